/*
 * Runs checkout's pay road against a mocked service and checks three things: what each road sends,
 * which toast the member sees and which page opens next. Body and prepay tests call the pure
 * functions directly. The button and poll tests mount a small holder page through `openCheckout`,
 * which leaves the state and road in the shared `held`; the last groups drive the real page
 * through its address and button. Requests must be recorded, and answers overridden, before the
 * tap they concern. Follow-ups come 1500 ms after a toast, so tests that look at them either move
 * a fake clock or wait in real time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { getCurrentPages, onUnload, setStorageSync, getStorageSync, paymentBehaviour, navigateBack } from '@/platform'
import { defaultInstance } from '@/api'
import { mountHost, openPage } from '@/test/host'
import { recorded, answers, lastToast } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { issueToken } from '#mock/sessions'
import { accountOf } from '#mock/accounts'
import { orderTable } from '#mock/handlers/order'
import { loadPage } from '@/pageComponents'
import { orderAPI } from '@/static/api/orderAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import env from '@/static/env'
import { usePageTimer } from '@/utils/pageTimer'
import { createPayRoad, orderBody, prepayRequest, type CheckoutState, type PayRoad } from './submitOrder'
import { probeFailures } from '@/test/failureProbe'

/**
 * Written without a leading slash because the page stack reports its routes that way; the slash is
 * added where an address is opened.
 */
const CHECKOUT = 'pages/orderPackage/payOrder/payOrder'
/**
 * Paying reads only `addressId` from this record: the button requires it and the order body sends
 * it.
 */
const address = { addressId: 3001, trueName: '周子航', mobPhone: '13800000002', address: '浙江省杭州市西湖区', areaInfo: '文三路', cityId: 330100 }

// goods 10002 "10个装" at 35.00 x 2 with express freight 6.00: 76.00 payable
const goods = {
  goodsId: 10002, goodsName: '海鸭蛋', goodsStorePrice: '35.00', price: '35.00', goodsNum: 2, specId: 1000201, storeId: 49,
  transportId: '12', transportType: [{ type: 'express', name: '快递配送' }], goodsBizType: 0, cooperationType: 1, orderType: 0,
}

/**
 * Defaults to a WeChat-only payment of 76.00 by a member with an address. `over` replaces whole
 * fields, so a changed `getMerchandiseArr` must be a complete record. Nothing is recomputed here:
 * a test that changes the amount or the balance part sets `sumTxt`, `sum` and `discount` itself,
 * so that they agree.
 */
function checkout(over: Partial<CheckoutState> = {}): CheckoutState {
  return {
    cartPay: false, getMerchandiseArr: { ...goods }, pgId: '', sellMethodId: '', cartIds: '', isDefaultArr: { ...address },
    isAddressLength: true, sum: '76.00', sumTxt: '76.00', discount: '', blPayChecked: false, wxPayChecked: true, onCoupon: '',
    checkedExpress: { type: 'express', name: '快递配送', checked: true }, orderMessage: '', payOrderBtnTxt: '支付订单', ...over,
  }
}

/**
 * Filled while the holder page sets up, so it can be read only after `openCheckout` has been
 * awaited. `pay` and the clean-up below work on the checkout opened last.
 */
let held: { state: CheckoutState; road: PayRoad }

/** A small checkout holding the state, the poll timer and the pay button. */
async function openCheckout(over: Partial<CheckoutState> = {}, member = 1002) {
  // Member 0 writes neither token nor member, which is how the logged-out cases are made.
  if (member) {
    setStorageSync('token', issueToken(member))
    setStorageSync('member', { memberId: member })
  }
  // Stands in for the page in the three duties the road expects of its holder: a reactive state, a
  // poll timer made during setup, and a call of `close` on unload.
  const Holder = defineComponent({
    setup() {
      // The road writes `payOrderBtnTxt` through this proxy. With a plain object the button would
      // keep its first text.
      const state = reactive(checkout(over)) as CheckoutState
      const road = createPayRoad(state, usePageTimer('payOrder'))
      // `close` uses no `this`, so it can be handed over bare.
      onUnload(road.close)
      held = { state, road }
      return () => h('button', { class: 'pay', onClick: () => void road.submitAnOrder() }, state.payOrderBtnTxt)
    },
  })
  // Only checkout's route is replaced; the other pages, such as payment-complete, load as they
  // normally do.
  mountHost({ loader: async (route) => (route === CHECKOUT ? Holder : loadPage(route)) })
  // Home goes first so that checkout has a page beneath it: going back lands there, and a redirect
  // from checkout leaves two pages on the stack.
  await openPage('/pages/home/home')
  await openPage(`/${CHECKOUT}`, { push: true })
  return held
}

