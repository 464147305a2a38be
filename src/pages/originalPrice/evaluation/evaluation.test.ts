/*
 * Mounts the review form against the mocked service and checks what it sends, says and shows.
 * openForm logs a member in, puts the form on top of the home page and returns helpers to type,
 * pick pictures and send. Picker answers go into a queue before the click that uses them, while
 * requests and toasts are recorded and read back after settling. The closing probe runs one
 * picture and one text through faulty replies of the upload and save requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'
import { reviewsOfGoods } from '#mock/handlers/review'
import { setStorageSync } from '@/platform'
import $utils from '@/basicUtils/utils'
import { orderAPI } from '@/static/api/orderAPI'
import { imgAPI } from '@/static/api/imgAPI'
import { openPage } from '@/test/host'
import { answers, lastToast, recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { stackRoutes } from '@/test/forms'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

/**
 * Written without a leading slash because the page stack reports its routes that way; openForm
 * adds the slash when it opens the page.
 */
const ROUTE = 'pages/originalPrice/evaluation/evaluation'
/**
 * The number and recId must belong together in the seed and to member 1002: the cases near the end
 * change one of them, and the mock then keeps no review.
 */
const ORDER = { orderSn: 'QL202406010001', orderGoodsList: [{ recId: 70001, goodsId: 10001, goodsName: '评价用商品', goodsImage: 'https://img.test/g.png' }] }
const ALBUM = 1

/**
 * The default member is the one whose id the exact body check expects as '1002'. Token and member
 * are both stored before the page opens.
 */
function logIn(memberId = 1002) {
  const m = db.member(memberId)!
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { ...m, memberRole: $utils.$setRoleName(m.memberRole) })
}

/**
 * A null order leaves the query out, a string goes in as it stands, so '{broken' reaches the page
 * as unreadable JSON, and anything else is serialised first.
 */
async function openForm(order: unknown = ORDER) {
  logIn()
  // The form needs a page beneath it, since a saved review goes back and the tests then expect the
  // home page alone on the stack.
  await openPage('/pages/home/home')
  const query = order === null ? '' : `?orderGoodsList=${encodeURIComponent(typeof order === 'string' ? order : JSON.stringify(order))}&isBoolean=false`
  const r = await openPage(`/${ROUTE}${query}`, { push: true })
  await settle()
  const el = r.el
  // Setting value from a script fires no event, so the input event is dispatched by hand; without
  // it the page would not notice the text.
  const type = async (text: string) => {
    const t = el.querySelector('textarea')!
    t.value = text
    t.dispatchEvent(new Event('input'))
    await settle()
  }
  // Both answers are queued before the click that asks for them. It returns without settling, so
  // the caller decides whether to wait for the upload.
  const pick = async (...names: string[]) => {
    answers.actionSheet.push(ALBUM)
    answers.images.push(names.map((n) => new File([new Uint8Array(64)], n, { type: 'image/png' })))
    ;(el.querySelector('.qrln-upload__add') as HTMLElement).click()
  }
  // Synchronous on purpose of use: two calls in a row both land before any reply can arrive.
  const send = () => (el.querySelector('.evaluation__send') as HTMLElement).click()
  return { ...r, type, pick, send }
}

/** Upload replies in turn: a URL per picture, or a broken reply. */
function uploadsAnswer(...replies: (string | 'broken')[]) {
  // Each upload takes the next reply, and an exhausted list answers as broken. A good reply is
  // text holding JSON, which readUploadedUrl parses; the HTML one fails to parse and yields null.
  server.use(
    http.post(imgAPI.imgUploads, () => {
      const next = replies.shift() ?? 'broken'
      return HttpResponse.text(next === 'broken' ? '<html>502</html>' : JSON.stringify({ code: 200, url: next }))
    }),
  )
}

