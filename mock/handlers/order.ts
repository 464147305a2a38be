/**
 * Orders and payment: order submission priced from the stand-in's own data, balance payment,
 * WeChat prepay orders, the acquirer's payment request, the group pay status, the order list and
 * detail with their state changes, and the simulated payment back end that the platform's
 * cashier sheet asks for an amount and tells of each approval.
 *
 * Every amount is counted in integer cents; order records leave in yuan, as the service sends
 * them. A request names its member by the token; another member's order, address, cart line,
 * `memberId`, `buyerId` or `userId` is refused.
 */
import { http, HttpResponse } from 'msw'
import { orderAPI } from '@/static/api/orderAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import env from '@/static/env'
import { payBackendRoot as payBackend } from '@/static/payBackend'
import { db, table } from '../db'
import { accountOf, cents } from '../accounts'
import { readFields, readQuery, result, resultFail, success, coded, pageOf, num } from '../reply'
import { authed, foreign } from '../sessions'
import { seedOrders, orderNumbers, type OrderRow, type OrderLine, type OrderAddress } from '../seed/orders'
import { outcomeStates } from '../seed/groups'
import { addTrade, groupOf, sellMethodOf, startGroup } from '../groups'
import { skuOf, cartLines } from './goodsDetail'
import { freightCents as cartFreightCents } from './cart'
import { addressOf } from './address'
import { memberCouponOf } from './checkout'
import { shopGoodsTable, storefrontTable } from './storefront'
import { vipPaid } from '../vip'
import { trialRefusal } from '../trials'
import type { MemberSeed } from '../seed/members'

const MIN = 60_000
const DAY = 24 * 60 * MIN
/** An unpaid order is cancelled this long after it was placed. */
const PAY_WINDOW = 30 * MIN
/** A paid order ships this long after its payment. */
const SHIP_AFTER = 2 * MIN
/** Receipt is confirmed on its own this long after shipping. */
const RECEIPT_WINDOW = 7 * DAY
/** A group order's place is settled this long after its payment. */
const GROUP_SETTLES = 5000
/** Goods whose fixed delivery address every member may name (the VIP membership). */
const VIP_GOODS = { goodsId: 350, addressId: 2016 }

export const orderTable = table<OrderRow>('orders', () => seedOrders())

interface Prepay {
  prepayId: string
  paySn: string
  amount: number
  goodsname: string
  paid: boolean
}
const prepays = table<Prepay>('prepays', () => [])

// ---- what the order is priced from -------------------------------------------------------------

/** The member's own address by id (the address book), as the order keeps it; or null. */
function ownAddress(member: MemberSeed, addressId: unknown): OrderAddress | null {
  const a = addressOf(member.memberId, addressId)
  return a ? { addressId: a.addressId, trueName: a.trueName, mobPhone: a.mobPhone, address: a.address, areaInfo: a.areaInfo } : null
}

/** Freight of a delivery method, in cents; null for a method the template does not know. */
export function freightCents(transportId: string, type: string): number | null {
  if (!transportId || transportId === '0') return 0
  if (type === 'inside_store') return 0
  if (type === 'express') return 600
  return null
}

/** The member's coupon by id, in cents, when it is usable on goods of this amount now; else null. */
function couponCents(member: MemberSeed, memberCouponId: string, goods: number): number | null {
  if (memberCouponId === '' || memberCouponId === '0') return 0
  const c = memberCouponOf(member.memberId, memberCouponId)
  const now = Date.now()
  if (!c || now < c.startTime || now > c.endTime || goods < c.couponUseLimit) return null
  return c.couponAmount
}

// ---- order records -----------------------------------------------------------------------------

/** Moves an order on by the clock, as the service does on every read. */
function advance(o: OrderRow, now = Date.now()): OrderRow {
  if (o.orderState === 10 && now >= o.cancelTime) o.orderState = 0
  if (o.orderState === 20 && o.shipAt && now >= o.shipAt) {
    o.orderState = 30
    o.deliveryTime = o.shipAt + RECEIPT_WINDOW
  }
  if (o.orderState === 30 && o.deliveryTime && now >= o.deliveryTime) o.orderState = 40
  return o
}

