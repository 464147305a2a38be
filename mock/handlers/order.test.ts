/*
 * Calls the order, payment, coupon and group endpoints over fetch as the client does, then
 * compares the replies with the rows and accounts behind them. The usual path is a token, an order
 * through `saveOrder`, its `paySn` from the reply, and the stored row through `orderOf`; paid
 * cases go on to a prepay order and the payment back end's `notify`, or to a balance payment.
 * Requests and replies carry yuan, while rows and accounts hold cents, hence the factor of 100
 * between expectations. The fixed figures, such as 20 coupons for member 1002, hold only while a
 * test starts from the seeded tables.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { orderAPI } from '@/static/api/orderAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import env from '@/static/env'
import { payBackend } from '@/platform/payBackend'
import { issueToken } from '../sessions'
import { accountOf } from '../accounts'
import { setGroupOutcome, groupOf, pinWinner } from '../groups'
import { goodsAPI } from '@/static/api/goodsAPI'
import { expressAPI } from '@/static/api/expressAPI'
import { userAPI } from '@/static/api/userAPI'
import { cartOf } from '../tables/cart'
import { journalTable } from '../tables/wallet'
import { orderTable } from '../tables/orders'

/**
 * The two encodings treat undefined differently: a form sends it as the text "undefined", while
 * JSON.stringify drops the key. Without a token the header is left out altogether, which is how
 * the case without a login is made.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string, json = false) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token ? { 'x-access-token': token } : {}),
    },
    body: json ? JSON.stringify(fields) : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  // The HTTP status is not looked at; refusals are recognised by the fields of the reply.
  return res.json()
}

// goods 10002, "10个装" (1000201) at 35.00, express freight 6.00 (its template's)
const body = (extra: Record<string, unknown> = {}) => ({
  storeId: 49,
  paytype: 1,
  sellMethodId: 0,
  goodsId: 10002,
  count: 2,
  specId: 1000201,
  memberCouponId: 0,
  discount: '0.00',
  addressId: 3001,
  transportId: '12',
  freightType: 'express',
  orderType: 0,
  goodsBizType: 0,
  cooperationType: 1,
  isPd: 0,
  orderMessage_49: '',
  ...extra,
})

/**
 * Reads the stored row itself, in cents and in the state it was last given. The `!` only quiets
 * the type checker: with an unknown `paySn` the test fails at the first field it reads.
 */
const orderOf = (paySn: string) => orderTable().find((o) => o.paySn === paySn)!

// Runs after failed tests as well, so a faked date cannot leak into the next test.
afterEach(() => void vi.useRealTimers())

