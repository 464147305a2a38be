/*
 * Opens the order detail page above the home page and checks what each order state shows, what its
 * buttons send and where the page goes afterwards. `rec` builds an order, `detailReply` makes the
 * service return it, and `open` logs in, opens the page and waits for it to settle; a test that
 * skips `detailReply` uses the mock's seeded orders. Deadlines and the 1500 ms wait before leaving
 * run on timers, so those tests call `fakeClock` first and move time with `pass`. `recordRequests`
 * must start before the action whose requests are checked.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages, paymentBehaviour, setStorageSync } from '@/platform'
import { orderAPI } from '@/static/api/orderAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { openPage } from '@/test/host'
import { answers, recorded, lastToast } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { buttonByText } from '@/test/forms'
import { probeFailures } from '@/test/failureProbe'

const ROUTE = '/pages/orderPackage/orderDetailed/orderDetailed'

/**
 * The amounts fit together: goods 53.80 plus freight 6.00 make the total 59.80, and less the
 * balance part of 5.00 leaves 54.80 to pay. Both deadlines count from the current `Date`, 15
 * minutes and 5 days ahead, so a test with a fake clock must install it before calling this.
 * `over` replaces top-level fields whole: a given `orderGoodsList` or `address` is not merged with
 * the default.
 */
function rec(orderState: number, over: Record<string, unknown> = {}) {
  const line = { recId: 1, goodsId: 10001, goodsName: '赣南脐橙', goodsImage: 'sp06.png', specInfo: '5斤装&nbsp;65-70mm', goodsNum: 2, goodsAmount: 53.8 }
  return {
    orderId: 1, orderSn: 'QO1', paySn: 'QP1', buyerId: 1002, orderState, orderType: 0, brandId: 1,
    cancelTime: Date.now() + 15 * 60_000, deliveryTime: Date.now() + 5 * 86_400_000,
    orderTotalPrice: 59.8, buyerPayAmount: 54.8, goodsAmount: 53.8, shippingFee: 6, platformCashAmount: 5, memberCouponPrice: 0,
    createTimeStr: '2026-03-01 10:00:00', paymentTimeStr: '2026-03-01 10:02:00',
    address: { addressId: 3001, trueName: '周子航', mobPhone: '13800000002', address: '浙江省杭州市西湖区', areaInfo: '文三路388号' },
    orderGoodsList: [line], ...over,
  }
}

/**
 * Gives the orders one per request and repeats the last. With two orders, requests one, two and
 * three get the first, the second and the second again, so a page may reload without running out
 * of replies.
 */
function detailReply(...orders: Record<string, unknown>[]) {
  let n = 0
  server.use(http.post(orderAPI.newOrderDetail, () => HttpResponse.json({ result: 1, msg: '查询成功', data: [orders[Math.min(n++, orders.length - 1)]] })))
}

/**
 * The home page is opened first so that going back has somewhere to land, which many tests check.
 * With `member` false nobody is logged in here.
 */
async function open(query = '?orderId=1&goodsMarketPrice=39.9', member = true) {
  if (member) loginAs(1002)
  await openPage('/pages/home/home')
  const opened = await openPage(`${ROUTE}${query}`, { push: true })
  await settle()
  return opened
}

const top = () => getCurrentPages().at(-1)!

