/** The orders table and the service's order record, shared by every road that reads orders. */
import { table } from '../db'
import { seedOrders, type OrderRow, type OrderLine } from '../seed/orders'
import type { MemberSeed } from '../seed/members'
import { yuan as yuanOf } from '@/services/money'

/**
 * Row times are epoch milliseconds, so these spans add straight onto shipAt and compare with
 * Date.now().
 */
const MIN = 60_000
const DAY = 24 * 60 * MIN
/** Receipt is confirmed on its own this long after shipping. */
export const RECEIPT_WINDOW = 7 * DAY

export const orderTable = table<OrderRow>('orders', seedOrders)

/** Moves an order on by the clock, as the service does on every read. */
export function advance(o: OrderRow, now = Date.now()): OrderRow {
  // State 0 is the one that couponTaken and claimedThisYear leave out as cancelled. The bound is
  // inclusive: at cancelTime itself the order is already closed.
  if (o.orderState === 10 && now >= o.cancelTime) o.orderState = 0
  // A row whose shipAt is zero or unset stays in state 20 however late it is read.
  if (o.orderState === 20 && o.shipAt && now >= o.shipAt) {
    o.orderState = 30
    // The window runs from shipAt and not from now, so a late read gives the same deadline as a
    // prompt one. This must stay above the next check: an order in state 20 with shipAt eight days
    // back goes to 30 and then 40 in one call.
    o.deliveryTime = o.shipAt + RECEIPT_WINDOW
  }
  if (o.orderState === 30 && o.deliveryTime && now >= o.deliveryTime) o.orderState = 40
  return o
}

const y = (c: number) => yuanOf(Math.round(c))

/**
 * Zero gives an empty string, so an unpaid order shows no date in place of one in 1970. The parts
 * are in the time zone of the running process, and months count from 0, hence the + 1.
 */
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
  // The lines are converted once, and orderGoodsDtoList gets copies, so changing a line in one
  // list leaves the other alone.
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

/**
 * advance changes each row it is handed and returns that same object, so reading the list also
 * moves orders on. Deleted rows are filtered out first and are not advanced here.
 */
export function ownOrders(member: MemberSeed): OrderRow[] {
  return orderTable().filter((o) => o.buyerId === member.memberId && !o.deleted).map((o) => advance(o))
}