const y = (c: number) => Math.round(c) / 100

function timeText(ms: number): string {
  if (!ms) return ''
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function lineRecord(l: OrderLine) {
  return {
    recId: l.recId,
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    goodsImage: l.goodsImage,
    specId: l.specId,
    specInfo: l.specInfo,
    goodsNum: l.goodsNum,
    goodsPrice: y(l.price),
    goodsAmount: y(l.amount),
    goodsMarketPrice: y(l.marketPrice),
  }
}

/** The service's order record of a row. */
export function orderRecord(o: OrderRow): Record<string, unknown> {
  const lines = o.lines.map(lineRecord)
  return {
    orderId: o.orderId,
    orderSn: o.orderSn,
    paySn: o.paySn,
    buyerId: o.buyerId,
    storeId: o.storeId,
    orderState: o.orderState,
    orderType: o.orderType,
    goodsBizType: o.goodsBizType,
    brandId: o.brandId,
    RReceiverIdentityCard: o.RReceiverIdentityCard,
    pgId: o.pgId || undefined,
    cancelTime: o.cancelTime,
    deliveryTime: o.deliveryTime || undefined,
    createTime: o.createTime,
    paymentTime: o.paymentTime || undefined,
    createTimeStr: timeText(o.createTime),
    paymentTimeStr: timeText(o.paymentTime),
    goodsAmount: y(o.goods),
    shippingFee: y(o.freight),
    memberCouponPrice: y(o.coupon),
    platformCashAmount: y(o.cash),
    orderTotalPrice: y(o.total),
    orderAmount: y(o.total),
    buyerPayAmount: y(o.pay),
    orderMessage: o.orderMessage,
    address: { ...o.address },
    orderGoodsList: lines,
    orderGoodsDtoList: lines.map((l) => ({ ...l })),
  }
}

export function ownOrders(member: MemberSeed): OrderRow[] {
  return orderTable().filter((o) => o.buyerId === member.memberId && !o.deleted).map((o) => advance(o))
}

function ownBy(member: MemberSeed, key: 'orderId' | 'orderSn' | 'paySn', value: unknown): OrderRow | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return ownOrders(member).find((o) => String(o[key]) === String(value))
}

/** Marks an order paid: the balance part leaves the cash account, the shop ships two minutes on. */
function markPaid(o: OrderRow, now = Date.now()): void {
  if (o.orderState !== 10) return
  if (o.cash > 0) accountOf(o.buyerId).cash -= o.cash
  o.paymentTime = now
  vipPaid(o.buyerId, o.lines, now)
  // a paid group order is the member's place in the group
  if (o.pgId) addTrade(o.pgId, o.buyerId, o.orderId)
  if (o.goodsBizType === 2) {
    // virtual goods need no shipping
    o.orderState = 30
    o.deliveryTime = now + RECEIPT_WINDOW
  } else {
    o.orderState = 20
    o.shipAt = now + SHIP_AFTER
  }
}

function randomText(n: number): string {
  let s = ''
  while (s.length < n) s += Math.random().toString(36).slice(2)
  return s.slice(0, n)
}

/** A prepay order for what an order still owes; the platform's cashier pays it by its id. */
function newPrepay(o: OrderRow, goodsname: string): Record<string, unknown> {
  const prepayId = `wx${Date.now().toString(36)}${randomText(12)}`
  prepays().push({ prepayId, paySn: o.paySn, amount: o.pay, goodsname, paid: false })
  return { appId: 'wxq0r1ane5a1e5app', nonceStr: randomText(16), partnerId: '1600000001', prepayId, timeStamp: String(Math.floor(Date.now() / 1000)), sign: randomText(32).toUpperCase() }
}

/** The prepay envelope's refusal: any `result` but 0, with the reason in `message`. */
const prepayRefused = (message: string) => HttpResponse.json({ result: 1, message, msg: message })

// ---- order submission --------------------------------------------------------------------------