const top = () => getCurrentPages().at(-1)!
/** The road's clock (a toast's follow-up) under the test's hand. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
/**
 * Moving the clock only fires the timers; `settle` then lets the requests and navigation they
 * started finish.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * Resolves when the submission is over, not when its follow-ups are: a redirect after the toast
 * and the group poll are still to come.
 */
const pay = async () => {
  await held.road.submitAnOrder()
  await settle()
}

// Real timers return first, so a test that failed halfway through cannot leave the fake clock to
// its successor. The optional call covers the tests that run before a checkout was ever opened.
afterEach(() => {
  vi.useRealTimers()
  // a test's follow-ups (a redirect 1500 ms on) must not reach the next test's pages
  held?.road.close()
})

describe('order body', () => {
  // The unticked line comes first and belongs to another store. The body must take its store, 49,
  // from the first ticked line, while `goodsId` comes from the record itself and not from its
  // lines.
  const cart = {
    goodsTotalPrice: '61.80', goodsTotalFreight: 0, goodsId: '10001,10003',
    list: [
      { cartId: 1, goodsId: 10009, goodsName: '未选', storeId: 501, ischecked: false },
      { cartId: 2, goodsId: 10001, goodsName: '赣南脐橙', storeId: 49, ischecked: true },
      { cartId: 3, goodsId: 10003, goodsName: '龙井', storeId: 49, ischecked: true },
    ],
  }
  // Each row gives a name, the changed state, the fields expected and the fields that must be
  // absent. `pgId` stands in place of `storeId`, `paytype` and `sellMethodId`, hence the absences
  // in the join and group start rows. A group start is recognised by having no `pgId`.
  it.each<[string, Partial<CheckoutState>, Record<string, unknown>, string[]]>([
    ['goods', { orderMessage: '轻放' }, {
      storeId: 49, paytype: 1, sellMethodId: 0, goodsId: 10002, count: 2, specId: 1000201, memberCouponId: 0, discount: '0.00', addressId: 3001,
      transportId: '12', freightType: 'express', orderType: 0, goodsBizType: 0, cooperationType: 1, isPd: 0, orderMessage_49: '轻放',
    }, []],
    ['join', { pgId: '7001', getMerchandiseArr: { goodsId: 10001, goodsNum: 1, specId: 1000101, storeId: 49, transportId: '0', orderType: 3, goodsBizType: 0 }, checkedExpress: '' }, {
      pgId: '7001', goodsId: 10001, count: 1, transportId: '0', freightType: '', orderType: 3, cooperationType: '', orderMessage_49: '',
    }, ['storeId', 'paytype', 'sellMethodId']],
    ['group start', { sellMethodId: '801', onCoupon: { id: 77 }, discount: 5, blPayChecked: true }, { sellMethodId: '801', memberCouponId: 77, discount: '5.00', isPd: 2 }, ['pgId']],
    ['no transport', { getMerchandiseArr: { ...goods, transportId: undefined } }, { transportId: '', freightType: '' }, []],
    ['cart', { cartPay: true, cartIds: '2,3', getMerchandiseArr: cart }, {
      storeId: 49, goodsId: '10001,10003', count: '', specId: '', cartIds: '2,3', orderMessage_49: '',
    }, []],
  ])('%s road', (_n, over, expected, absent) => {
    // Fields a row doesn't list go unchecked by `toMatchObject`, so a surplus field is caught only
    // when it is named in `absent`.
    const body = orderBody(checkout(over))
    expect(body).toMatchObject(expected)
    for (const k of absent) expect(body).not.toHaveProperty(k)
  })
})