describe('order submission', () => {
  it('prices from ids in cents: goods x count + freight, whatever prices the client sends', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, body({ goodsPrice: 0.01, price: 0.01, orderTotalPrice: 0.01 }), t)
    // Here `result` 1 means success, whereas the prepay calls below answer 0 for success and 1 for
    // a refusal.
    expect(r).toMatchObject({ result: 1, orderPay: { buyerId: 1002 } })
    const o = orderOf(r.orderPay.paySn)
    // 2 x 3500 is 7000 for the goods, and 600 freight makes 7600. Nothing is taken from the
    // balance, so `pay` equals `total`; state 10 is unpaid.
    expect([o.goods, o.freight, o.total, o.pay, o.orderState]).toEqual([7000, 600, 7600, 7600, 10])
    // The exact match needs both times to come from one reading of the clock.
    expect(o.cancelTime - o.createTime).toBe(30 * 60_000)
  })

  it('takes the member\'s own coupon off, when the goods reach its limit', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, body({ memberCouponId: 5101 }), t)
    const o = orderOf(r.orderPay.paySn)
    // 7000 + 600 - 500 = 7100: the coupon lowers the total, while `goods` and `freight` keep their
    // full amounts.
    expect([o.goods, o.freight, o.coupon, o.total]).toEqual([7000, 600, 500, 7100])
  })

  // Member 1002's cart: 8001 2 x 26.90 and 8002 1 x 35.00 in shop 49, 8003 1 x 22.00 in shop 501,
  // every goods on the 6.00 express template. A shop charges its freight once, for the lines bought.
  it.each([
    ['one line', '8001', '10001', 5380, 600],
    ['two lines of one shop', '8001,8002', '10001,10002', 8880, 600],
    ['lines of two shops', '8001,8003', '10001,10014', 7580, 1200],
  ])('a cart order of %s charges the freight of those lines; they leave the cart, the others stay', async (_n, cartIds, goodsId, goods, freight) => {
    const t = issueToken(1002)
    const priced = await post(cartAPI.getPrice, { cartIds, memberId: 1002 }, t)
    // The cart answers in yuan. For the two lines of one shop, 5380 + 3500 = 8880 cents is
    // expected as 88.8, and the single freight of 600 as 6.
    expect([priced.data.totalGoodsPrice, priced.data.totalGoodsFreight]).toEqual([goods / 100, freight / 100])
    // Count and specification are sent empty, so the expected totals can only be met from the cart
    // lines' own quantities and specifications.
    const r = await post(orderAPI.saveOrder, body({ goodsId, cartIds, count: '', specId: '', transportId: '', freightType: '' }), t)
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.freight, o.total, o.pay]).toEqual([goods, freight, goods + freight, goods + freight])
    const bought = cartIds.split(',').map(Number)
    // Compares the whole remaining cart, which catches both a bought line left behind and a line
    // removed by mistake.
    expect(cartOf(1002).map((l) => l.cartId)).toEqual([8001, 8002, 8003].filter((id) => !bought.includes(id)))
    // what the cashier asks is what the order charges
    const pre = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: o.paySn, supportvalue: (goods + freight) / 100, goodsname: 'x' }, t)
    expect(pre.result).toBe(0)
    // the same lines cannot be ordered twice
    expect((await post(orderAPI.saveOrder, body({ goodsId, cartIds, count: '', specId: '', transportId: '', freightType: '' }), t)).result).toBe(0)
  })

  it.each([
    ['goods on the 6.00 template', 10001, 1000101, 600],
    ['goods without freight ("0")', 10004, 1000401, 0],
  ])('the freight goods detail shows for %s is what checkout and the order charge', async (_n, goodsId, specId, freight) => {
    // Three answers must agree: the detail's `kdPrice` and the freight query in yuan, and the
    // order row in cents. The template id is taken from the detail reply, not from the default in
    // `body`, so the goods' own template is what gets tested.
    const t = issueToken(1002)
    const detail = (await post(goodsAPI.goodsdetail, { goodsId, memberId: 1002 }, t)).data[0]
    expect(detail.kdPrice).toBe(freight / 100)
    const asked = await post(orderAPI.getExpressFreight, { cityId: '330100', goodsCount: 1, transportId: detail.transportId, type: 'express' }, t, true)
    expect(asked.data).toBe(freight / 100)
    const r = await post(orderAPI.saveOrder, body({ goodsId, specId, count: 1, transportId: detail.transportId }), t)
    expect(orderOf(r.orderPay.paySn).freight).toBe(freight)
  })

  it('takes the balance part in cents: combined 30.00 with 10.00 owes 20', async () => {
    const t = issueToken(1002)
    // goods 10001 "5斤装 65-70mm" at 26.90, collected in the shop: 26.90 payable
    const r = await post(orderAPI.saveOrder, body({ goodsId: 10001, specId: 1000101, count: 1, freightType: 'inside_store', isPd: 2, discount: '10.00' }), t)
    const o = orderOf(r.orderPay.paySn)
    // `total` keeps the full 2690; the balance part of 1000 is held in `cash`, and `pay` is the
    // remaining 1690 to be paid through WeChat.
    expect([o.total, o.cash, o.pay]).toEqual([2690, 1000, 1690])
  })

  // The rows change the valid 76.00 order of `body`. Coupon 5102, for example, is refused on 70.00
  // of goods here, yet accepted further down with a count of 3, which makes 105.00. A row without
  // a member sends no token.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['no token', {}, undefined],
    ['another member as buyer', { buyerId: 1001 }, 1002],
    ['another member as memberId', { memberId: 1001 }, 1002],
    ['an address of no one', { addressId: 999 }, 1002],
    ['an address of 1002 named by 1001', {}, 1001],
    ['a SKU of other goods', { specId: 1000101 }, 1002],
    ['more than the stock', { count: 36 }, 1002],
    ['balance only short of the payable', { isPd: 1, discount: '10.00' }, 1002],
    ['a balance part over the balance', { isPd: 2, discount: '2000.00' }, 1002],
    ['a balance part with WeChat only', { isPd: 0, discount: '1.00' }, 1002],
    ['a cart line of another member', { cartIds: '1' }, 1002],
    ['a delivery method the template lacks', { freightType: 'air' }, 1002],
    ['a coupon whose limit the goods miss', { memberCouponId: 5102 }, 1002],
    ['another member\'s coupon', { memberCouponId: 5103 }, 1002],
  ])('refuses %s', async (_name, extra, member) => {
    // Compared with the count after the call, so that a refusal which still stored an order would
    // be noticed.
    const before = orderTable().length
    const r = await post(orderAPI.saveOrder, body(extra), member ? issueToken(member) : undefined)
    expect(r.result).toBe(0)
    expect(r.orderPay).toBeUndefined()
    expect(orderTable().length).toBe(before)
  })
})