interface Priced {
  lines: OrderLine[]
  storeId: number
  cartIds: number[]
  pgId: number
  sellMethodId: number | string
  groupStart: boolean
  /** A store pick-up order: one piece of a shop's goods, collected at the shop. */
  pickup?: boolean
}

/** A store pick-up order (type 4): one piece of the shop's goods at the shop's price. */
function pricePickup(f: Record<string, string>): Priced | string {
  if (f.logisticsType !== 'inside_store') return '配送方式有误'
  if (num(f.count, NaN) !== 1) return '购买数量有误'
  const g = shopGoodsTable().find((x) => String(x.goodsId) === String(f.goodsId ?? ''))
  if (!g) return '商品不存在或已下架'
  if (String(f.storeId ?? '') !== String(g.storeId)) return '商品与店铺不符'
  const price = Math.round(g.goodsStorePrice * 100)
  const line: OrderLine = {
    recId: 0,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsImage: g.goodsImage,
    specId: 0,
    specInfo: g.goodsSpec,
    goodsNum: 1,
    price,
    marketPrice: Math.round(g.goodsMarketPrice * 100),
    amount: price,
  }
  return { lines: [line], storeId: g.storeId, cartIds: [], pgId: 0, sellMethodId: 0, groupStart: false, pickup: true }
}

function pricedLine(goodsId: unknown, specId: unknown, count: number, unitPrice?: number): OrderLine | string {
  const g = db.goodsById(goodsId)
  if (!g) return '商品不存在或已下架'
  const sku = skuOf(goodsId, specId)
  if (!sku) return '商品规格不存在'
  if (!Number.isInteger(count) || count < 1) return '购买数量有误'
  if (sku.specGoodsStorage < count) return '库存不足'
  const price = unitPrice ?? Math.round(sku.specGoodsPrice * 100)
  return {
    recId: 0,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsImage: g.goodsImage,
    specId: sku.goodsSpecId,
    specInfo: Object.values(sku.specGoodsSpec).join('&nbsp;'),
    goodsNum: count,
    price,
    marketPrice: Math.round(g.goodsMarketPrice * 100),
    amount: price * count,
  }
}

function priceOrder(member: MemberSeed, f: Record<string, string>): Priced | string {
  const count = num(f.count, NaN)
  if (num(f.orderType, 0) === 4) return pricePickup(f)
  if (f.pgId) {
    const group = groupOf(f.pgId)
    if (!group || group.pgState !== 20) return '该团已结束'
    if (group.leaderId === member.memberId) return '不能参加自己的团'
    if (String(f.goodsId) !== String(group.goodsId)) return '商品与拼团不符'
    const line = pricedLine(group.goodsId, group.specId, 1, group.price)
    if (typeof line === 'string') return line
    return { lines: [line], storeId: db.goodsById(group.goodsId)!.storeId, cartIds: [], pgId: group.pgId, sellMethodId: group.sellMethodId, groupStart: false }
  }
  if (f.cartIds) {
    const ids = f.cartIds.split(',').map((s) => Number(s.trim()))
    const own = cartLines().filter((l) => l.memberId === member.memberId)
    const chosen = ids.map((id) => own.find((l) => l.cartId === id))
    if (!ids.length || chosen.some((l) => !l)) return '购物车商品不存在'
    const goodsIds = String(f.goodsId ?? '').split(',').map((s) => s.trim())
    const lines: OrderLine[] = []
    for (const l of chosen) {
      if (!goodsIds.includes(String(l!.goodsId))) return '商品与购物车不符'
      const line = pricedLine(l!.goodsId, l!.specId, l!.goodsNum)
      if (typeof line === 'string') return line
      lines.push(line)
    }
    return { lines, storeId: chosen[0]!.storeId, cartIds: ids, pgId: 0, sellMethodId: 0, groupStart: false }
  }
  // sale-method ids are read as text: the offers' ids pass a double's precision
  const sellMethodId = String(f.sellMethodId ?? '').trim()
  if (sellMethodId !== '' && sellMethodId !== '0') {
    const sm = sellMethodOf(sellMethodId)
    if (!sm || String(sm.goodsId) !== String(f.goodsId)) return '拼团活动不存在'
    const line = pricedLine(sm.goodsId, sm.specId || f.specId, count, sm.price)
    if (typeof line === 'string') return line
    return { lines: [line], storeId: db.goodsById(sm.goodsId)!.storeId, cartIds: [], pgId: 0, sellMethodId: sm.sellMethodId, groupStart: true }
  }
  const line = pricedLine(f.goodsId, f.specId, count)
  if (typeof line === 'string') return line
  return { lines: [line], storeId: db.goodsById(f.goodsId)!.storeId, cartIds: [], pgId: 0, sellMethodId: 0, groupStart: false }
}

