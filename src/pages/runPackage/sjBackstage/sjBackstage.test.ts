/*
 * Works the merchant's back office through its tiles: order counters, the two payment codes, the
 * shop notice and the shop code. `loginMerchant` fills storage first, because the page takes the
 * member and the shop from there; tests then tap a tile, act in the sheet it opens and check the
 * request, the toast and what was written back to "shopDetails". Answers for the action sheet and
 * the image picker are queued before the tap that uses them. The probe calls at the end repeat the
 * counter, save, delete and upload requests with failing replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { fault } from '#mock/faults'
import { getStorageSync, setStorageSync } from '@/platform'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

/**
 * Hides the global `URL` class within this module, so `new URL(...)` can't be used here.
 */
const URL = '/pages/runPackage/sjBackstage/sjBackstage?storeId=501'
const WX = 'https://img.example/wx-code.png'

/**
 * `shop` is spread last and replaces whole top-level entries. A test that passes `store` must
 * therefore give `storeId` and `storeState` again, as they are not merged in.
 */
function loginMerchant(shop: Record<string, unknown> = {}) {
  setStorageSync('token', issueToken(1003))
  setStorageSync('member', { memberId: 1003, memberRole: 'Pelvane', belongStoreid: 501, wxQrCodeUrl: 'qrcode/member-1003.png' })
  setStorageSync('shopDetails', { result: 1, belongStoreName: '陈记便利店', store: { storeId: 501, storeState: 1, wxPayCode: '', alipayPayCode: '' }, ...shop })
}

async function openBackstage() {
  const r = await openPage(URL)
  await settle()
  return r
}

/**
 * Matches part of the text, since a tile with a badge also contains its number.
 */
const tile = (el: HTMLElement, text: string) => [...el.querySelectorAll('.backstage__tile')].find((t) => t.textContent?.includes(text)) as HTMLElement
/**
 * Accepts null so that lookups can be passed in directly; a missing element throws at the click
 * and fails the test there.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Finds a sheet by something inside it and returns the mask around it, whose `display` style tells
 * whether the sheet is open.
 */
const sheet = (el: HTMLElement, cls: string) => el.querySelector(cls)!.closest('.qrln-popup-mask') as HTMLElement