describe('payment', () => {
  it('a prepay order for the order\'s own amount, paid through the payment back end', async () => {
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body({ isPd: 2, discount: '6.00' }), t)
    // Read after the order is placed and before it is paid, so the difference of 600 at the end is
    // what the payment itself took.
    const cash = accountOf(1002).cash
    // 76 is the order's total, but 6.00 of it is to come from the balance, so just 70 is accepted.
    // The next call has the right amount and fails on the foreign `userId` alone.
    expect(await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 76, goodsname: 'x', goodsType: 'x' }, t)).toMatchObject({ result: 1 })
    expect(await post(appPaymentAPI.createPrepayByPayNo, { userId: 1001, paySn: orderPay.paySn, supportvalue: 70, goodsname: 'x', goodsType: 'x' }, t)).toMatchObject({ result: 1 })
    const ok = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 70, goodsname: '鸡蛋', goodsType: '鸡蛋' }, t)
    expect(ok.result).toBe(0)
    const amount = await (await fetch(`${payBackend}prepay?prepayid=${ok.orderInfo.prepayId}`)).json()
    expect(amount).toEqual({ amount: '70.00', goodsname: '鸡蛋' })
    // Sent without a token: the payment back end finds the order by the prepay id, not by a
    // member.
    await post(`${payBackend}notify`, { prepayid: ok.orderInfo.prepayId }, undefined, true)
    expect(orderOf(orderPay.paySn).orderState).toBe(20)
    expect(accountOf(1002).cash).toBe(cash - 600)
  })

  it('balance payment charges exactly the order, once', async () => {
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body({ isPd: 1, discount: '76.00' }), t)
    const cash = accountOf(1002).cash
    // The order of these four calls matters. The wrong amount and the wrong member are tried while
    // the order is unpaid; after the payment both would be refused anyway, and the test would no
    // longer show why. The last call repeats the valid payment to prove it is not charged twice.
    const refused = await post(orderAPI.balancePayment, { paySn: orderPay.paySn, platformCashAmount: '70.00' }, t, true)
    expect(refused).toMatchObject({ success: false, message: '余额支付金额与订单不符' })
    expect(await post(orderAPI.balancePayment, { paySn: orderPay.paySn, platformCashAmount: '76.00' }, issueToken(1001), true)).toMatchObject({ success: false })
    expect(await post(orderAPI.balancePayment, { paySn: orderPay.paySn, platformCashAmount: '76.00' }, t, true)).toMatchObject({ success: true })
    expect(await post(orderAPI.balancePayment, { paySn: orderPay.paySn, platformCashAmount: '76.00' }, t, true)).toMatchObject({ success: false })
    expect(accountOf(1002).cash).toBe(cash - 7600)
    expect(orderOf(orderPay.paySn).orderState).toBe(20)
  })

  it('the acquirer\'s payment request for an own unpaid order', async () => {
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body(), t)
    // On this road the field named `orderId` carries the `paySn`, and success is told by `code` 0.
    const r = await post(`${env.baseURL}api/payment/toPay`, { orderId: orderPay.paySn, supportvalue: 76, goodsname: 'x', term: 'app_android', payType: 'wechatPay' }, t, true)
    expect(r.code).toBe(0)
    expect(r.data.appPayRequest).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) })
    // The request for a prepay order has not paid anything, so this refusal is due to the other
    // member's token and not to the order's state.
    expect((await post(`${env.baseURL}api/payment/toPay`, { orderId: orderPay.paySn, supportvalue: 76 }, issueToken(1001), true)).code).toBe(1)
  })

  // The three numbers are `orderState`, `pgTradeState` and `pgState`, in the order the last
  // expectation reads them.
  it.each([
    ['formed', [15, 30, 20]],
    ['full', [15, 30, 30]],
    ['late', [40, 40, 30]],
  ] as const)('a joined group reports 10 until paid, then "%s" from five seconds after the payment', async (outcome, states) => {
    // Fakes the date alone, so the timers that fetch may rely on keep running. The faked clock
    // stands still until `setSystemTime` moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    setGroupOutcome(7001, outcome)
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body({ pgId: 7001, goodsId: 10001, specId: '', count: 1, storeId: undefined, transportId: '0', freightType: '0', orderType: 3 }), t)
    const o = orderOf(orderPay.paySn)
    // The specification is sent empty and the price is the group's 19.90, not the 26.90 a single
    // purchase costs; no freight is added.
    expect(o.total).toBe(1990)
    const status = async () => (await post(joinGroupApi.jgGoodsOrderStatus, { paySn: orderPay.paySn }, t)).data
    expect((await status()).orderState).toBe(10)
    const pre = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 19.9, goodsname: 'x' }, t)
    await post(`${payBackend}notify`, { prepayid: pre.orderInfo.prepayId }, undefined, true)
    // paid, the place not settled yet: nothing the poll decides on
    expect(await status()).toMatchObject({ orderState: 15, pgTradeState: 20 })
    // With the clock standing still since the payment, this lands on exactly five seconds, the
    // first moment at which the outcome has to show.
    vi.setSystemTime(Date.now() + 5000)
    const s = await status()
    expect([s.orderState, s.pgTradeState, s.pgState, s.pgId]).toEqual([...states, 7001])
  })
})