async function saveOrder(request: Request, member: MemberSeed) {
  const f = await readFields<Record<string, string>>(request)
  if (foreign(member, f) || (f.userId && String(f.userId) !== String(member.memberId))) return resultFail('无权操作')
  const priced = priceOrder(member, f)
  if (typeof priced === 'string') return resultFail(priced)
  // Trial goods: members-only ones for VIP members, and one claim a year, whatever the order type says.
  for (const l of priced.lines) {
    const refused = trialRefusal(orderTable(), member, l.goodsId)
    if (refused) return resultFail(refused)
  }
  const vip = priced.lines.length === 1 && priced.lines[0].goodsId === VIP_GOODS.goodsId && String(f.addressId) === String(VIP_GOODS.addressId)
  const shop = priced.pickup ? storefrontTable().find((x) => x.storeId === priced.storeId) : undefined
  const address = priced.pickup
    ? { addressId: 0, trueName: member.memberName, mobPhone: member.memberMobile, address: '到店自提', areaInfo: shop?.storeName ?? '' }
    : vip ? { addressId: VIP_GOODS.addressId, trueName: member.memberName, mobPhone: member.memberMobile, address: '', areaInfo: '' } : ownAddress(member, f.addressId)
  if (!address) return resultFail('收货地址不存在')

  const goods = priced.lines.reduce((s, l) => s + l.amount, 0)
  const transportId = String(f.transportId ?? '')
  // The cart hands checkout the freight of the whole cart (its list's `goodsTotalFreight`), and
  // checkout asks WeChat for that; the order charges the same, so what the member saw is paid.
  const freight = priced.cartIds.length ? cartFreightCents(cartLines().filter((l) => l.memberId === member.memberId)) : freightCents(transportId, String(f.freightType ?? ''))
  if (freight === null) return resultFail('当前配送方式不可用')
  const coupon = priced.pgId || priced.groupStart ? 0 : couponCents(member, String(f.memberCouponId ?? '0'), goods)
  if (coupon === null) return resultFail('优惠券不可用')
  const total = goods + freight - coupon
  const isPd = num(f.isPd, NaN)
  const cash = f.discount === undefined || f.discount === '' ? 0 : cents(f.discount)
  if (![0, 1, 2].includes(isPd)) return resultFail('请选择支付方式')
  if (!Number.isFinite(cash) || cash < 0) return resultFail('余额抵扣金额有误')
  if (cash > accountOf(member.memberId).cash) return resultFail('可用余额不足')
  if (isPd === 0 && cash !== 0) return resultFail('余额抵扣金额有误')
  if (isPd === 1 && cash !== total) return resultFail('余额不足以支付全部金额，请选择组合支付')
  if (isPd === 2 && (cash <= 0 || cash >= total)) return resultFail('组合支付金额有误')

  const now = Date.now()
  const list = orderTable()
  const orderId = Math.max(20000, ...list.map((o) => o.orderId)) + 1
  let recId = Math.max(50000, ...list.flatMap((o) => o.lines.map((l) => l.recId)))
  const group = priced.groupStart ? startGroup(sellMethodOf(priced.sellMethodId)!, member.memberId, priced.lines[0].specId) : null
  const row: OrderRow = {
    orderId,
    ...orderNumbers(orderId, now),
    buyerId: member.memberId,
    storeId: priced.storeId,
    orderState: 10,
    orderType: num(f.orderType, 0),
    goodsBizType: db.goodsById(priced.lines[0].goodsId)?.goodsBizType ?? 0,
    cooperationType: f.cooperationType ?? '',
    brandId: db.goodsById(priced.lines[0].goodsId)?.brandId ?? 0,
    RReceiverIdentityCard: '',
    createTime: now,
    paymentTime: 0,
    cancelTime: now + PAY_WINDOW,
    deliveryTime: 0,
    shipAt: 0,
    goods,
    freight,
    coupon,
    memberCouponId: num(f.memberCouponId, 0),
    cash,
    total,
    pay: total - cash,
    isPd,
    pgId: group?.pgId ?? priced.pgId,
    sellMethodId: priced.sellMethodId,
    transportId,
    freightType: String(f.freightType ?? ''),
    address,
    lines: priced.lines.map((l) => ({ ...l, recId: ++recId })),
    orderMessage: String(f[`orderMessage_${priced.storeId}`] ?? ''),
    deleted: false,
  }
  list.push(row)
  return HttpResponse.json({ result: 1, msg: '下单成功', orderPay: { paySn: row.paySn, buyerId: member.memberId }, data: null })
}