/** The page's clock (deadlines, ticks, a toast's follow-up) under the test's hand. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
/**
 * Moves the fake clock, then settles so that work started by the timers can finish before the next
 * check. It needs `fakeClock` to have run.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
// Restores the real clock even when a test failed midway; otherwise its fake timers would leak
// into the next one.
afterEach(() => void vi.useRealTimers())
const texts = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((b) => b.textContent!.trim())

describe('order detail', () => {
  // The columns are the state code, title, status button, buttons in the row, buttons in the
  // bottom bar, and links. Only state 10 offers "修改" for the address, and it has a single "复制"
  // because the payment number is not shown yet.
  it.each<[number, string, string, string[], string[], string[]]>([
    [10, '待付款', '去支付', [], ['取消订单', '支付订单'], ['修改', '复制']],
    [20, '待发货', '再次购买', ['提醒发货'], [], ['复制', '复制']],
    [30, '待收货', '再次购买', ['查看物流'], ['确认收货'], ['复制', '复制']],
    [40, '已完成', '再次购买', ['查看物流'], ['删除订单', '再次购买'], ['复制', '复制']],
    [0, '已取消', '再次购买', [], [], ['复制', '复制']],
  ])('state %i: "%s", status button %s, row %j, bar %j, links %j', async (state, status, statusBtn, row, bar, links) => {
    detailReply(rec(state))
    const sent = recordRequests()
    const { el } = await open()
    expect(sentTo(sent, orderAPI.newOrderDetail)[0].fields).toEqual({ orderid: '1' })
    expect(el.querySelector('.od-status__title')!.textContent).toBe(status)
    expect(el.querySelector('.od-status__btn')!.textContent).toBe(statusBtn)
    expect(texts(el, '.od-row--btns .od-btn')).toEqual(row)
    expect(texts(el, '.od-bar .od-btn')).toEqual(bar)
    // a bar only where the state has actions
    expect(el.querySelectorAll('.od-bar')).toHaveLength(bar.length ? 1 : 0)
    expect(texts(el, '.od-link')).toEqual(links)
    // `rec` fills `paySn` and the payment time in state 10 too, so their absence there comes from
    // the state and not from missing data.
    expect(el.textContent!.includes('交易单号：QP1')).toBe(state !== 10)
    expect(el.textContent!.includes('支付时间：')).toBe(state !== 10)
    if (state === 10) {
      expect(el.querySelector('.od-status')!.textContent).toContain('应付金额：￥54.80')
      // what the payment asks: 59.80 less the balance part of 5.00
      expect(el.querySelector('.od-bar')!.textContent).toContain('合计:￥54.80')
    }
    expect(el.querySelector('.od-goods__spec')!.textContent).toBe('5斤装 65-70mm')
    expect(el.querySelector('.order-detail__skeleton')).toBeNull()
  })

  // An `undefined` override drops the field from the JSON reply, so the second case stands for an
  // order without any deduction field. Its zero must read "￥0.00", without a minus sign.
  it.each([
    ['a deduction of 5', 5, '￥-5.00'],
    ['none', undefined, '￥0.00'],
  ])('"余额抵扣" with %s reads %s', async (_n, cash, text) => {
    detailReply(rec(20, { platformCashAmount: cash }))
    const { el } = await open()
    const row = [...el.querySelectorAll('.od-row')].find((r) => r.textContent!.startsWith('余额抵扣'))!
    expect(row.textContent).toBe(`余额抵扣${text}`)
  })

  it('prices a group order\'s lines with the order\'s goods total; without a market price none is struck through', async () => {
    // The line says 26.90 and the order's goods total 19.90; for this `orderType` 3 order the
    // total is shown. The query leaves out `goodsMarketPrice`, so there is no fallback price to
    // strike through.
    detailReply(rec(20, { orderType: 3, goodsAmount: 19.9, orderGoodsList: [{ goodsId: 10001, goodsName: 'x', goodsImage: 'a.png', specInfo: '', goodsNum: 1, goodsAmount: 26.9 }] }))
    const { el } = await open('?orderId=1')
    expect(el.querySelector('.od-goods__price')!.textContent).toBe('￥19.90')
    expect(el.querySelector('.od-goods__market')).toBeNull()
  })

  it('a line with a market price of its own strikes through that one', async () => {
    const line = (recId: number, goodsMarketPrice: unknown) => ({ recId, goodsId: 10001, goodsName: 'x', goodsImage: 'a.png', specInfo: '', goodsNum: 1, goodsAmount: 26.9, goodsMarketPrice })
    // The first line keeps its own 49. The second has 0, which counts as no price, and takes the
    // 39.9 of the query.
    detailReply(rec(20, { orderGoodsList: [line(1, 49), line(2, 0)] }))
    const { el } = await open('?orderId=1&goodsMarketPrice=39.9')
    expect(texts(el, '.od-goods__market')).toEqual(['￥49.00', '￥39.90'])
  })

  // State 50 has no row in the table of states above but still needs a title. The coupon of 5
  // shows that a row with a value stays while the empty payment rows are left out.
  it.each([
    [0, '已取消'],
    [50, '已提交'],
  ])('an order in state %i without payment: the band says "%s", no empty rows, no empty bar', async (state, status) => {
    detailReply(rec(state, { paySn: '', paymentTimeStr: '', memberCouponPrice: 5 }))
    const { el } = await open()
    expect(el.querySelector('.od-status__title')!.textContent).toBe(status)
    expect(el.textContent).not.toContain('支付时间：')
    expect(el.textContent).not.toContain('交易单号：')
    expect(el.querySelector('.od-bar')).toBeNull()
    expect([...el.querySelectorAll('.od-row')].find((r) => r.textContent!.startsWith('优惠券'))!.textContent).toBe('优惠券-￥5.00')
  })

  it('a travel order labels its freight "报名预定"', async () => {
    // Only `brandId` differs from the plain order, so the changed label depends on it alone.
    detailReply(rec(20, { brandId: 186 }))
    const { el } = await open()
    expect(el.textContent).toContain('报名预定')
  })

  it('with WeChat turned off both pay buttons only say "请选择支付方式"', async () => {
    detailReply(rec(10))
    const sent = recordRequests()
    // The click on `.od-pay` turns the preselected payment method off. Both buttons must then stop
    // before the prepay request, which the empty list at the end confirms.
    const { el } = await open()
    ;(el.querySelector('.od-pay') as HTMLElement).click()
    await settle()
    buttonByText(el, '去支付').click()
    buttonByText(el.querySelector('.od-bar')!, '支付订单').click()
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请选择支付方式', '请选择支付方式'])
    expect(sentTo(sent, appPaymentAPI.createPrepayByOrderId)).toEqual([])
  })

  it('pays a seeded order again: the prepay fields, "支付成功!", the payment-complete page without query', async () => {
    fakeClock()
    // 3001 stands second in the stored list, so finding it in the prepay request cannot be the
    // result of taking the first entry.
    setStorageSync('arrAddress', [{ addressId: 3002 }, { addressId: 3001 }])
    const sent = recordRequests()
    const { el, page } = await open('?orderId=20001')
    // the address check runs on a show after the order has loaded
    page.ctx.hide()
    page.ctx.show()
    buttonByText(el, '去支付').click()
    await settle()
    // The recorded fields are text even where `prepayFields` builds a number, as with
    // `supportvalue`. The seeded payment number is matched by its prefix only.
    expect(sentTo(sent, appPaymentAPI.createPrepayByOrderId)[0].fields).toEqual({
      userId: '1002', orderId: '20001', goodsType: '赣南脐橙 5斤装', supportvalue: '26.9', goodsname: '赣南脐橙 5斤装', addressId: '3001', paySn: expect.stringMatching(/^QP/),
    })
    expect(paymentBehaviour.calls).toHaveLength(1)
    expect(lastToast()).toBe('支付成功!')
    // Stepping 1499 ms and then 1 ms pins the wait to 1500 ms: the page must still be there just
    // before it ends.
    await pass(1499)
    expect(top().route).toBe(ROUTE.slice(1))
    await pass(1)
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    expect(top().options).toEqual({})
  })

  // The refusal brings its own `message`, but the toast shows the same general text for both
  // replies. The payment itself must not be called without order info.
  it.each([
    ['refused', () => HttpResponse.json({ result: 1, message: '订单已关闭' }), '付款失败：服务端异常~'],
    ['without order info', () => HttpResponse.json({ result: 0 }), '付款失败：服务端异常~'],
  ])('a prepay %s: "%s"', async (_n, reply, text) => {
    detailReply(rec(10))
    server.use(http.post(appPaymentAPI.createPrepayByOrderId, reply))
    const { el } = await open()
    buttonByText(el, '去支付').click()
    await settle()
    expect(lastToast()).toBe(text)
    expect(recorded.slot?.kind).not.toBe('loading')
    expect(paymentBehaviour.calls).toEqual([])
  })

  it('a cancelled payment: "取消支付o(╥﹏╥)o", one payment at a time', async () => {
    paymentBehaviour.answer = 'refuse'
    const sent = recordRequests()
    const { el } = await open('?orderId=20001')
    // The second click follows with no wait in between, while the first payment is still under
    // way. It must be dropped, so just one prepay request goes out.
    buttonByText(el, '去支付').click()
    buttonByText(el, '去支付').click()
    await settle()
    expect(sentTo(sent, appPaymentAPI.createPrepayByOrderId)).toHaveLength(1)
    expect(lastToast()).toBe('取消支付o(╥﹏╥)o')
  })

  it('the payment deadline passes: "00:00:00" one tick, then "当前订单已过期~" and back 1500 ms later', async () => {
    fakeClock()
    const sent = recordRequests()
    server.use(http.post(orderAPI.cancleorder, () => HttpResponse.json({ result: 1, msg: '取消订单成功' })))
    // With 1200 ms to go, about 200 ms are left after the first second, which reads as "00:00:00"
    // although the deadline has not passed, so no cancellation is sent yet. The next second passes
    // it and the cancellation goes out.
    detailReply(rec(10, { cancelTime: Date.now() + 1200 }))
    const { el } = await open()
    await pass(1000)
    expect(el.querySelector('.od-status')!.textContent).toContain('支付剩余00:00:00')
    expect(sentTo(sent, orderAPI.cancleorder)).toEqual([])
    await pass(1000)
    expect(lastToast()).toBe('当前订单已过期~')
    expect(sentTo(sent, orderAPI.cancleorder).map((r) => r.fields)).toEqual([{ orderSn: 'QO1' }])
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/home/home'))
  })

  it('a refused cancellation at the deadline is sent again on the next tick', async () => {
    fakeClock()
    server.use(http.post(orderAPI.cancleorder, () => HttpResponse.json({ result: 0, msg: 'x' })))
    const sent = recordRequests()
    // The deadline already lies in the past, so the cancellation is due from the start. A `result`
    // of 0 means refused: the page must neither announce the expiry nor leave, and three seconds
    // give it time to try again.
    detailReply(rec(10, { cancelTime: Date.now() - 1000 }))
    await open()
    await pass(3000)
    expect(sentTo(sent, orderAPI.cancleorder).length).toBeGreaterThanOrEqual(2)
    expect(recorded.toasts.map((t) => t.title)).not.toContain('当前订单已过期~')
    expect(top().route).toBe(ROUTE.slice(1))
  })

  it('the receipt deadline passes: one "finishOrder", the order reloads as completed', async () => {
    fakeClock()
    const sent = recordRequests()
    server.use(http.post(orderAPI.finishOrder, () => HttpResponse.json({ result: 1, msg: '确认收货成功' })))
    // The first reply is an order due for receipt in 500 ms, the second the completed one that the
    // reload should fetch. The bar of state 40 shows that the reload took place.
    detailReply(rec(30, { deliveryTime: Date.now() + 500 }), rec(40))
    const { el } = await open()
    await pass(3000)
    expect(texts(el, '.od-bar .od-btn')).toEqual(['删除订单', '再次购买'])
    // Lets another 1200 ms go by, so that a countdown still running after the reload would show up
    // as a second `finishOrder`.
    await pass(1200)
    expect(sentTo(sent, orderAPI.finishOrder)).toHaveLength(1)
  })

  it('an unreadable deadline is not counted', async () => {
    fakeClock()
    const sent = recordRequests()
    // "tomorrow" cannot be read as a time. Taking it for zero would make the order look expired
    // and cancel it, so the test also checks that no cancellation was sent.
    detailReply(rec(10, { cancelTime: 'tomorrow' }))
    const { el } = await open()
    await pass(2200)
    // no time left is shown that nobody knows
    expect(el.querySelector('.od-status')!.textContent).not.toContain('支付剩余')
    expect(el.querySelector('.od-status')!.textContent).not.toContain('00:00:00')
    expect(sentTo(sent, orderAPI.cancleorder)).toEqual([])
  })

  it('"确定删除订单吗？" sends {orderId}, shows msg and goes back', async () => {
    fakeClock()
    // The deletion is judged by `success` being true, unlike the cancellation and the receipt,
    // which go by `result`. This reply therefore carries no `result`.
    server.use(http.post(orderAPI.delOrderByOrderSn, () => HttpResponse.json({ success: true, msg: '删除成功' })))
    detailReply(rec(40))
    const sent = recordRequests()
    const { el } = await open()
    // Queues the answer to the confirmation dialog; it must be set before the click that opens the
    // dialog.
    answers.modal = [true]
    buttonByText(el, '删除订单').click()
    await settle()
    expect(recorded.modals[0]).toMatchObject({ title: '提示', content: '确定删除订单吗？' })
    expect(sentTo(sent, orderAPI.delOrderByOrderSn)[0].fields).toEqual({ orderId: '1' })
    expect(lastToast()).toBe('删除成功')
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/home/home'))
  })

  // Uses two seeded orders, 20001 for the cancellation and 20011 for the receipt. The first part
  // must end on the home page before the second order is opened.
  it('cancels with "取消订单中..." and confirms receipt with "订单已完成~", each going back', async () => {
    fakeClock()
    const { el } = await open('?orderId=20001')
    buttonByText(el.querySelector('.od-bar')!, '取消订单').click()
    await settle()
    expect(recorded.loadings.at(-1)!.title).toBe('取消订单中...')
    expect(lastToast()).toBe('取消订单成功')
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/home/home'))
    const again = await open('?orderId=20011')
    buttonByText(again.el, '确认收货').click()
    await settle()
    expect(recorded.modals.at(-1)).toMatchObject({ title: '确认收货', content: '确认完成该笔订单？' })
    expect(lastToast()).toBe('订单已完成~')
  })

  it('copies the numbers ("复制成功~"); "提醒成功" sends nothing', async () => {
    detailReply(rec(20))
    const { el } = await open()
    // Recording starts after the page has loaded, so its own detail request is not counted. The
    // list must stay empty through both the copy and the reminder.
    const sent = recordRequests()
    ;(el.querySelectorAll('.od-link')[1] as HTMLElement).click()
    await settle()
    expect(recorded.clipboard).toEqual(['QP1'])
    expect(lastToast()).toBe('复制成功~')
    buttonByText(el, '提醒发货').click()
    await settle()
    expect(lastToast()).toBe('提醒成功')
    expect(sent).toEqual([])
  })

  it('an address handed back without an addressId leaves the shown one; one with it is shown', async () => {
    detailReply(rec(10))
    const { el, page } = await open()
    // Calls the page's method directly, so no address page has to be opened. An object without
    // `addressId` must be ignored as a whole, even though it brings a name.
    const vm = page.$vm as { otherFun: (a: unknown) => void }
    vm.otherFun({ trueName: '无编号' })
    await settle()
    expect(el.querySelector('.od-address')!.textContent).toContain('周子航')
    vm.otherFun({ addressId: 3009, trueName: '林小满', mobPhone: '13800000001', address: '广东省广州市', areaInfo: '天河路1号' })
    await settle()
    expect(el.querySelector('.od-address')!.textContent).toContain('林小满')
  })

  // The three cases are a query without an id, a visitor who is not logged in, and an id the
  // member does not own. `fetchOrder` replaces the words of a refusal with "服务端异常~", while the
  // expired login keeps its own text.
  it.each([
    ['no orderId', '', true, '服务端异常~'],
    ['no member', '?orderId=1', false, '登陆已过期,请重新登陆!'],
    ['a foreign order', '?orderId=999', true, '服务端异常~'],
  ])('%s: the skeleton ends in the empty state with the toast\'s text', async (_n, query, member, text) => {
    const { el } = await open(query, member)
    await vi.waitFor(() => expect(el.querySelector('.qrln-empty')).not.toBeNull())
    expect(el.querySelector('.order-detail__skeleton')).toBeNull()
    expect(lastToast()).toBe(text)
    expect(el.querySelector('.qrln-empty')!.textContent).toContain(text)
    buttonByText(el, '返回').click()
    await vi.waitFor(() => expect(top().route).toBe('pages/home/home'))
  })
})

// Either the empty state or the status band may appear, since a broken reply can still leave a
// readable order.
probeFailures('order detail', {
  open: `${ROUTE}?orderId=20001`,
  before: () => void loginAs(1002),
  requests: [orderAPI.newOrderDetail],
  shown: ['.qrln-empty', '.od-status'],
  successToasts: ['支付成功!', '订单已完成~', '复制成功~'],
  query: { param: 'orderId' },
})

probeFailures('order detail, paying again', {
  open: `${ROUTE}?orderId=20001`,
  before: () => void loginAs(1002),
  requests: [appPaymentAPI.createPrepayByOrderId],
  shown: ['.od-status'],
  // numbers as text and lists as null keep the prepay order intact: paying is right
  stillSucceeds: { [appPaymentAPI.createPrepayByOrderId]: ['nullLists', 'textNumbers'] },
  successToasts: ['支付成功!'],
  // Waits up to 100 steps of 10 ms, one second on the fake clock, for the button to appear.
  // `advanceTimersByTimeAsync` needs fake timers, which this block does not install itself. If the
  // button never comes, the click throws and the probe fails instead of passing without a payment
  // attempt.
  act: async (el) => {
    // the page's chunk may still be on its way on a first run
    for (let i = 0; i < 100 && !el.querySelector('.od-status__btn'); i++) await vi.advanceTimersByTimeAsync(10)
    ;(el.querySelector('.od-status__btn') as HTMLElement).click()
    await settle()
  },
})