describe('review form', () => {
  it('shows the goods line and refuses a text of blanks without sending', async () => {
    const sent = recordRequests()
    const f = await openForm()
    expect(f.el.querySelector('.evaluation__name')!.textContent).toBe('评价用商品')
    expect(f.el.querySelector('textarea')!.getAttribute('maxlength')).toBe('150')
    expect(f.el.textContent).toContain('评论图片上传')
    expect(f.el.textContent).toContain('最多上传3张')
    // Three blanks are not empty text, so this passes only if the form looks past whitespace.
    await f.type('   ')
    f.send()
    await settle()
    expect(lastToast()).toBe('请输入评论~')
    expect(sentTo(sent, orderAPI.saveReviews)).toHaveLength(0)
  })

  it('sends the untouched form exactly, says "评论成功~" and goes back; the review leads the goods\' list', async () => {
    const sent = recordRequests()
    const f = await openForm()
    await f.type('很好用')
    f.send()
    // The second click comes while the first save is still under way; exactly one save may be
    // recorded.
    f.send()
    await settle()
    const saves = sentTo(sent, orderAPI.saveReviews)
    expect(saves).toHaveLength(1)
    // Comparing entries instead of an object also checks the order of the fields, which toEqual
    // ignores for plain objects.
    expect(Object.entries(saves[0].fields)).toEqual([
      ['gevalContent', '很好用'],
      ['gevalIsAnonymous', '0'],
      ['gevalScore', '5'],
      ['memberId', '1002'],
      ['orderSn', 'QL202406010001'],
      ['recId', '70001'],
      ['sevalDeliverycredit', '5'],
      ['sevalDesccredit', '5'],
      ['sevalServicecredit', '5'],
      ['images', ''],
    ])
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    expect(lastToast()).toBe('评论成功~')
    // Going back may come later than the replies, so the stack is polled for up to 5 seconds.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']), { timeout: 5000 })
    expect(reviewsOfGoods(10001)[0]).toMatchObject({ gevalContent: '很好用', recId: 70001 })
  })

  it('sends the uploaded addresses of the shown pictures: a broken reply skips its picture, a second pick keeps the first, a removed one leaves', async () => {
    // The replies map to a, b, c and d in the order of picking: b gets the broken one, so only
    // three addresses are ever usable.
    uploadsAnswer('https://pic/1.png', 'broken', 'https://pic/3.png', 'https://pic/4.png')
    const sent = recordRequests()
    const f = await openForm()
    await f.pick('a.png', 'b.png')
    await settle()
    expect(lastToast()).toBe('上传失败~')
    await f.pick('c.png')
    await settle()
    // b.png was skipped and c.png took the third reply, hence addresses 1 and 3 with no gap
    // between them, although three uploads were sent.
    expect(f.page.$vm!.imageUrl).toBe('https://pic/1.png,https://pic/3.png')
    expect(sentTo(sent, imgAPI.imgUploads)).toHaveLength(3)
    // remove the first picture, pick another and send at once: the send waits for its upload
    ;(f.el.querySelector('.qrln-upload__remove') as HTMLElement).click()
    await settle()
    await f.pick('d.png')
    await f.type('图文评价')
    f.send()
    await settle()
    // Removing the first picture drops address 1 and d.png adds address 4, leaving 3 and 4 in
    // display order.
    expect(sentTo(sent, orderAPI.saveReviews)[0].fields.images).toBe('https://pic/3.png,https://pic/4.png')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/home/home']), { timeout: 5000 })
  })

  it.each([
    ['result 0 says its msg', () => HttpResponse.json({ result: 0, msg: '该商品已评价' }), ['该商品已评价']],
    ['result 0 without a msg says "评价失败~"', () => HttpResponse.json({ result: 0 }), ['评价失败~']],
    // the request road says it, once
    ['a failed transfer', () => HttpResponse.error(), ['请求失败']],
  ])('%s and keeps the form', async (_n, reply, toasts) => {
    server.use(http.post(orderAPI.saveReviews, reply))
    const f = await openForm()
    await f.type('一般')
    // Remembers how many toasts came before the send, so the comparison covers the save's own
    // toasts and would catch a doubled one.
    const before = recorded.toasts.length
    f.send()
    await settle()
    expect(recorded.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    expect(stackRoutes()).toEqual(['pages/home/home', ROUTE])
    // The flag must drop after a failure, or the member could not send the kept text again.
    expect(f.page.$vm!.sending).toBe(false)
    expect(f.page.$vm!.gevalContent).toBe('一般')
    expect(recorded.slot?.kind).not.toBe('loading')
  })

  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['without goods lines', { orderSn: 'QL1', orderGoodsList: [] }],
  ])('an order record %s says "当前商品数据错误~" and sends nothing', async (_n, order) => {
    const sent = recordRequests()
    const f = await openForm(order)
    // The complaint is already there on opening, before anything is typed or sent.
    expect(lastToast()).toBe('当前商品数据错误~')
    await f.type('好')
    f.send()
    await settle()
    expect(lastToast()).toBe('当前商品数据错误~')
    expect(sentTo(sent, orderAPI.saveReviews)).toHaveLength(0)
  })

  it.each([
    ["another member's line", { orderSn: 'QL202406030003', orderGoodsList: [{ recId: 70004 }] }, 70004, 10003],
    ['a line under another order', { orderSn: 'QL202406010001', orderGoodsList: [{ recId: 70002 }] }, 70002, 10002],
  ])('the stand-in keeps no review of %s', async (_n, order, recId, goodsId) => {
    const f = await openForm(order)
    await f.type('不是这一单的')
    f.send()
    await settle()
    // Looks the line up under its own goods, because a wrongly kept review would be listed there.
    expect(reviewsOfGoods(goodsId).some((r) => r.recId === recId)).toBe(false)
  })
})

probeFailures('review form', {
  open: `/${ROUTE}?orderGoodsList=${encodeURIComponent(JSON.stringify(ORDER))}&isBoolean=false`,
  requests: [imgAPI.imgUploads, orderAPI.saveReviews],
  shown: ['.evaluation__send'],
  successToasts: ['评论成功~'],
  // a failed upload skips its picture only, and a reshaped save reply is still a saved review
  stillSucceeds: {
    [imgAPI.imgUploads]: ['http500', 'http401', 500, 401, 'network', 'timeout', 'empty', 'emptyRecord', 'nullLists', 'textNumbers', 'textRecords'],
    [orderAPI.saveReviews]: ['nullLists', 'textNumbers', 'textRecords'],
  },
  // The login has to come before the page opens, and void makes the callback return nothing.
  before: () => void loginAs(1002),
  // A picture comes first so that both probed requests occur, the upload and then the save. The
  // last click is not awaited here.
  act: async (el) => {
    answers.actionSheet.push(ALBUM)
    answers.images.push([new File([new Uint8Array(64)], 'a.png', { type: 'image/png' })])
    ;(el.querySelector('.qrln-upload__add') as HTMLElement).click()
    const t = el.querySelector('textarea')!
    t.value = '好'
    t.dispatchEvent(new Event('input'))
    await settle()
    ;(el.querySelector('.evaluation__send') as HTMLElement).click()
  },
  query: { param: 'orderGoodsList' },
})
