/*
 * Exercises the counter redemption page and the detail page it opens, mounted with a mocked
 * service behind them. Every case in the describe block goes through `openList`, which logs in a
 * merchant of shop 501 and waits for the list. Scans and modal answers are queued in `answers`
 * before the click that uses them, and toasts, modals and loadings are read back from `recorded`.
 * The probes at the end run both pages again through `probeFailures`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '#mock/server'
import { orderTable } from '#mock/handlers/order'
import { result } from '#mock/reply'
import { orderAPI } from '@/static/api/orderAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const URL = '/pages/runPackage/writeOff/writeOff'
/**
 * The shop id must match the one in `counterOrders` and the default in `voucher`; `void` drops the
 * login's return value, so callers get nothing to wait on.
 */
const merchant = () => void loginAs(1003, { belongStoreid: 501 })
const counterOrders = () => orderTable().filter((o) => o.storeId === 501 && o.orderType === 4)
/**
 * The code's content is JSON text inside `result`. The shop can be overridden so that a code names
 * a shop other than the merchant's own.
 */
const voucher = (orderNo: string, storeId: unknown = 501) => ({ result: JSON.stringify({ result: true, msg: '', orderNo, storeId }), scanType: 'QR_CODE' })

async function openList() {
  merchant()
  const r = await openPage(URL)
  await settle()
  return r
}
const states = (el: HTMLElement) => [...el.querySelectorAll('.write-off__state')].map((s) => s.textContent)
/**
 * The answer is queued before the click because the click starts the scan; null plays a scan the
 * user cancelled.
 */
async function scan(el: HTMLElement, answer: { result: string; scanType: string } | null) {
  answers.scans.push(answer)
  buttonByText(el, '核销订单').click()
  await settle()
}

