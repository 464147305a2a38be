/*
 * Opens the travel order voucher with an order record in its query and checks the picture address,
 * the state mark and the review button. `order` builds the record and `open` logs the member in
 * with a store id, passes the record as `orderArr` and waits for the page to settle. The page
 * draws the voucher from that record; the review check is the request these tests answer, and its
 * reply decides between the review form and a toast. A second group covers a query whose record is
 * absent or has no order number.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { goodsAPI } from '@/static/api/goodsAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { openPage } from '@/test/host'
import { lastToast } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { pushed } from '@/test/forms'
import { togoUrl } from '@/router'

const ROUTE = '/pages/orderPackage/memberCode/memberCode'
/**
 * `specInfo` holds the entity in both cases, "&NBSP;" and "&nbsp;", because `readVoucher` replaces
 * it whatever its case. Each call builds a fresh record, so a test can compare what was handed on
 * with a new `order(40)`.
 */
const order = (orderState: number) => ({
  orderId: 20021, orderSn: 'QO2026122010', paySn: 'QP1', orderState, orderTotalPrice: 299, createTimeStr: '2026-12-20 10:00:00', brandId: 186,
  orderGoodsList: [{ recId: 5, goodsName: '千岛湖一日游', goodsImage: 'sp01.png', specInfo: '成人票&NBSP;含午餐&nbsp;往返' }],
})

/**
 * The default store id applies only when the argument is left out. An explicit null is passed on
 * to the login and stands for a member with no store.
 */
async function open(state: number, belongStoreid: unknown = 49) {
  loginAs(1002, { belongStoreid })
  const opened = await openPage(togoUrl(ROUTE, { orderArr: order(state) }))
  await settle()
  return opened
}

describe('order voucher', () => {
  it('points the picture at generate with the order number and the member\'s store id', async () => {
    const { el } = await open(30)
    const src = el.querySelector<HTMLImageElement>('.voucher__qrimg')!.getAttribute('src')!
    // The address is split at "?" and the query compared as an object, so the order of its
    // parameters does not matter. The numeric store id 49 comes back as the text "49".
    const [path, query] = src.split('?')
    expect(path).toBe(orderAPI.generate)
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ content: 'QO2026122010', storeId: '49' })
    expect(el.querySelector('.voucher__code')!.textContent).toBe('验证码:QO2026122010')
    expect(el.querySelector('.voucher__spec')!.textContent).toBe('成人票 含午餐 往返')
    expect(el.querySelector('.voucher__price')!.textContent).toBe('￥299.00')
  })

  it('shows no picture without a stored store id', async () => {
    // `codeImgUrl` turns null into an empty text and returns no address, and the page then leaves
    // the image out instead of showing a broken one.
    const { el } = await open(30, null)
    expect(el.querySelector('.voucher__qrimg')).toBeNull()
  })

  // 30 is the last state marked as pending, and 0 counts as pending too.
  it.each([
    [0, '待完成', false],
    [30, '待完成', false],
    [40, '已完成', true],
  ])('state %i shows "%s"; "立即评价" only when completed', async (state, mark, review) => {
    const { el } = await open(state)
    expect(el.querySelector('.voucher__state')!.textContent).toBe(mark)
    expect(el.querySelector('.voucher__state')!.classList.contains('is-pending')).toBe(state <= 30)
    expect(!!el.querySelector('.voucher__review')).toBe(review)
  })

  it('"立即评价" with comment true pushes the review form with the record and isBoolean false', async () => {
    server.use(http.post(goodsAPI.EvaluateJudge, () => HttpResponse.json({ result: 1, comment: true, msg: '可以评价' })))
    const sent = recordRequests()
    const { el } = await open(40)
    ;(el.querySelector('.voucher__review') as HTMLElement).click()
    const page = await pushed('pages/originalPrice/evaluation/evaluation')
    expect(sentTo(sent, goodsAPI.EvaluateJudge)[0].fields).toEqual({ orderSn: 'QO2026122010' })
    // The review form gets the whole record, including fields the voucher does not show such as
    // `recId` and `brandId`. The flag travels as the text "false", which a plain truth test would
    // take for true.
    expect(JSON.parse(page.options.orderGoodsList)).toEqual(order(40))
    expect(page.options.isBoolean).toBe('false')
  })

  // `judgeReview` passes on the service's `msg` when there is one; a failed transfer has none and
  // falls back to the general error text.
  it.each([
    ['comment false', () => HttpResponse.json({ result: 1, comment: false, msg: '该订单已评价' }), '该订单已评价'],
    ['a failed transfer', () => HttpResponse.error(), '服务端异常,请稍后重试！'],
  ])('%s toasts and the voucher stays', async (_n, reply, text) => {
    server.use(http.post(goodsAPI.EvaluateJudge, reply))
    const { el } = await open(40)
    ;(el.querySelector('.voucher__review') as HTMLElement).click()
    await vi.waitFor(() => expect(lastToast()).toBe(text))
    // Waits once more after the toast, so that a wrong navigation would have time to remove the
    // voucher before the check.
    await settle()
    expect(el.isConnected).toBe(true)
  })
})

describe('order voucher without its record', () => {
  // The second record has a state but no `orderSn`. The state alone must not bring up the voucher,
  // which is why "待完成" has to be absent as well.
  it.each([
    ['no record', ROUTE],
    ['a record without an order number', togoUrl(ROUTE, { orderArr: { orderState: 20 } })],
  ])('%s: the empty state with "返回", no empty shell', async (_n, url) => {
    loginAs(1002)
    const { el } = await openPage(url)
    await settle()
    expect(el.querySelector('.qrln-empty')?.textContent).toBe('订单不存在')
    expect([...el.querySelectorAll('.voucher button')].map((b) => b.textContent?.trim())).toEqual(['返回'])
    expect(el.textContent).not.toContain('待完成')
    expect(el.querySelector('.voucher__qrimg')).toBeNull()
  })
})

probeFailures('order voucher', {
  open: togoUrl(ROUTE, { orderArr: order(40) }),
  before: () => void loginAs(1002),
  requests: [goodsAPI.EvaluateJudge],
  shown: ['.voucher__card', '.no-record'],
  // The optional call lets the probe run on when a broken record leaves the page without a review
  // button.
  act: (el) => (el.querySelector('.voucher__review') as HTMLElement | null)?.click(),
  query: { param: 'orderArr' },
})