describe('prepay request', () => {
  // The amount comes from `sumTxt` and `discount`: 3000 - 1000 = 2000 cents, so 20. The `sum`
  // field isn't read for it.
  it('asks WeChat for the payable less the balance part: 30.00 with 10.00 gives 20', () => {
    expect(prepayRequest(checkout({ sumTxt: '30.00', sum: 20, discount: '10.00', blPayChecked: true }), { paySn: 'QP1', buyerId: '1002' })).toEqual({
      userId: '1002', paySn: 'QP1', goodsType: '海鸭蛋', supportvalue: 20, goodsname: '海鸭蛋',
    })
    // Why cents matter: 0.3 - 0.1 in floating point gives 0.19999999999999998, while 30 - 10 = 20
    // cents gives exactly 0.2.
    expect(prepayRequest(checkout({ sumTxt: '0.30', discount: '0.10' }), { paySn: 'QP1', buyerId: 1 }).supportvalue).toBe(0.2)
  })
})

describe('pay button', () => {
  // The rows follow the order of the checks: member, address, way to pay. The last row breaks two
  // at once and must show the member's text, because the first failing check ends the road. An
  // empty array counts as no address, since only a plain record is accepted.
  it.each<[string, Partial<CheckoutState>, number, string]>([
    ['no member', {}, 0, '登陆已过期,请重新登陆!'],
    ['no address', { isDefaultArr: [] }, 1002, '请选择收货地址~'],
    ['an address but the page has none', { isAddressLength: false }, 1002, '请选择收货地址~'],
    ['no way to pay', { wxPayChecked: false }, 1002, '请选择支付方式'],
    ['no member and no address', { isDefaultArr: [] }, 0, '登陆已过期,请重新登陆!'],
  ])('%s: "%s"', async (_n, over, member, text) => {
    const sent = recordRequests()
    await openCheckout(over, member)
    await pay()
    expect(lastToast()).toBe(text)
    // Wider than looking for the order submission alone: a request to anything under this path
    // fails the test.
    expect(sent.filter((r) => r.path.startsWith('api/order'))).toEqual([])
  })

  it.each([
    ['76.00', '0.00'],
    // a single cent left is above 0 too
    ['0.01', '75.99'],
  ])('balance only while "合计：" is above 0 (%s left): "余额支付金额不足哦~" and no order', async (sum, discount) => {
    // `sum` is what the balance leaves uncovered. The road compares it in cents, so "0.01" is 1
    // and still refuses. This happens before the confirmation is asked and before an order is
    // created.
    const sent = recordRequests()
    await openCheckout({ blPayChecked: true, wxPayChecked: false, discount, sum })
    await pay()
    expect(lastToast()).toBe('余额支付金额不足哦~')
    expect(sentTo(sent, orderAPI.saveOrder)).toEqual([])
  })

  it('balance covering the payable: "确认余额支付？", cancel sends nothing, confirm pays and opens "支付完成"', async () => {
    // Puts the 1500 ms between the toast and the redirect under the test's control.
    fakeClock()
    const sent = recordRequests()
    // Read before paying, so the last line can compare the account in cents: 76.00 is 7600.
    const cash = accountOf(1002).cash
    await openCheckout({ blPayChecked: true, wxPayChecked: false, discount: '76.00', sum: 0 })
    // The answers are used in turn: the first tap is cancelled, the second confirmed. Cancelling
    // must free the road, or the second `pay` would return at once.
    answers.modal = [false, true]
    await pay()
    expect(recorded.modals.at(-1)).toMatchObject({ content: '确认余额支付？', showCancel: true })
    expect(sentTo(sent, orderAPI.saveOrder)).toEqual([])
    await pay()
    // The order's fields arrive as text, hence '1' for the number `payMode` gives.
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ isPd: '1', discount: '76.00' })
    const balance = sentTo(sent, orderAPI.balancePayment)
    expect(balance[0].fields).toEqual({ paySn: expect.stringMatching(/^QP/), platformCashAmount: '76.00' })
    // A payment wholly by balance must not ask for a WeChat prepay.
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)).toEqual([])
    expect(lastToast()).toBe('支付成功')
    expect(held.state.payOrderBtnTxt).toBe('支付成功')
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    expect(top().options).toEqual({ goodsBizType: '0' })
    expect(accountOf(1002).cash).toBe(cash - 7600)
  })

  // The reason is taken from `message`, then `msg`, then the general hint, and follows a fixed
  // prefix.
  it.each([
    ['message', { success: false, message: '余额不足' }, '余额支付失败：余额不足'],
    ['msg only', { success: false, msg: '系统繁忙' }, '余额支付失败：系统繁忙'],
    ['nothing', {}, '余额支付失败：服务端异常,请稍后重试！'],
  ])('a refused balance payment (%s) shows the reason and opens the orders awaiting payment', async (_n, reply, text) => {
    fakeClock()
    // Only the balance payment is overridden. The order submission still succeeds, so an unpaid
    // order exists by the time of the refusal, and the road leads to the orders awaiting payment
    // instead of staying on checkout.
    server.use(http.post(orderAPI.balancePayment, () => HttpResponse.json(reply)))
    await openCheckout({ pgId: '7001', getMerchandiseArr: { goodsId: 10001, goodsNum: 1, specId: 1000101, storeId: 49, transportId: '0', orderType: 3, goodsBizType: 0 }, blPayChecked: true, wxPayChecked: false, discount: '19.90', sumTxt: '19.90', sum: 0 })
    await pay()
    expect(lastToast()).toBe(text)
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/allOrder/allOrder'))
    expect(top().options).toEqual({ status: '10' })
  })

  it('combined 30.00 with 10.00: discount "10.00", isPd 2, WeChat asked for 20', async () => {
    const sent = recordRequests()
    // goods 10001 "5斤装" at 26.90 plus express 6.00 = 32.90; 22.90 left for WeChat
    await openCheckout({ getMerchandiseArr: { ...goods, goodsId: 10001, specId: 1000101, goodsNum: 1 }, blPayChecked: true, discount: '10.00', sumTxt: '32.90', sum: 22.9 })
    await pay()
    // Both ways are ticked, so `payMode` gives 2, and the balance part is sent with the order
    // itself.
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ discount: '10.00', isPd: '2' })
    // 3290 - 1000 = 2290 cents, sent as "22.9" without a trailing zero. `userId` is the `buyerId`
    // of the order reply, not a value from the page.
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)[0].fields).toMatchObject({ supportvalue: '22.9', userId: '1002', goodsname: '海鸭蛋', goodsType: '海鸭蛋' })
    expect(lastToast()).toBe('支付成功')
  })

  it('combined with no balance amount: "组合支付请输入余额支付金额"', async () => {
    const sent = recordRequests()
    // `wxPayChecked` stays true from the defaults, which makes this a combined payment. An empty
    // amount reads as 0 cents and is refused before the order is submitted.
    await openCheckout({ blPayChecked: true, discount: '' })
    await pay()
    expect(lastToast()).toBe('组合支付请输入余额支付金额')
    expect(sentTo(sent, orderAPI.saveOrder)).toEqual([])
  })

  it.each([
    ['result 1', { result: 1, message: 'x' }],
    ['result 0 without orderInfo', { result: 0 }],
  ])('a prepay %s: "支付订单已过期，请重新下单~", the order stays unpaid', async (_n, reply) => {
    // The order is submitted before the prepay is asked for, so a failed prepay leaves an order
    // behind. The last assertion finds it in state 10.
    server.use(http.post(appPaymentAPI.createPrepayByPayNo, () => HttpResponse.json(reply)))
    await openCheckout()
    await pay()
    expect(lastToast()).toBe('支付订单已过期，请重新下单~')
    expect(orderTable().at(-1)!.orderState).toBe(10)
  })

  // An order counts only when `orderPay.paySn` is there and `result` isn't 0. Otherwise `msg` is
  // shown, or the general hint when the reply has none.
  it.each([
    ['result 0', { result: 0, msg: '库存不足' }, '库存不足'],
    ['no orderPay', { result: 1 }, '服务端异常,请稍后重试！'],
    ['an empty body', {}, '服务端异常,请稍后重试！'],
  ])('an order reply with %s shows its reason and pays nothing', async (_n, reply, text) => {
    server.use(http.post(orderAPI.saveOrder, () => HttpResponse.json(reply)))
    const sent = recordRequests()
    await openCheckout()
    await pay()
    expect(lastToast()).toBe(text)
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)).toEqual([])
    // The reason's toast must have taken the place of the loading indicator, or the page would
    // stay covered.
    expect(recorded.slot?.kind).not.toBe('loading')
  })

  it('WeChat: the order info goes to the payment service; cancel leaves the button live for a new order', async () => {
    fakeClock()
    const sent = recordRequests()
    await openCheckout()
    // Set before the tap, because the payment service is asked within the same run.
    paymentBehaviour.answer = 'refuse'
    await pay()
    await vi.waitFor(() => expect(lastToast()).toBe('取消支付o(╥﹏╥)o'))
    expect(held.state.payOrderBtnTxt).toBe('支付订单')
    expect(paymentBehaviour.calls).toHaveLength(1)
    // the next tap waits for the toast to end
    expect(held.road.busy.value).toBe(true)
    await pass(1500)
    expect(held.road.busy.value).toBe(false)
    paymentBehaviour.answer = 'approve'
    await pay()
    await vi.waitFor(() => expect(lastToast()).toBe('支付成功'))
    // The second attempt submits a fresh order; the one from the cancelled attempt isn't reused.
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(2)
  })

  it('the loading indicator has closed when the payment sheet opens', async () => {
    await openCheckout()
    const atSheet: unknown[] = []
    paymentBehaviour.answer = 'approve'
    // Replaces the call list with an object whose `push` notes what is on screen when the payment
    // is asked for. Looking after `pay` would be too late, since a toast shows by then. `null`
    // means nothing was displayed.
    paymentBehaviour.calls = Object.assign([], { push: () => atSheet.push(recorded.slot?.kind ?? null) })
    await pay()
    expect(recorded.loadings.map((l) => l.title)).toContain('数据加载中...')
    expect(atSheet).toEqual([null])
  })

  it('a double tap sends one order; once paid the button is inert', async () => {
    fakeClock()
    const sent = recordRequests()
    await openCheckout()
    // Neither call is awaited. `busy` is set before the first `await` of the road, so the second
    // call already finds it true and returns.
    void held.road.submitAnOrder()
    void held.road.submitAnOrder()
    await settle()
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(1)
    expect(held.state.payOrderBtnTxt).toBe('支付成功')
    // A later tap is stopped by `paid`, which unlike `busy` isn't lifted when a toast ends.
    await pay()
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(1)
    await pass(1500)
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    expect(top().options).toEqual({ goodsBizType: '0' })
  })

  it('a failed transfer of the order ends the road under the request road\'s toast', async () => {
    // With a failed transfer there is no reply to read, so the road adds no toast of its own and
    // frees the button at once, without waiting for a toast to end.
    fault(orderAPI.saveOrder, 'network', { times: 1 })
    await openCheckout()
    await pay()
    expect(lastToast()).toBe('请求失败')
    expect(held.road.busy.value).toBe(false)
  })
})