describe('counter redemption', () => {
  it('lists the shop pick-up orders, redeemed ones as "已核销"', async () => {
    const { el } = await openList()
    expect(states(el)).toEqual(['待核销', '待核销', '已核销'])
    expect(recorded.loadings[0]).toEqual({ title: '数据加载中...', mask: true })
  })

  // `null` and `[1]` parse as valid JSON yet hold no voucher record, so a successful parse alone
  // must not lead to a request.
  it.each([
    ['an EAN barcode', { result: '6901234567892', scanType: 'EAN_13' }, '条码只能为二维码！'],
    ['a web address', { result: 'https://example.com/x', scanType: 'QR_CODE' }, ''],
    ['"null"', { result: 'null', scanType: 'QR_CODE' }, ''],
    ['"[1]"', { result: '[1]', scanType: 'QR_CODE' }, ''],
    ['a cancel', null, ''],
    ['result false', { result: JSON.stringify({ result: false, msg: '二维码已失效' }), scanType: 'QR_CODE' }, '二维码已失效'],
  ])('%s: no request, no modal', async (_n, answer, toast) => {
    const { el } = await openList()
    const sent = recordRequests()
    // Emptied after the page has opened, so that `lastToast` can only report on the scan.
    recorded.toasts = []
    await scan(el, answer)
    expect(lastToast()).toBe(toast)
    expect(recorded.modals).toHaveLength(0)
    expect(sentTo(sent, orderAPI.writeOffOrder)).toHaveLength(0)
  })

  it('a cancelled confirmation sends nothing; a confirmed one redeems once and reloads; a repeat is refused', async () => {
    const { el } = await openList()
    // One order is held for all three scans. Searching again after the redemption would no longer
    // find it, as its state has left 20.
    const target = counterOrders().find((o) => o.orderState === 20)!
    const sent = recordRequests()
    answers.modal.push(false)
    await scan(el, voucher(target.orderSn))
    expect(recorded.modals.at(-1)).toMatchObject({ title: '核销', content: '确认核销该订单?' })
    expect(sentTo(sent, orderAPI.writeOffOrder)).toHaveLength(0)

    answers.modal.push(true)
    await scan(el, voucher(target.orderSn))
    // The code carries the number 501, but recorded form fields are text.
    expect(sentTo(sent, orderAPI.writeOffOrder).map((r) => r.fields)).toEqual([{ orderSn: target.orderSn, storeId: '501' }])
    expect(lastToast()).toBe('核销成功')
    // Recording began after the first load, so this single request is the reload; it stays at one
    // after the refused repeat below.
    expect(sentTo(sent, orderAPI.findWriteOffOrderList)).toHaveLength(1)
    // One order was redeemed at the start, so one more makes two.
    expect(states(el).filter((s) => s === '已核销')).toHaveLength(2)

    // Confirmed again, so that the refusal cannot be mistaken for a cancelled modal.
    answers.modal.push(true)
    await scan(el, voucher(target.orderSn))
    expect(lastToast()).toBe('该订单已核销，请勿重复核销')
    expect(sentTo(sent, orderAPI.findWriteOffOrderList)).toHaveLength(1)
  })

  it('another shop in the code is refused by the service', async () => {
    const { el } = await openList()
    const target = counterOrders().find((o) => o.orderState === 20)!
    answers.modal.push(true)
    await scan(el, voucher(target.orderSn, 49))
    expect(lastToast()).toBe('无权核销该店铺的订单')
    expect(target.orderState).toBe(20)
  })

  it('an empty list shows "神仙谱打开中…"; a row opens its detail with the state', async () => {
    // `once` lets the first opening alone see an empty list; the second opening gets the usual
    // handler and has rows to tap.
    server.use(http.post(orderAPI.findWriteOffOrderList, () => result([], '查询成功'), { once: true }))
    const first = await openList()
    expect(first.el.textContent).toContain('神仙谱打开中…')
    const { el } = await openList()
    const row = el.querySelector('.write-off__row') as HTMLElement
    const name = row.querySelector('.write-off__name')!.textContent
    const pic = row.querySelector('img')!.getAttribute('src')
    // Guards the comparison further down: two empty names would also be equal.
    expect(name).toBeTruthy()
    row.click()
    const detail = await pushed('pages/runPackage/writeOffDetails/writeOffDetails')
    await settle()
    const box = detail.$vm!.$el as HTMLElement
    const text = box.textContent ?? ''
    // the first goods' name as the title and again below it, its picture at the right
    expect([box.querySelector('.write-detail__title')!.textContent, box.querySelector('.write-detail__sub')!.textContent]).toEqual([name, name])
    expect(box.querySelector('.write-detail__pic')!.getAttribute('src')).toBe(pic)
    expect(text).toContain('未核销')
    // The first row was tapped, so this relies on the page listing orders in the table's order.
    expect(text).toContain(counterOrders()[0].orderSn)
    expect(text).toContain('暂无说明')
  })
})

probeFailures('counter redemption list', {
  open: URL,
  requests: [orderAPI.findWriteOffOrderList],
  shown: ['.qrln-empty', '.write-off__row'],
  stillSucceeds: { [orderAPI.findWriteOffOrderList]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
})

probeFailures('counter redemption', {
  open: URL,
  requests: [orderAPI.writeOffOrder],
  shown: ['.qrln-empty', '.write-off__row'],
  successToasts: { [orderAPI.writeOffOrder]: ['核销成功'] },
  stillSucceeds: { [orderAPI.writeOffOrder]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: async (el) => {
    // The button may not be drawn yet when the probe acts, so the lookup is retried for up to five
    // seconds.
    await vi.waitFor(() => buttonByText(el, '核销订单'), { timeout: 5000 })
    answers.modal.push(true)
    // Looked up at the moment of acting, so that the code names an order still in state 20; a
    // redeemed one would be refused.
    answers.scans.push(voucher(counterOrders().find((o) => o.orderState === 20)!.orderSn))
    buttonByText(el, '核销订单').click()
  },
})

probeFailures('counter redemption detail', {
  open: '/pages/runPackage/writeOffDetails/writeOffDetails',
  requests: [],
  shown: ['.write-detail'],
  query: { param: 'orderList' },
})