describe('merchant back office', () => {
  it('badges the counters that are not 0 and opens the errand list with status and storeId', async () => {
    loginMerchant()
    server.use(http.post(legworkOrderAPI.orderPortalCount, () => HttpResponse.json({ result: 1, state_5: 3, state_10: 0, state_40: 12 })))
    const sent = recordRequests()
    const { el } = await openBackstage()
    expect(sentTo(sent, legworkOrderAPI.orderPortalCount)[0].fields).toEqual({ storeId: '501' })
    // `?? null` makes a missing badge null, so the counter of 0 is shown to have no badge at all
    // rather than an empty one.
    const badges = ['待接订单', '待付款订单', '已完成订单'].map((t) => tile(el, t).querySelector('.qrln-icons__badge')?.textContent ?? null)
    expect(badges).toEqual(['3', null, '12'])
    await tap(tile(el, '已完成订单'))
    const list = await pushed('pages/runPackage/merchantsOrder/merchantsOrder')
    // The tile passes on the number of its counter: `state_40` leads to status 40.
    expect(list.options).toEqual({ status: '40', storeId: '501' })
  })

  it('a refused counter reply toasts the hint; no member opens the login page', async () => {
    loginMerchant()
    fault(legworkOrderAPI.orderPortalCount, 500, { body: { result: 0, code: 1 } })
    await openBackstage()
    expect(lastToast()).toBe('服务端异常,请稍后重试！')
    // Only the member is emptied and the token stays, so it is the missing member that sends the
    // page to the login.
    setStorageSync('member', '')
    await openBackstage()
    await pushed('pages/login/login')
  })

  it('shows a stored WeChat code without the add tile; deleting it empties it in "shopDetails" and toasts the reply', async () => {
    loginMerchant({ store: { storeId: 501, storeState: 1, wxPayCode: WX, alipayPayCode: '' } })
    const { el } = await openBackstage()
    await tap(tile(el, '微信收款码'))
    const wx = sheet(el, '.backstage__sheet--wx')
    expect(wx.style.display).not.toBe('none')
    expect(wx.textContent).toContain('微信收款码上传')
    expect([...wx.querySelectorAll('.qrln-upload__pic')].map((i) => (i as HTMLImageElement).src)).toEqual([WX])
    // The sheet takes one picture, so the add tile is gone while a code is stored.
    expect(wx.querySelector('.qrln-upload__add')).toBeNull()
    const sent = recordRequests()
    await tap(wx.querySelector('.qrln-upload__remove'))
    expect(sentTo(sent, storeAPI.deletePaymentQrCode)[0].fields).toEqual({ storeId: '501', uploadType: '2' })
    expect(lastToast()).toBe('收款码已删除')
    // `storeId` is checked along with the emptied code to show that the rest of the stored shop
    // was kept.
    expect((getStorageSync('shopDetails') as { store: Record<string, unknown> }).store).toMatchObject({ wxPayCode: '', storeId: 501 })
    // Closes the sheet so that the next tap opens it again, now with the add tile back.
    await tap(el.querySelector('[data-testid="popup-mask"]'))
    await tap(tile(el, '微信收款码'))
    expect(wx.querySelector('.qrln-upload__add')).not.toBeNull()
  })

  // The replies are sent as plain text, so the page has to parse them itself. A text that can't be
  // parsed must end in the same toast as a refusal, and in neither case is a picture kept.
  it.each([
    ['a JSON text with success', JSON.stringify({ success: true, data: 'data:image/png;base64,AAAA', msg: '上传成功' }), '上传成功', true],
    ['a refusal', JSON.stringify({ success: false, msg: 'no' }), '上传失败~', false],
    ['text that is no JSON', '<html>502</html>', '上传失败~', false],
  ])('an upload answered by %s', async (_name, reply, toast, kept) => {
    loginMerchant()
    const { el, page } = await openBackstage()
    server.use(http.post(storeAPI.uploadPaymentQrCode, () => new HttpResponse(reply, { headers: { 'Content-Type': 'text/plain' } })))
    await tap(tile(el, '支付宝收款码'))
    const ali = sheet(el, '.backstage__sheet--alipay')
    // Both answers must be waiting before the add tile is tapped, because the page asks for them
    // during that tap.
    answers.actionSheet.push(1)
    answers.images.push([new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })])
    await tap(ali.querySelector('.qrln-upload__add'))
    // Polls for the toast, as an upload can take longer than the `settle` inside `tap`.
    await vi.waitFor(() => expect(lastToast()).toBe(toast))
    expect(recorded.loadings.at(-1)).toEqual({ title: '上传中...', mask: true })
    // The picture shown comes from the reply's `data`, not from the chosen file, so it stays empty
    // when the upload fails.
    expect((page.$vm as unknown as { alipayimagesUrl: string }).alipayimagesUrl).toBe(kept ? 'data:image/png;base64,AAAA' : '')
  })

  it('a WeChat code goes up with uploadType 2, an Alipay code with 1', async () => {
    loginMerchant()
    const { el } = await openBackstage()
    const sent = recordRequests()
    // Each round queues its own answers and closes its sheet, so the second upload starts from the
    // same state as the first.
    for (const [text, cls] of [['微信收款码', '.backstage__sheet--wx'], ['支付宝收款码', '.backstage__sheet--alipay']]) {
      await tap(tile(el, text))
      answers.actionSheet.push(1)
      answers.images.push([new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })])
      await tap(sheet(el, cls).querySelector('.qrln-upload__add'))
      await tap(el.querySelector('[data-testid="popup-mask"]'))
    }
    // Waits for both uploads before comparing; the order of the list then ties type 2 to WeChat
    // and type 1 to Alipay.
    await vi.waitFor(() => expect(sentTo(sent, storeAPI.uploadPaymentQrCode)).toHaveLength(2))
    expect(sentTo(sent, storeAPI.uploadPaymentQrCode).map((r) => r.fields)).toEqual([
      { storeId: '501', uploadType: '2' },
      { storeId: '501', uploadType: '1' },
    ])
  })

  it('saves the notice, which survives a trip to the poster list', async () => {
    loginMerchant()
    const { el } = await openBackstage()
    await tap(tile(el, '商家公告信息'))
    const area = el.querySelector('textarea') as HTMLTextAreaElement
    // The stored shop has no article, so the sheet starts with the default text.
    expect(area.value).toBe('我店最新推出临期，特价和优惠商品，欢迎各位仙主在线选购！！！')
    expect(area.maxLength).toBe(300)
    area.value = '短公告'
    // Setting `value` from code raises no event, so without this the page would still hold the old
    // text and save that.
    area.dispatchEvent(new Event('input'))
    const sent = recordRequests()
    await tap(buttonByText(el, '确认'))
    // With no article stored, the id is sent as 0; it is written back to "shopDetails" as a
    // number.
    expect(sentTo(sent, storeAPI.saveArticle)[0].fields).toEqual({ content: '短公告', storeId: '501', articleId: '0' })
    expect(lastToast()).toBe('公告保存成功')
    expect(getStorageSync('shopDetails')).toMatchObject({ article: { articleContent: '短公告', articleId: 0 } })

    await tap(tile(el, '海报管理'))
    await pushed('pages/runPackage/postersList/postersList')
    // Opens the page anew, so the notice can only come from what the save put into storage.
    await openPage(URL)
    await settle()
    // Skips hidden pages, so a text area left in the document by an earlier page can't be read by
    // mistake.
    expect((document.querySelector('.qrln-page:not(.qrln-page--hidden) textarea') as HTMLTextAreaElement).value).toBe('短公告')
  })

  it('a refused save keeps the sheet open with the service\'s msg; the shop code previews', async () => {
    loginMerchant()
    const { el } = await openBackstage()
    server.use(http.post(storeAPI.saveArticle, () => HttpResponse.json({ result: 0, msg: '公告含敏感词' })))
    await tap(tile(el, '商家公告信息'))
    await tap(buttonByText(el, '确认'))
    expect(lastToast()).toBe('公告含敏感词')
    // An open sheet lets the merchant change the refused text and try again.
    expect(sheet(el, 'textarea').style.display).not.toBe('none')
    await tap(tile(el, '商铺二维码'))
    // The stored path is relative and the page puts an address in front of it; only the end is
    // matched, so the test doesn't depend on the host.
    expect(recorded.previews[0].urls[0]).toMatch(/images\/qrcode\/member-1003\.png$/)
  })
})