describe('group-payment poll', () => {
  // `orderType` 3 makes a paid order start polling instead of going straight to the
  // payment-complete page. This record is used together with a `pgId`, `start` without one, and
  // that alone decides which outcomes the poll accepts.
  const join = { goodsId: 10001, goodsNum: 1, specId: 1000101, storeId: 49, transportId: '0', orderType: 3, goodsBizType: 0, goodsName: '赣南脐橙' }
  const start = { ...goods, goodsId: 10001, specId: 1000101, goodsNum: 1, transportId: '0', orderType: 3 }

  /** The status answers: the same states for every request, after an optional delay. */
  function statusReplies(states: [number, number, number], ms = 0) {
    // Handed out through a function so a test can read the count as it stands at that moment.
    let n = 0
    server.use(
      http.post(joinGroupApi.jgGoodsOrderStatus, async () => {
        // Counted on arrival, before the delay, so requests still waiting for their reply are
        // included.
        n++
        if (ms) await delay(ms)
        // 7009 differs from the 7001 the join tests open with, which shows that the redirect takes
        // its `pgId` from the reply.
        return HttpResponse.json({ success: true, data: { orderState: states[0], pgTradeState: states[1], pgState: states[2], pgId: 7009 } })
      }),
    )
    return () => n
  }

  /** Pays the group order on fake timers; the poll starts when "查询支付状态中..." shows. */
  async function paidGroup(over: Partial<CheckoutState>) {
    await openCheckout({ sum: '19.90', sumTxt: '19.90', checkedExpress: '', ...over })
    // Faked after the page has opened but before the tap, so the poll timer is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    void held.road.submitAnOrder()
    // Steps of 0 ms let the requests proceed without moving the time, so the poll begins at a
    // known zero. The limit of 200 turns keeps a road that never gets there from hanging the test;
    // the next line then fails.
    for (let i = 0; i < 200 && recorded.loadings.at(-1)?.title !== '查询支付状态中...'; i++) await vi.advanceTimersByTimeAsync(0)
    expect(recorded.loadings.at(-1)!.title).toBe('查询支付状态中...')
  }

  it.each([
    [[15, 30, 20], '参团成功啦(*^▽^*)', 'success'],
    [[15, 30, 30], '手速惊人，挤进来了ミﾟДﾟ彡', 'none'],
    [[40, 40, 30], '参团人数满啦~', 'none'],
  ] as const)('join %j: its toast, then "支付完成" with isjg, pgId and goodsBizType 1500 ms later', async (states, text, icon) => {
    statusReplies([...states])
    await paidGroup({ pgId: '7001', getMerchandiseArr: { ...join } })
    // The poll's first firing comes after a full period, not at once.
    await vi.advanceTimersByTimeAsync(3000)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: text, icon })
    // 1400 ms after the toast checkout must still be on top; 200 more pass the 1500 ms mark.
    await vi.advanceTimersByTimeAsync(1400)
    expect(top().route).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    expect(top().options).toEqual({ isjg: 'true', pgId: '7009', goodsBizType: '0' })
  })

  // Unlike a join, a start redirects without waiting for its toast, so no further time is passed
  // here.
  it('start 15/30/20: "开团成功啦(*^▽^*)" and at once "支付完成" with paysn', async () => {
    statusReplies([15, 30, 20])
    await paidGroup({ getMerchandiseArr: { ...start }, sellMethodId: '801' })
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    expect(lastToast()).toBe('开团成功啦(*^▽^*)')
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    expect(top().options).toEqual({ goodsBizType: '0', paysn: expect.stringMatching(/^QP/), pgId: '7009' })
  })

  // For a start, 15/30/30 settles nothing, so the poll runs out. Firings at 3, 6, ... 24 s ask
  // eight times, and the ninth, at 27 s, gives up without asking.
  it('start 15/30/30 eight times: "被挤出来了，退款稍后到账..." at 27 s, back 1500 ms later', async () => {
    const asked = statusReplies([15, 30, 30])
    await paidGroup({ getMerchandiseArr: { ...start }, sellMethodId: '801' })
    await vi.advanceTimersByTimeAsync(26_900)
    expect(asked()).toBe(8)
    expect(lastToast()).not.toBe('被挤出来了，退款稍后到账...')
    await vi.advanceTimersByTimeAsync(100)
    expect(lastToast()).toBe('被挤出来了，退款稍后到账...')
    // Two more periods go by. The count staying at eight shows that giving up ended the poll.
    await vi.advanceTimersByTimeAsync(6000)
    expect(asked()).toBe(8)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('pages/home/home'))
  })

  it('overlapping slow replies redirect once', async () => {
    // Requests leave at 3 and 6 s, and their replies arrive at 8 and 11 s. The first settles the
    // run, so the second, though equally successful, must do nothing; 12 s covers both.
    statusReplies([15, 30, 20], 5000)
    await paidGroup({ pgId: '7001', getMerchandiseArr: { ...join } })
    await vi.advanceTimersByTimeAsync(12_000)
    expect(recorded.toasts.filter((t) => t.title === '参团成功啦(*^▽^*)')).toHaveLength(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'))
    // Home and the payment-complete page: a second redirect or a stacked page would show here.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('nothing acts once checkout has closed', async () => {
    const asked = statusReplies([15, 30, 20], 2000)
    await paidGroup({ pgId: '7001', getMerchandiseArr: { ...join } })
    // The request of 3 s is under way when the page closes at 3.5 s. Its reply is due at 5 s and
    // the next firing at 6 s, so the 2500 ms below reach both.
    await vi.advanceTimersByTimeAsync(3500)
    // Going back unloads checkout, which calls `close`: that stops the timer and silences the
    // reply still on its way.
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2500)
    vi.useRealTimers()
    await flushPromises()
    expect(asked()).toBe(1)
    expect(recorded.toasts.map((t) => t.title)).not.toContain('参团成功啦(*^▽^*)')
    expect(top().route).toBe('pages/home/home')
  })
})