describe('starting a group on a group-buy offer', () => {
  // home's first offer: goods 10001 in groups of 3 at 19.90; its id passes a double's precision
  const OFFER = '102343578495400101'
  // Uses specification 1000102 rather than the 1000101 of the other tests, so an order that
  // ignored the chosen one would be caught. Without an `extra`, `sellMethodId` stays 0 and no
  // offer is named.
  const start = (extra: Record<string, unknown>) =>
    body({ goodsId: 10001, specId: 1000102, count: 1, transportId: '0', freightType: '0', orderType: 3, ...extra })

  it('prices the chosen specification at the offer\'s price and starts a group of the offer\'s size', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, start({ sellMethodId: OFFER }), t)
    expect(r.result).toBe(1)
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.lines[0].specId, String(o.sellMethodId)]).toEqual([1990, 1000102, OFFER])
    // The group is there as soon as the order is placed, before any payment, with the buyer as its
    // leader. State 20 is a group still open to join.
    const g = groupOf(o.pgId)!
    expect([String(g.sellMethodId), g.specId, g.groupMembers, g.leaderId, g.pgState]).toEqual([OFFER, 1000102, 3, 1002, 20])
  })

  it('answers the offer\'s specifications at its group price', async () => {
    const r = await post(goodsAPI.pgGoodSpecs, { goodsId: 10001, id: OFFER })
    const prices = r.data.goodsSpecs.map((s: { specGoodsPrice: number }) => s.specGoodsPrice)
    // With a single specification the next check would prove little; the set of prices collapses
    // to one value only if all of them are at the group price.
    expect(prices.length).toBeGreaterThan(1)
    expect(new Set(prices)).toEqual(new Set([19.9]))
  })

  // The first row differs from the offer's id in its last digit alone, which a comparison as
  // numbers would miss.
  it.each([
    ['the id as a number that lost digits', { sellMethodId: '102343578495400100' }],
    ['an offer of other goods', { sellMethodId: OFFER, goodsId: 10002, specId: 1000201 }],
    ['a specification of other goods', { sellMethodId: OFFER, specId: 1000201 }],
  ])('refuses %s', async (_name, extra) => {
    const before = orderTable().length
    const r = await post(orderAPI.saveOrder, start(extra), issueToken(1002))
    expect(r.result).toBe(0)
    expect(orderTable().length).toBe(before)
  })
})