// ---- handlers ----------------------------------------------------------------------------------

const fieldsOf = (request: Request) => readFields<Record<string, string>>(request)
const notMine = (member: MemberSeed, f: Record<string, string>) => foreign(member, f) || (!!f.userId && String(f.userId) !== String(member.memberId))

export const orderHandlers = [
  http.post(orderAPI.saveOrder, authed(({ request, member }) => saveOrder(request, member))),

  http.post(
    orderAPI.balancePayment,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const refuse = (message: string) => HttpResponse.json({ success: false, code: 1, message, msg: message, data: null })
      const o = ownBy(member, 'paySn', f.paySn)
      if (!o) return refuse('订单不存在')
      if (o.orderState !== 10) return refuse('订单已支付或已关闭')
      // sent with `paySn` alone, it pays the balance part the order was placed with
      const amount = f.platformCashAmount === undefined ? o.cash : cents(f.platformCashAmount)
      if (o.isPd !== 1 || amount !== o.total || amount !== o.cash) return refuse('余额支付金额与订单不符')
      if (accountOf(member.memberId).cash < amount) return refuse('可用余额不足')
      markPaid(o)
      return success(null, '支付成功')
    }),
  ),

  http.post(
    appPaymentAPI.createPrepayByPayNo,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (notMine(member, f)) return prepayRefused('无权操作该订单')
      const o = ownBy(member, 'paySn', f.paySn)
      if (!o) return prepayRefused('订单不存在')
      if (o.orderState !== 10) return prepayRefused('订单已支付或已关闭')
      if (cents(f.supportvalue) !== o.pay) return prepayRefused('支付金额与订单不符')
      return HttpResponse.json({ result: 0, msg: '下单成功', orderInfo: newPrepay(o, String(f.goodsname ?? '')) })
    }),
  ),

  http.post(
    appPaymentAPI.createPrepayByOrderId,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (notMine(member, f)) return prepayRefused('无权操作该订单')
      const o = ownBy(member, 'orderId', f.orderId)
      if (!o || (f.paySn && f.paySn !== o.paySn)) return prepayRefused('订单不存在')
      if (o.orderState !== 10) return prepayRefused('订单已支付或已关闭')
      if (cents(f.supportvalue) !== o.pay) return prepayRefused('支付金额与订单不符')
      if (f.addressId) {
        const address = ownAddress(member, f.addressId)
        if (!address) return prepayRefused('收货地址不存在')
        o.address = address
      }
      return HttpResponse.json({ result: 0, msg: '下单成功', orderInfo: newPrepay(o, String(f.goodsname ?? '')) })
    }),
  ),

  // The acquirer's payment request (second request road, JSON).
  http.post(
    `${env.baseURL}api/payment/toPay`,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (notMine(member, f)) return coded(1, null, '无权操作该订单')
      const o = ownBy(member, 'paySn', f.orderId)
      if (!o) return coded(1, null, '订单不存在')
      if (o.orderState !== 10) return coded(1, null, '订单已支付或已关闭')
      if (cents(f.supportvalue) !== o.pay) return coded(1, null, '支付金额与订单不符')
      const info = newPrepay(o, String(f.goodsname ?? ''))
      const appPayRequest = { appid: info.appId, noncestr: info.nonceStr, package: 'Sign=WXPay', partnerid: info.partnerId, prepayid: info.prepayId, timestamp: info.timeStamp, sign: info.sign }
      return coded(0, { appPayRequest }, '操作成功')
    }),
  ),

  http.post(
    joinGroupApi.jgGoodsOrderStatus,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const o = ownBy(member, 'paySn', f.paySn)
      if (!o || !o.pgId) return HttpResponse.json({ success: false, code: 1, msg: '订单不存在', data: null })
      const group = groupOf(o.pgId)
      let states: [number, number, number] = [o.orderState, 10, group?.pgState ?? 20]
      if (o.paymentTime) states = Date.now() - o.paymentTime < GROUP_SETTLES || !group ? [15, 20, 20] : outcomeStates[group.outcome]
      const [orderState, pgTradeState, pgState] = states
      return success({ orderState, pgTradeState, pgState, pgId: o.pgId }, '查询成功')
    }),
  ),

  http.post(
    orderAPI.newOrderList,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const status = num(f.status, 99)
      const list = ownOrders(member)
        .filter((o) => status === 99 || o.orderState === status)
        .sort((a, b) => b.createTime - a.createTime || b.orderId - a.orderId)
      return result(pageOf(list, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 5 }).map(orderRecord), '查询成功')
    }),
  ),

  http.post(
    orderAPI.newOrderDetail,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const o = ownBy(member, 'orderId', f.orderid)
      return o ? result([orderRecord(o)], '查询成功') : resultFail('订单不存在')
    }),
  ),

  http.post(
    orderAPI.cancleorder,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const o = ownBy(member, 'orderSn', f.orderSn)
      if (!o) return resultFail('订单不存在')
      // already cancelled by its deadline counts as done
      if (o.orderState === 10) o.orderState = 0
      return o.orderState === 0 ? result(null, '取消订单成功') : resultFail('当前订单不能取消')
    }),
  ),

  http.post(
    orderAPI.finishOrder,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const o = ownBy(member, 'orderSn', f.orderSn)
      if (!o) return resultFail('订单不存在')
      if (o.orderState === 30) o.orderState = 40
      return o.orderState === 40 ? result(null, '确认收货成功') : resultFail('当前订单不能确认收货')
    }),
  ),

  http.post(
    orderAPI.delOrderByOrderSn,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      const o = ownBy(member, 'orderId', f.orderId)
      if (!o) return HttpResponse.json({ success: false, code: 1, msg: '订单不存在', data: null })
      if (o.orderState !== 40) return HttpResponse.json({ success: false, code: 1, msg: '只能删除已完成的订单', data: null })
      o.deleted = true
      return success(null, '删除成功')
    }),
  ),
]

/** The simulated payment back end: what a prepay order charges, and the cashier's approvals. */
export const payBackendHandlers = payBackend
  ? [
      http.get(`${payBackend}prepay`, ({ request }) => {
        const p = prepays().find((x) => x.prepayId === readQuery(request).prepayid)
        return p ? HttpResponse.json({ amount: (p.amount / 100).toFixed(2), goodsname: p.goodsname }) : HttpResponse.json({ msg: 'unknown prepay order' }, { status: 404 })
      }),
      http.post(`${payBackend}notify`, async ({ request }) => {
        const f = await readFields<Record<string, string>>(request)
        const p = prepays().find((x) => x.prepayId === f.prepayid)
        if (!p) return HttpResponse.json({ msg: 'unknown prepay order' }, { status: 404 })
        if (!p.paid) {
          p.paid = true
          const o = orderTable().find((x) => x.paySn === p.paySn)
          if (o) markPaid(advance(o))
        }
        return HttpResponse.json({ ok: true })
      }),
    ]
  : []