const backShown = ['.backstage']
/**
 * Serves the delete and the upload probe at once: the WeChat code is present, so there is
 * something to remove, and the Alipay code is empty, so its add tile is shown.
 */
const withShop = () => {
  loginAs(1003)
  setStorageSync('shopDetails', { result: 1, store: { storeId: 501, storeState: 1, wxPayCode: WX, alipayPayCode: '' } })
}

probeFailures('merchant back office', {
  open: URL,
  requests: [legworkOrderAPI.orderPortalCount],
  shown: backShown,
  stillSucceeds: { [legworkOrderAPI.orderPortalCount]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: withShop,
  query: { param: 'storeId' },
})

probeFailures('merchant back office: notice', {
  open: URL,
  requests: [storeAPI.saveArticle],
  shown: backShown,
  successToasts: ['公告保存成功'],
  stillSucceeds: { [storeAPI.saveArticle]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: withShop,
  // Settles between the taps so the sheet is rendered before its "确认" button is looked up.
  act: async (el) => {
    tile(el, '商家公告信息').click()
    await settle()
    buttonByText(el, '确认').click()
  },
})

probeFailures('merchant back office: delete a code', {
  open: URL,
  requests: [storeAPI.deletePaymentQrCode],
  shown: backShown,
  successToasts: ['收款码已删除'],
  stillSucceeds: { [storeAPI.deletePaymentQrCode]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: withShop,
  // The remove button is looked up within the WeChat sheet, the only one that has a code under
  // `withShop`.
  act: async (el) => {
    tile(el, '微信收款码').click()
    await settle()
    ;(el.querySelector('.backstage__sheet--wx .qrln-upload__remove') as HTMLElement).click()
  },
})

probeFailures('merchant back office: upload a code', {
  open: URL,
  requests: [storeAPI.uploadPaymentQrCode],
  shown: backShown,
  successToasts: ['上传成功'],
  stillSucceeds: { [storeAPI.uploadPaymentQrCode]: ['nullLists', 'textNumbers'] },
  before: withShop,
  // The answers are queued inside `act`, so each run brings its own choice and file and none is
  // left waiting for the next.
  act: async (el) => {
    tile(el, '支付宝收款码').click()
    await settle()
    answers.actionSheet.push(1)
    answers.images.push([new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })])
    ;(el.querySelector('.backstage__sheet--alipay .qrln-upload__add') as HTMLElement).click()
  },
})