describe('the books agree', () => {
  // Asks as checkout does, for 2 pieces. The list goes by the goods a coupon reaches: 5102 is
  // expected here, although an order of 2 pieces is refused for missing that coupon's limit.
  const couponIds = async (t: string, goodsId = 10002, specId = 1000201) =>
    ((await (await fetch(`${orderAPI.getCouponList}${goodsId}/${specId}?count=2`, { headers: { 'x-access-token': t } })).json()).data as { id: number }[]).map((c) => c.id)
  // Gathers the same holding from the wallet's count, the coupon page's total, the rows on that
  // page and the checkout list. The page size of 100 keeps everything on one page; a member
  // holding more would make `rows` fall short of `page`.
  const counts = async (memberId: number) => {
    const t = issueToken(memberId)
    const wallet = (await post(userAPI.getMemberCouponCount, {}, t)).data
    const page = (await post(orderAPI.getMemberCouponList, { pageNo: 1, pageSize: 100, memberId }, t)).data
    return { wallet, page: page.totalRows, rows: page.result.length, checkout: await couponIds(t) }
  }

  // what each member holds by the seed: 1002 twenty (two reach fruit), 1001 seven (one for the whole shop), 1003 two
  it.each([
    [1002, 20, [5101, 5102]],
    [1001, 7, [5103]],
    [1003, 2, [5104, 5105]],
  ])('member %i: the wallet counts the coupons the coupon page lists, and checkout offers those that reach the goods', async (memberId, held, offered) => {
    expect(await counts(memberId)).toEqual({ wallet: held, page: held, rows: held, checkout: offered })
  })

  it('a coupon an order used is no longer counted, listed nor offered; a cancelled order gives it back', async () => {
    const t = issueToken(1002)
    // 2 x 35.00 + 6.00 - 5.00, paid from the balance
    const { orderPay } = await post(orderAPI.saveOrder, body({ memberCouponId: 5101, isPd: 1, discount: '71.00' }), t)
    // Sent with `paySn` alone, so the balance part fixed at submission is what gets paid: 7000 +
    // 600 - 500 = 7100, the 71.00 given above.
    expect((await post(orderAPI.balancePayment, { paySn: orderPay.paySn }, t, true)).success).toBe(true)
    expect(await counts(1002)).toEqual({ wallet: 19, page: 19, rows: 19, checkout: [5102] })
    expect((await post(orderAPI.saveOrder, body({ memberCouponId: 5101 }), t)).result).toBe(0)

    // an unpaid order holds 5102 until it is cancelled
    const held = await post(orderAPI.saveOrder, body({ count: 3, memberCouponId: 5102 }), t)
    // Three pieces make 105.00, enough for 5102. With 5101 spent and 5102 held by the unpaid
    // order, checkout has nothing left to offer.
    expect((await counts(1002)).checkout).toEqual([])
    // Cancelling goes by `orderSn`, while the reply to the submission holds just the `paySn`, so
    // the number is looked up in the row.
    await post(orderAPI.cancleorder, { orderSn: orderOf(held.orderPay.paySn).orderSn }, t)
    // 5102 is back, but 5101 stays gone because its order was paid; the count is therefore 19 and
    // not 20.
    expect(await counts(1002)).toEqual({ wallet: 19, page: 19, rows: 19, checkout: [5102] })
  })

  it('a balance payment writes its row into the balance journal', async () => {
    const t = issueToken(1002)
    // 76.00 less 54.80 from the balance leaves 21.20, the amount the prepay order must name.
    const { orderPay } = await post(orderAPI.saveOrder, body({ isPd: 2, discount: '54.80' }), t)
    const pre = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 21.2, goodsname: 'x' }, t)
    await post(`${payBackend}notify`, { prepayid: pre.orderInfo.prepayId }, undefined, true)
    const o = orderOf(orderPay.paySn)
    const journal = (await post(userAPI.newGetAccountJournal, { accountType: '1', pageNum: 1, pageSize: 100 }, t, true)).data.result as { orderSn: string; amount: string; transationType: number }[]
    // Filtered by this order's number, so other rows of the journal do not matter. The amount is
    // the balance part as text with two decimals, not the order's total.
    expect(journal.filter((r) => r.orderSn === o.orderSn).map((r) => [r.amount, r.transationType])).toEqual([['54.80', 2]])
    // The table is checked besides the reply, so a second row for the same order would be found
    // even if the page did not list it.
    expect(journalTable().filter((r) => r.orderSn === o.orderSn)).toHaveLength(1)
  })

  it('the delivery record of a drawn group is the member\'s own order; one who takes no part has none', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = issueToken(1002)
    // group 7003 of 3 holds 1003 and 1006: 1002's paid join fills it, and 1002 is drawn
    pinWinner(7003, 1002)
    // Joining takes the specification from the group, so it is sent empty. The winner is pinned
    // beforehand, as the draw could otherwise fall on another of the three.
    const { orderPay } = await post(orderAPI.saveOrder, body({ pgId: 7003, goodsId: 10002, specId: '', count: 1, storeId: undefined, transportId: '0', freightType: '0', orderType: 3 }), t)
    const pre = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 9.9, goodsname: 'x' }, t)
    await post(`${payBackend}notify`, { prepayid: pre.orderInfo.prepayId }, undefined, true)
    // Moves the clock just over a minute past the payment, by when the draw is expected to be
    // settled.
    vi.setSystemTime(Date.now() + 61_000)
    const o = orderOf(orderPay.paySn)
    const status = async (memberId: number) => (await post(joinGroupApi.jgGoodsGetTradeInfo, { pgId: 7003 }, issueToken(memberId))).data
    expect((await status(1002)).addressDto).toEqual({ memberName: '周子航', mobPhone: '13800000002', address: '浙江省 杭州市 西湖区', areaInfo: '文三路 388 号 2 幢 1201 室', orderNo: o.orderSn })
    expect((await status(1002)).lottery).toBe(true)
    // Someone outside the group still gets an answer, with a null address in place of an error.
    expect((await status(1001)).addressDto).toBeNull()
    // a seeded draw: 1001 won 7006 with its own order
    const seeded = (await post(joinGroupApi.jgGoodsGetTradeInfo, { pgId: 7006 }, issueToken(1001))).data
    expect(seeded).toMatchObject({ lottery: true, addressDto: { memberName: '林小满', areaInfo: '平江路 66 号', orderNo: orderTable().find((x) => x.pgId === 7006 && x.buyerId === 1001)!.orderSn } })
  })

  it('the join road\'s checkout gets a complete picture address', async () => {
    const r = await post(joinGroupApi.jgGoodsPayInfo, { pgId: 7001 }, issueToken(1002))
    // Demands scheme and host before the path, so a bare "/images/..." would fail; which host it
    // is does not matter.
    expect(r.data.goodsImage).toMatch(/^https?:\/\/[^/]+\/images\/pic\/navel-orange\.png$/)
  })
})

