/**
 * The shop order as the order pages read it: the order record and its goods lines, the order
 * states with their list labels and detail texts, the travel-order rule and the deadline check.
 * The order list and the order detail (and the pages that open with an order) share these.
 */
import $utils from '@/basicUtils/utils'
import { orderStates } from '@/static/constUtils'
import { moneyOrZero as money } from './money'
import { Refused, bodyOf, messageOf, numberOf, recordIn, recordsIn, textOf, type Body } from './reply'

export interface OrderLine {
  goodsId: string
  goodsName: string
  /** Complete picture address. */
  goodsImage: string
  specInfo: string
  goodsNum: string
  /** Two-decimal text. */
  goodsAmount: string
  goodsPrice: string
  goodsMarketPrice: string
  recId: string
}

export interface OrderAddress {
  addressId: string
  trueName: string
  mobPhone: string
  address: string
  areaInfo: string
}

export interface Order {
  orderId: string
  orderSn: string
  paySn: string
  buyerId: string
  orderState: number
  orderType: number
  brandId: number
  RReceiverIdentityCard: string
  cancelTime: number | null
  deliveryTime: number | null
  /** Amounts as two-decimal text. */
  orderTotalPrice: string
  buyerPayAmount: string
  goodsAmount: string
  orderAmount: string
  shippingFee: string
  platformCashAmount: string
  memberCouponPrice: string
  createTimeStr: string
  paymentTimeStr: string
  address: OrderAddress
  orderGoodsList: OrderLine[]
  orderGoodsDtoList: OrderLine[]
  /** Countdown texts the pages add. */
  cancelTimeTxt: string
  deliveryTimeTxt: string
  /** The record as the service sent it, for pages that take the whole order on. */
  raw: Body
}

const S = orderStates

/**
 * The texts of the order states (codes in `constUtils.orderStates`): the list card's label ("" for
 * none) and the detail's status band, which names every state an order can be in.
 */
export const stateTexts: Readonly<Record<number, { label: string; status: string }>> = {
  [S.cancelled]: { label: '', status: '已取消' },
  [S.awaitingConfirmation]: { label: '', status: '待接单' },
  [S.awaitingPayment]: { label: '等待买家付款', status: '待付款' },
  [S.groupPaid]: { label: '', status: '已支付' },
  [S.awaitingShipment]: { label: '等待发货中', status: '待发货' },
  [S.awaitingReceipt]: { label: '卖家已发货', status: '待收货' },
  [S.completed]: { label: '订单已完成', status: '已完成' },
  [S.submitted]: { label: '', status: '已提交' },
  [S.confirmed]: { label: '', status: '已确认' },
}

/** Brand of travel orders, which need the traveller's identity. */
export const TRAVEL_BRAND = 186

export function isTravel(o: Pick<Order, 'brandId'>): boolean {
  return o.brandId === TRAVEL_BRAND
}

/** Two-decimal text of an amount; "0.00" for anything that is no amount. */

/** Every "&nbsp;" (any letter case) replaced. */
export function specText(v: unknown, by = ''): string {
  return textOf(v).replace(/&nbsp;/gi, by)
}

/** A deadline that is a valid instant (epoch ms), else null: such a deadline is not counted. */
export function deadlineOf(v: unknown): number | null {
  const n = numberOf(v)
  return n !== null && n > 0 && Number.isFinite(new Date(n).getTime()) ? n : null
}

function lineOf(l: Body, spaceFor: string): OrderLine {
  return {
    goodsId: textOf(l.goodsId),
    goodsName: textOf(l.goodsName),
    goodsImage: $utils.filterImgUrl(textOf(l.goodsImage)),
    specInfo: specText(l.specInfo, spaceFor),
    goodsNum: textOf(l.goodsNum),
    goodsAmount: money(l.goodsAmount),
    goodsPrice: money(l.goodsPrice),
    goodsMarketPrice: money(l.goodsMarketPrice),
    recId: textOf(l.recId),
  }
}

function addressOf(v: unknown): OrderAddress {
  const a = recordIn(v) ?? {}
  return { addressId: textOf(a.addressId), trueName: textOf(a.trueName), mobPhone: textOf(a.mobPhone), address: textOf(a.address), areaInfo: textOf(a.areaInfo) }
}

/**
 * An order record as the pages hold it. `spaceFor` is what "&nbsp;" in a specification becomes
 * (the list removes it, the detail puts a blank).
 */
export function toOrder(o: Body, spaceFor = ''): Order {
  return {
    orderId: textOf(o.orderId),
    orderSn: textOf(o.orderSn),
    paySn: textOf(o.paySn),
    buyerId: textOf(o.buyerId),
    orderState: numberOf(o.orderState) ?? -1,
    orderType: numberOf(o.orderType) ?? 0,
    brandId: numberOf(o.brandId) ?? 0,
    RReceiverIdentityCard: textOf(o.RReceiverIdentityCard),
    cancelTime: deadlineOf(o.cancelTime),
    deliveryTime: deadlineOf(o.deliveryTime),
    orderTotalPrice: money(o.orderTotalPrice),
    buyerPayAmount: money(o.buyerPayAmount),
    goodsAmount: money(o.goodsAmount),
    orderAmount: money(o.orderAmount),
    shippingFee: money(o.shippingFee),
    platformCashAmount: money(o.platformCashAmount),
    memberCouponPrice: textOf(o.memberCouponPrice),
    createTimeStr: textOf(o.createTimeStr),
    paymentTimeStr: textOf(o.paymentTimeStr),
    address: addressOf(o.address),
    orderGoodsList: recordsIn(o.orderGoodsList).map((l) => lineOf(l, spaceFor)),
    orderGoodsDtoList: recordsIn(o.orderGoodsDtoList).map((l) => lineOf(l, spaceFor)),
    cancelTimeTxt: '',
    deliveryTimeTxt: '',
    raw: o,
  }
}

/** A page of the order list: `result` 1 with a list; anything else is refused with its message. */
export function readOrderPage(reply: { data?: unknown; statusCode?: number }): Order[] {
  const body = bodyOf(reply)
  if (body.result !== 1 || !Array.isArray(body.data)) throw new Refused(messageOf(body.msg))
  return recordsIn(body.data).filter((o) => textOf(o.orderId) !== '').map((o) => toOrder(o))
}

/** The order of a detail reply: `result` 1 with an order first in `data`; else refused. */
export function readOrderDetail(reply: { data?: unknown; statusCode?: number }): Order {
  const body = bodyOf(reply)
  const first = body.result === 1 ? recordsIn(body.data)[0] : undefined
  if (!first || textOf(first.orderId) === '') throw new Refused(messageOf(body.msg))
  return toOrder(first, ' ')
}

/** Whether a reply says `result` 1 (the state changes of an order). */
export function succeeded(reply: { data?: unknown } | null | undefined): boolean {
  const b = recordIn(reply?.data)
  return !!b && b.result === 1
}
