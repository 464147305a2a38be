/*
 * Mounts the group goods detail page in a test host and checks what it shows, asks and passes on
 * while msw answers its requests; the record and share path builders are called directly, without
 * a page. A page test logs a member in (or leaves a guest), sets the replies it needs, opens the
 * page and then reads the DOM, the recorded requests, toasts and loadings, or the page stack.
 * Handlers and logins must be in place before `open`, because the page asks on entry. Countdown
 * tests also replace the clock first, so that deadlines and ticks share one time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages, navigateBack } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { goodsAPI } from '@/static/api/goodsAPI'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { buildGroupGoods, sharePath } from './jgDetails'
import { goodsSpecText } from '@/pages/orderPackage/payOrder/payOrder'

const PAGE = '/pages/runPackage/joinGroup/JGDetails/JGDetails'
/**
 * The three ids differ on purpose: a request or path that took the wrong one would fail its
 * assertion.
 */
const QUERY = 'id=803&goodsId=10002&sellMethodGoodsId=903'

/**
 * Waits for the entry requests to be answered before handing the page over, so a test can assert
 * at once. An empty query opens the page without ids.
 */
async function open(query = QUERY) {
  const r = await openPage(`${PAGE}?${query}`)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

/**
 * An even `i` gives the chief a nickname and an odd one leaves it empty, so `row(0)` and `row(1)`
 * together cover both ways of masking. The deadline defaults to an hour ahead, far beyond the time
 * that the tests advance.
 */
const row = (i: number, endTime = Date.now() + 3600_000) => ({
  pgId: 8000 + i,
  groupMembers: 3,
  joinMembers: 1,
  endTime,
  memberAvatar: [{ isChief: 1, memberAvatar: 'c.png', nickName: i % 2 ? '' : '林小满' }],
})

/**
 * Answers by the `pageNo` of the request, so one handler serves both the page's own list and the
 * pop-up's. A page number without an entry gets an empty list, which reads as a success and not as
 * a failure.
 */
function serveRows(byPage: Record<number, unknown[]>) {
  server.use(
    http.post(joinGroupApi.jgGoodsDetailList, async ({ request }) => {
      // The request body is form text, so each field arrives as a string and the page number has
      // to be turned back into a number.
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      return HttpResponse.json({ success: true, data: { result: byPage[Number(f.pageNo)] ?? [] } })
    }),
  )
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('group goods record', () => {
  it('is built from the details and the group specifications', () => {
    const { record, pictures } = buildGroupGoods(
      { id: 903, goodsId: 10002, goodsImage: 'a.png', goodsImageMore: 'a.png,b.png', goodsBody: '<IMG SRC="//x.com/p.png"><img src="//y.com/q.png">', price: 9.9, goodsPrice: '35', kdPrice: null, transportId: '0' },
      { data: { data: { specname: { '1': '规格', '2': '果径' } } } },
    )
    // `address` and `kdPrice` show the fallbacks: the details carry no address and a null delivery
    // price, which become the default place and "0.00". The number 9.9 and the text '35' both end
    // as two-decimal text.
    expect(record).toMatchObject({ address: '广东深圳', price: '9.90', goodsPrice: '35.00', kdPrice: '0.00', goodsNum: 1, orderType: 3, specName: { '1': '规格', '2': '果径' } })
    // checkout names the chosen values by them
    expect(goodsSpecText({ ...record, specvalue: '5斤装 65-70mm ' })).toBe('规格: 5斤装 果径: 65-70mm ')
    // The tag in capitals must be rewritten as well, because goods texts are matched without
    // regard to case.
    expect(record.goodsBody).toBe('<IMG SRC="https://x.com/p.png"><img src="https://y.com/q.png">')
    // Two pictures come from `goodsImageMore`; `goodsImage` is used alone only when that list is
    // empty.
    expect(pictures).toHaveLength(2)
    // With no specification reply `specName` is an empty text instead of a map, and an address
    // that did come is kept.
    expect(buildGroupGoods({ id: 1, address: '浙江杭州' }, null).record).toMatchObject({ address: '浙江杭州', specName: '' })
  })

  it('the share path carries the ids as JSON text and shareWay 4', () => {
    // %22 is an encoded quotation mark: the id '803' becomes the JSON text "803" with its quotes,
    // then %22803%22 in the query.
    expect(sharePath({ memberId: 1001, belongStoreid: 49 }, { id: '803', goodsId: '10002', sellMethodGoodsId: '903' })).toBe(
      'pages/runPackage/joinGroup/JGDetails/JGDetails?scene=1001&belongStoreid=49&id=%22803%22&goodsId=%2210002%22&sellMethodGoodsId=%22903%22&isBiao=true&shareWay=4',
    )
  })
})

describe('group goods detail page', () => {
  it('without id no goods are asked, the failed state shows, and the open groups are asked with goodsId ""', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open('')
    expect(el.querySelector('.van-skeleton')).toBeNull()
    expect(el.querySelector('.jg-details__none')?.textContent).toContain('商品详情数据获取失败~')
    expect(sentTo(sent, joinGroupApi.jgGoodsDetails)).toHaveLength(0)
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields)).toEqual([{ isChief: '1', pageNo: '1', pageSize: '5', state: '20', goodsId: '' }])
  })

  it('a member sees the goods; rows show the masked chief and leave in their deadline tick', async () => {
    loginAs(1001)
    // `Date` is faked along with the timers because remaining time is the deadline minus now. This
    // has to precede `row`, whose deadline is taken from the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serveRows({ 1: [row(0, Date.now() + 1500), row(1)] })
    const sent = recordRequests()
    const { el } = await open()
    // Runs the timers that are already due without moving the clock.
    vi.advanceTimersByTime(0)
    await settle()
    // The details are asked with the sell-method goods id (903) as `id`, while the specifications
    // take the page's own id (803) under that same name.
    expect(sentTo(sent, joinGroupApi.jgGoodsDetails)[0].fields).toEqual({ id: '903', memberId: '1001', goodsId: '10002' })
    expect(sentTo(sent, goodsAPI.pgGoodSpecs)[0].fields).toEqual({ goodsId: '10002', id: '803' })
    expect([...el.querySelectorAll('.jg-details__chief-name')].map((e) => e.textContent)).toEqual(['林***', '用***'])
    // 2000 ms passes the first row's 1500 ms deadline, while the second row still has almost an
    // hour.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(el.querySelectorAll('.jg-details__group')).toHaveLength(1)
  })

  it('a pop-up left open below another group goods detail\'s counts down again when its page shows again', async () => {
    loginAs(1001)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serveRows({ 1: [row(0, Date.now() + 60_000)] })
    const first = await open()
    ;(first.el.querySelector('.jg-details__more') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    const left = () => first.el.querySelector('.jg-popup__left')?.textContent
    expect(left()).toBe('剩余 00:01:00')
    // `push` keeps the first page in the stack below, with its pop-up still open, so there is a
    // page to go back to.
    const second = await openPage(`${PAGE}?${QUERY}`, { push: true })
    await settle()
    ;(second.el.querySelector('.jg-details__more') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack({ delta: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    // 60 s less the 10 s spent covered and the 2 s after coming back is 48 s: the text follows the
    // deadline, so time under the other page is not lost.
    expect(left()).toBe('剩余 00:00:48')
  })

  it.each([
    [39.9, '￥39.90'],
    ['49', '￥49.00'],
    [null, null],
  ])('the list price %j reads %j', async (market, shown) => {
    loginAs(1001)
    server.use(http.post(joinGroupApi.jgGoodsDetails, () => HttpResponse.json({ success: true, data: { id: 903, goodsId: 10002, goodsName: '苹果', price: 9.9, goodsPrice: 35, goodsMarketPrice: market } })))
    const { el } = await open()
    expect(el.querySelector('.jg-details__price')?.textContent).toBe('￥9.90')
    expect(el.querySelector('.jg-details__market')?.textContent ?? null).toBe(shown)
  })

  // The pop-up asks six rows a page. Six rows fill the page, so there may be more; five show that
  // the list has ended.
  it.each([
    [6, 'more', ['1', '2']],
    [5, 'noMore', ['1']],
  ])('the pop-up with %i rows: the end asks page 2 only after a full page (%s)', async (n, state, pages) => {
    loginAs(1001)
    serveRows({ 1: Array.from({ length: n }, (_, i) => row(i)), 2: [row(10)] })
    const { el, host } = await open()
    // Recording starts after the page has opened, which leaves its own entry requests out.
    const sent = recordRequests()
    ;(el.querySelector('.jg-details__more') as HTMLElement).click()
    await settle()
    const popup = host.findComponent({ name: 'JGDetailsPopup' })
    const loadState = () => (popup.vm as unknown as { groups: { loadState: { value: string } } }).groups.loadState.value
    expect(el.querySelectorAll('.jg-popup__group')).toHaveLength(n)
    expect(loadState()).toBe(state)
    // Remembers how many loadings came before, so that only those caused by reaching the end are
    // compared.
    const before = recorded.loadings.length
    popup.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    // a page asked shows the pop-up's unmasked indicator
    expect(recorded.loadings.slice(before)).toEqual(pages.length > 1 ? [{ title: '加载中...', mask: false }] : [])
    await settle()
    expect(recorded.slot).toBeNull()
    // Page size 6 marks the pop-up's requests; the page's own list asks 5.
    const asked = sentTo(sent, joinGroupApi.jgGoodsDetailList).filter((r) => r.fields.pageSize === '6')
    expect(asked.map((r) => r.fields.pageNo)).toEqual(pages)
    if (n === 5) expect(loadState()).toBe('noMore')
  })

  it.each([
    ['a refusal without msg', { success: false }, ['服务端异常,请稍后重试！']],
    ['an empty record', {}, ['服务端异常,请稍后重试！']],
    ['a success written as text', { success: 'true', msg: '查询成功', data: { result: [] } }, ['服务端异常,请稍后重试！']],
    ['body code 500', { code: 500, msg: '系统繁忙' }, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
    ['a refusal with its msg', { success: false, msg: '活动已结束' }, ['活动已结束']],
  ])('a failed open-groups reply (%s) is told once, in words', async (_name, reply, toasts) => {
    loginAs(1001)
    server.use(http.post(joinGroupApi.jgGoodsDetailList, () => HttpResponse.json(reply)))
    // Emptied so that the comparison below counts only the toasts of this opening.
    recorded.toasts = []
    const { el } = await open()
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    expect(el.querySelector('.jg-details__groups')).toBeNull()
  })

  // Both orders of arrival are tried, because the toast of the open groups must give way to the
  // goods' toast whichever reply comes first.
  it.each([
    ['at once', 0],
    ['after the open groups', 50],
  ])('goods and open groups both refused without msg, the goods answering %s: only "商品详情数据获取失败~" is told', async (_name, wait) => {
    loginAs(1001)
    server.use(
      http.post(joinGroupApi.jgGoodsDetails, async () => {
        await new Promise((r) => setTimeout(r, wait))
        return HttpResponse.json({})
      }),
      http.post(joinGroupApi.jgGoodsDetailList, () => HttpResponse.json({})),
    )
    recorded.toasts = []
    await open()
    await vi.waitFor(() => expect(recorded.toasts.length).toBeGreaterThan(0))
    // A second toast would arrive late, so the test waits 100 ms beyond the first one before
    // comparing the whole list.
    await new Promise((r) => setTimeout(r, 100))
    expect(recorded.toasts.map((t) => t.title)).toEqual(['商品详情数据获取失败~'])
  })

  it('specConfirm: a guest gets the overlay, a member checkout with the sell-method id and the record', async () => {
    // Opened before `loginAs`, so this page has no member; the second page is opened after it.
    const guest = await open()
    guest.vm.trialConfirm()
    expect(guest.vm.showLogin).toBe(true)
    loginAs(1001)
    const { vm } = await open()
    vm.trialConfirm()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderPackage/payOrder/payOrder'))
    const options = getCurrentPages().at(-1)!.options as Record<string, unknown>
    // Checkout gets 803 as the sell method, whereas the record inside `getMerchandiseArr` carries
    // 903 as its `id`.
    expect(options.sellMethodId).toBe('803')
    expect(JSON.parse(decodeURIComponent(String(options.getMerchandiseArr)))).toMatchObject({ id: '903', orderType: 3, goodsNum: 1 })
  })

  it('the share card and the share menu carry one path', async () => {
    loginAs(1001)
    const { page, vm } = await open()
    vm.shareShow = true
    const menu = page.ctx.fire('shareAppMessage', { from: 'menu' } as never) as unknown
    // The fired event may give one result or an array of them, so both shapes are reduced to one
    // card.
    const fromMenu = (Array.isArray(menu) ? menu[0] : menu) as { path: string } | undefined
    const path = 'pages/runPackage/joinGroup/JGDetails/JGDetails?scene=1001&belongStoreid=' + String((await import('#mock/db')).db.member(1001)!.belongStoreid ?? '') + '&id=%22803%22&goodsId=%2210002%22&sellMethodGoodsId=%22903%22&isBiao=true&shareWay=4'
    expect(vm.pageSharePath).toBe(path)
    if (fromMenu) expect(fromMenu.path).toBe(path)
    expect(vm.shareShow).toBe(false)
  })

  it('a refused details reply says "商品详情数据获取失败~" and goes back when the toast has gone', async () => {
    loginAs(1001)
    server.use(http.post(joinGroupApi.jgGoodsDetails, () => HttpResponse.json({ success: true, data: {} })))
    // The list page is opened first so that going back has somewhere to land.
    await openPage('/pages/runPackage/joinGroup/joinGroup')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el } = await openPage(`${PAGE}?${QUERY}`, { push: true })
    await settle()
    expect(lastToast()).toBe('商品详情数据获取失败~')
    expect(el.querySelector('.van-skeleton')).toBeNull()
    // Still on the detail page: the way back waits for the 1500 ms of the toast, so that the
    // message can be read.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGDetails/JGDetails')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/runPackage/joinGroup/joinGroup']))
  })

  it('a hide stops the rows\' countdown; closing the pop-up stops the pop-up\'s', async () => {
    loginAs(1001)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serveRows({ 1: [row(0, Date.now() + 10_000)] })
    const { el, page } = await open()
    await vi.advanceTimersByTimeAsync(0)
    const left = () => el.querySelector('.jg-details__groups .jg-details__left')?.textContent
    expect(left()).toBe('剩余00:00:10')
    page.ctx.fire('hide')
    await vi.advanceTimersByTimeAsync(3000)
    // The text stays at ten seconds although three have passed, which shows that no tick ran after
    // the hide.
    expect(left()).toBe('剩余00:00:10')

    // Counted while the page's own countdown is stopped, so the difference below belongs to the
    // pop-up alone.
    const before = vi.getTimerCount()
    ;(el.querySelector('.jg-details__more') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    // Ten seconds less the three spent hidden: the pop-up works out its text from the deadline,
    // not from the frozen row.
    expect(el.querySelector('.jg-popup__left')?.textContent).toBe('剩余 00:00:07')
    expect(vi.getTimerCount()).toBe(before + 1)
    ;(el.querySelector('.jg-popup__close') as HTMLElement).click()
    await settle()
    expect(vi.getTimerCount()).toBe(before)
  })
})

// Hands the page's three entry requests to the shared failure probe. Either the empty state or the
// goods card counts as something shown, and the listed toast is the one a sent share gives.
probeFailures('group goods detail', {
  open: `${PAGE}?${QUERY}`,
  before: () => void loginAs(1001),
  requests: [joinGroupApi.jgGoodsDetails, goodsAPI.pgGoodSpecs, joinGroupApi.jgGoodsDetailList],
  shown: ['.jg-details__none', '.jg-details__card'],
  successToasts: ['分享成功~'],
})