describe('parcel traces', () => {
  // The T in place of the space gives the standard date-time form, which is read as local time;
  // parsing the form with a space is left to the engine.
  const traces = async (t: string, orderSn: string) =>
    ((await post(expressAPI.getKdnExpressInfo, { orderSn }, t)).data.Traces as { AcceptTime: string }[]).map((x) => new Date(x.AcceptTime.replace(' ', 'T')).getTime())

  it('start after the order was placed and none lies ahead of now: a seeded shipped order, and one shipped two minutes after its payment', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = issueToken(1002)
    const seeded = orderTable().find((o) => o.buyerId === 1002 && o.orderState === 30)!
    const { orderPay } = await post(orderAPI.saveOrder, body({ isPd: 1, discount: '76.00' }), t)
    await post(orderAPI.balancePayment, { paySn: orderPay.paySn }, t, true)
    // Three minutes on, the new order is past the two minutes after which it ships, so it has
    // traces to show.
    vi.setSystemTime(Date.now() + 3 * 60_000)
    const fresh = orderOf(orderPay.paySn)
    for (const o of [seeded, fresh]) {
      const times = await traces(t, o.orderSn)
      expect(times.length, o.orderSn).toBeGreaterThan(0)
      // to the second the text holds
      expect(Math.min(...times), o.orderSn).toBeGreaterThanOrEqual(Math.floor(o.createTime / 1000) * 1000)
      // The clock stands still during the loop, so a trace dated even a second ahead of it would
      // fail.
      expect(Math.max(...times), o.orderSn).toBeLessThanOrEqual(Date.now())
    }
    // Checked after the traces were asked for: moving the clock does not change a stored row by
    // itself, so the state has to be brought up to date by a request first.
    expect(fresh.orderState).toBe(30)
  })
})
