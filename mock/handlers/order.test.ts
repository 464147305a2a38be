import { describe, it, expect, vi, afterEach } from 'vitest'
import { orderAPI } from '@/static/api/orderAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import env from '@/static/env'
import { payBackend } from '@/platform/payBackend'
import { issueToken } from '../sessions'
import { accountOf } from '../accounts'
import { setGroupOutcome, groupOf } from '../groups'
import { goodsAPI } from '@/static/api/goodsAPI'
import { orderTable } from '../tables/orders'

async function post(url: string, fields: Record<string, unknown>, token?: string, json = false) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token ? { 'x-access-token': token } : {}),
    },
    body: json ? JSON.stringify(fields) : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

// goods 10002, "10个装" (1000201) at 35.00, express freight 6.00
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

const orderOf = (paySn: string) => orderTable().find((o) => o.paySn === paySn)!

afterEach(() => void vi.useRealTimers())

describe('order submission', () => {
  it('prices from ids in cents: goods x count + freight, whatever prices the client sends', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, body({ goodsPrice: 0.01, price: 0.01, orderTotalPrice: 0.01 }), t)
    expect(r).toMatchObject({ result: 1, orderPay: { buyerId: 1002 } })
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.freight, o.total, o.pay, o.orderState]).toEqual([7000, 600, 7600, 7600, 10])
    expect(o.cancelTime - o.createTime).toBe(30 * 60_000)
  })

  it('takes the member\'s own coupon off, when the goods reach its limit', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, body({ memberCouponId: 5101 }), t)
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.freight, o.coupon, o.total]).toEqual([7000, 600, 500, 7100])
  })

  it('prices the ticked cart lines with the cart\'s freight', async () => {
    const t = issueToken(1002)
    const cart = await post(cartAPI.cartList, { memberId: 1002 }, t)
    const r = await post(orderAPI.saveOrder, body({ goodsId: '10001', cartIds: '8001', count: '', specId: '', transportId: '', freightType: '' }), t)
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.freight, o.lines.map((l) => l.goodsNum)]).toEqual([5380, Math.round(cart.data.goodsTotalFreight * 100), [2]])
  })

  it('takes the balance part in cents: combined 30.00 with 10.00 owes 20', async () => {
    const t = issueToken(1002)
    // goods 10001 "5斤装 65-70mm" at 26.90, collected in the shop: 26.90 payable
    const r = await post(orderAPI.saveOrder, body({ goodsId: 10001, specId: 1000101, count: 1, freightType: 'inside_store', isPd: 2, discount: '10.00' }), t)
    const o = orderOf(r.orderPay.paySn)
    expect([o.total, o.cash, o.pay]).toEqual([2690, 1000, 1690])
  })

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
    const cash = accountOf(1002).cash
    expect(await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 76, goodsname: 'x', goodsType: 'x' }, t)).toMatchObject({ result: 1 })
    expect(await post(appPaymentAPI.createPrepayByPayNo, { userId: 1001, paySn: orderPay.paySn, supportvalue: 70, goodsname: 'x', goodsType: 'x' }, t)).toMatchObject({ result: 1 })
    const ok = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 70, goodsname: '鸡蛋', goodsType: '鸡蛋' }, t)
    expect(ok.result).toBe(0)
    const amount = await (await fetch(`${payBackend}prepay?prepayid=${ok.orderInfo.prepayId}`)).json()
    expect(amount).toEqual({ amount: '70.00', goodsname: '鸡蛋' })
    await post(`${payBackend}notify`, { prepayid: ok.orderInfo.prepayId }, undefined, true)
    expect(orderOf(orderPay.paySn).orderState).toBe(20)
    expect(accountOf(1002).cash).toBe(cash - 600)
  })

  it('balance payment charges exactly the order, once', async () => {
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body({ isPd: 1, discount: '76.00' }), t)
    const cash = accountOf(1002).cash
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
    const r = await post(`${env.baseURL}api/payment/toPay`, { orderId: orderPay.paySn, supportvalue: 76, goodsname: 'x', term: 'app_android', payType: 'wechatPay' }, t, true)
    expect(r.code).toBe(0)
    expect(r.data.appPayRequest).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) })
    expect((await post(`${env.baseURL}api/payment/toPay`, { orderId: orderPay.paySn, supportvalue: 76 }, issueToken(1001), true)).code).toBe(1)
  })

  it.each([
    ['formed', [15, 30, 20]],
    ['full', [15, 30, 30]],
    ['late', [40, 40, 30]],
  ] as const)('a joined group reports 10 until paid, then "%s" from five seconds after the payment', async (outcome, states) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    setGroupOutcome(7001, outcome)
    const t = issueToken(1002)
    const { orderPay } = await post(orderAPI.saveOrder, body({ pgId: 7001, goodsId: 10001, specId: '', count: 1, storeId: undefined, transportId: '0', freightType: '0', orderType: 3 }), t)
    const o = orderOf(orderPay.paySn)
    expect(o.total).toBe(1990)
    const status = async () => (await post(joinGroupApi.jgGoodsOrderStatus, { paySn: orderPay.paySn }, t)).data
    expect((await status()).orderState).toBe(10)
    const pre = await post(appPaymentAPI.createPrepayByPayNo, { userId: 1002, paySn: orderPay.paySn, supportvalue: 19.9, goodsname: 'x' }, t)
    await post(`${payBackend}notify`, { prepayid: pre.orderInfo.prepayId }, undefined, true)
    // paid, the place not settled yet: nothing the poll decides on
    expect(await status()).toMatchObject({ orderState: 15, pgTradeState: 20 })
    vi.setSystemTime(Date.now() + 5000)
    const s = await status()
    expect([s.orderState, s.pgTradeState, s.pgState, s.pgId]).toEqual([...states, 7001])
  })
})

describe('starting a group on a group-buy offer', () => {
  // home's first offer: goods 10001 in groups of 3 at 19.90; its id passes a double's precision
  const OFFER = '102343578495400101'
  const start = (extra: Record<string, unknown>) =>
    body({ goodsId: 10001, specId: 1000102, count: 1, transportId: '0', freightType: '0', orderType: 3, ...extra })

  it('prices the chosen specification at the offer\'s price and starts a group of the offer\'s size', async () => {
    const t = issueToken(1002)
    const r = await post(orderAPI.saveOrder, start({ sellMethodId: OFFER }), t)
    expect(r.result).toBe(1)
    const o = orderOf(r.orderPay.paySn)
    expect([o.goods, o.lines[0].specId, String(o.sellMethodId)]).toEqual([1990, 1000102, OFFER])
    const g = groupOf(o.pgId)!
    expect([String(g.sellMethodId), g.specId, g.groupMembers, g.leaderId, g.pgState]).toEqual([OFFER, 1000102, 3, 1002, 20])
  })

  it('answers the offer\'s specifications at its group price', async () => {
    const r = await post(goodsAPI.pgGoodSpecs, { goodsId: 10001, id: OFFER })
    const prices = r.data.goodsSpecs.map((s: { specGoodsPrice: number }) => s.specGoodsPrice)
    expect(prices.length).toBeGreaterThan(1)
    expect(new Set(prices)).toEqual(new Set([19.9]))
  })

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