describe('acquirer road', () => {
  const order = { paySn: '', buyerId: 1002 }

  it.each([
    ['approve', '支付成功'],
    ['refuse', '用户取消支付'],
  ] as const)('"0000" pays, any other code shows its errStr (%s)', async (answer, text) => {
    const sent = recordRequests()
    await openCheckout()
    // the second road carries the token it took at start-up
    defaultInstance.defaults.headers['x-access-token'] = getStorageSync('token')
    // Makes `pay` create an order and stop before paying, so the road under test gets a real
    // `paySn` that is still unpaid.
    server.use(http.post(appPaymentAPI.createPrepayByPayNo, () => HttpResponse.json({ result: 1 })))
    await pay()
    const paySn = orderTable().at(-1)!.paySn
    paymentBehaviour.answer = answer
    await held.road.appPaymentToAndUms({ userId: 1002, paySn, goodsType: '海鸭蛋', supportvalue: 76, goodsname: '海鸭蛋' }, { ...order, paySn }, 'app_android')
    // The plugin answers through a callback that the call above doesn't wait for.
    await settle()
    // `paySn` travels as `orderId`, and the amount stays a number here, unlike in the text fields
    // of the order.
    expect(sentTo(sent, `${env.baseURL}api/payment/toPay`)[0].fields).toEqual({ orderId: paySn, supportvalue: 76, goodsname: '海鸭蛋', term: 'app_android', payType: 'wechatPay' })
    expect(lastToast()).toBe(text)
  })

  // The toast comes before the plugin is used, so a made-up `paySn` will do.
  it('no reply body: "支付参数为空!"', async () => {
    await openCheckout()
    fault(`${env.baseURL}api/payment/toPay`, 'network')
    await held.road.appPaymentToAndUms({ userId: 1002, paySn: 'QP1', goodsType: 'x', supportvalue: 1, goodsname: 'x' }, { ...order, paySn: 'QP1' }, 'app_android')
    await settle()
    expect(lastToast()).toBe('支付参数为空!')
  })
})

describe('checkout page', () => {
  // What the goods page would hand over in the address. The expected amount follows from it: 26.90
  // x 1 plus 6.00 freight is 32.90, sent as "32.9".
  const record = {
    goodsId: 10001, goodsName: '赣南脐橙 5斤装', goodsImage: 'https://img.test/sp01.png', goodsStorePrice: '26.90', goodsMarketPrice: '39.90',
    price: '26.90', goodsNum: 1, specId: 1000101, specvalue: '5斤装 65-70mm ', storeId: 49, transportId: '12',
    transportType: [{ type: 'express', name: '快递配送' }], goodsBizType: 0, cooperationType: 1, orderType: 0,
  }

  it('its pay button pays by WeChat and opens "支付完成"; the order is paid at the stand-in', async () => {
    setStorageSync('token', issueToken(1002))
    setStorageSync('member', { memberId: 1002 })
    const sent = recordRequests()
    await openPage('/pages/home/home')
    const { el } = await openPage(`/${CHECKOUT}?getMerchandiseArr=${encodeURIComponent(JSON.stringify(record))}`, { push: true })
    await settle()
    const button = el.querySelector('.pay-order__pay-button') as HTMLButtonElement
    // The page first loads its address and freight; a click before the button is ready wouldn't
    // test paying.
    await vi.waitFor(() => expect(button.textContent!.trim()).toBe('支付订单'))
    button.click()
    await settle()
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ goodsId: '10001', count: '1', specId: '1000101', addressId: '3001', isPd: '0', freightType: 'express' })
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)[0].fields.supportvalue).toBe('32.9')
    await vi.waitFor(() => expect(button.textContent!.trim()).toBe('支付成功'))
    // Runs on real time: the redirect comes 1500 ms after the toast, beyond the default wait of
    // one second.
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/statuy/statuy'), { timeout: 3000 })
    expect(orderTable().at(-1)!.orderState).toBe(20)
  })

  it('pays the ticked line of a cart by WeChat', async () => {
    const token = issueToken(1002)
    setStorageSync('token', token)
    setStorageSync('member', { memberId: 1002 })
    // The record is built from the service's own cart, so its line ids are ones the order
    // submission knows.
    const cart = await (await fetch(cartAPI.cartList, { method: 'POST', headers: { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded' }, body: 'memberId=1002' })).json()
    // Ticks one line explicitly and unticks the rest, whatever the service returned.
    const list = cart.data.list.map((l: Record<string, unknown>) => ({ ...l, ischecked: l.cartId === 8001 }))
    // the ticked line's price and freight, as the service prices the ticked lines
    const ticked = await (await fetch(cartAPI.getPrice, { method: 'POST', headers: { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded' }, body: 'memberId=1002&cartIds=8001' })).json()
    const record = { ...cart.data, goodsTotalPrice: '53.80', goodsTotalFreight: ticked.data.totalGoodsFreight, list }
    const sent = recordRequests()
    await openPage('/pages/home/home')
    const { el } = await openPage(`/${CHECKOUT}?cartPay=true&getMerchandiseArr=${encodeURIComponent(JSON.stringify(record))}`, { push: true })
    await settle()
    const button = el.querySelector('.pay-order__pay-button') as HTMLButtonElement
    await vi.waitFor(() => expect(button.textContent!.trim()).toBe('支付订单'))
    button.click()
    await vi.waitFor(() => expect(button.textContent!.trim()).toBe('支付成功'), { timeout: 3000 })
    // The test never passes `cartIds` or `goodsId`; the page has to derive both from the ticked
    // line. `count` and `specId` stay empty for a cart.
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ cartIds: '8001', goodsId: '10001', count: '', specId: '' })
    expect(orderTable().at(-1)!.lines.map((l) => l.goodsId)).toEqual([10001])
  })
})

const probeRecord = {
  goodsId: 10001, goodsName: '赣南脐橙 5斤装', goodsImage: 'https://img.test/sp01.png', goodsStorePrice: '26.90', goodsMarketPrice: '39.90',
  price: '26.90', goodsNum: 1, specId: 1000101, specvalue: '5斤装 65-70mm ', storeId: 49, transportId: '12', transportType: [{ type: 'express', name: '快递配送' }],
  goodsBizType: 2, cooperationType: 1, orderType: 0,
}

// The two requests are those a WeChat payment depends on. Numbers sent as text do no harm to the
// order reply, because `readOrderReply` accepts `paySn` as either and compares `result` with both
// 0 and "0".
probeFailures('checkout, paying', {
  open: `/${CHECKOUT}?getMerchandiseArr=${encodeURIComponent(JSON.stringify(probeRecord))}`,
  // The road reads the member at the tap and refuses without one, so both entries must be stored
  // before paying.
  before: () => {
    setStorageSync('token', issueToken(1002))
    setStorageSync('member', { memberId: 1002 })
  },
  requests: [orderAPI.saveOrder, appPaymentAPI.createPrepayByPayNo],
  shown: ['.pay-order__pay-button'],
  successToasts: ['支付成功'],
  // numbers as text keep the order and the prepay order intact: paying is right
  stillSucceeds: { [orderAPI.saveOrder]: ['textNumbers', 'nullLists'], [appPaymentAPI.createPrepayByPayNo]: ['textNumbers', 'nullLists'] },
  act: async (el) => {
    // waits in real time too (the page's chunk loads) while the fake clock moves on
    await vi.waitFor(() => expect(el.querySelector('.pay-order__pay-button')?.textContent?.trim()).toBe('支付订单'), { timeout: 10000, interval: 20 })
    ;(el.querySelector('.pay-order__pay-button') as HTMLElement).click()
    // Lets the order, the prepay and the payment run to their toast before the outcome is looked
    // at.
    await settle()
  },
})
