/**
 * Orders of the stand-in, as the orders table keeps them: amounts in integer cents, times in
 * milliseconds. The order handlers turn a row into the service's order record (amounts in yuan).
 *
 * Member 1002 has an order in every state; deadlines are counted from the clock when the table
 * is seeded (after each reset), so countdowns show the same time left on every run.
 */
import { goods as catalogue } from './catalogue'
import { goodsDetails } from './goodsDetail'

export interface OrderAddress {
  addressId: number
  trueName: string
  mobPhone: string
  /** Province, city and county. */
  address: string
  /** Street and number. */
  areaInfo: string
}

export interface OrderLine {
  recId: number
  goodsId: number
  goodsName: string
  goodsImage: string
  specId: number
  specInfo: string
  goodsNum: number
  /** Unit price, cents. */
  price: number
  /** Market price of one piece, cents. */
  marketPrice: number
  /** Line amount, cents. */
  amount: number
}

export interface OrderRow {
  orderId: number
  orderSn: string
  paySn: string
  buyerId: number
  storeId: number
  orderState: number
  orderType: number
  goodsBizType: number
  cooperationType: number | string
  brandId: number
  RReceiverIdentityCard: string
  createTime: number
  paymentTime: number
  /** Payment deadline (state 10). */
  cancelTime: number
  /** Automatic receipt deadline (state 30). */
  deliveryTime: number
  /** When the shop ships a paid order (20 -> 30); 0: not on its own. */
  shipAt: number
  goods: number
  freight: number
  coupon: number
  memberCouponId: number
  /** Part paid from the cash balance. */
  cash: number
  /** goods + freight - coupon. */
  total: number
  /** total - cash: what WeChat (or nothing, for a balance payment) pays. */
  pay: number
  isPd: number
  pgId: number
  sellMethodId: number | string
  transportId: string
  freightType: string
  address: OrderAddress
  lines: OrderLine[]
  orderMessage: string
  deleted: boolean
}

const MIN = 60_000
const DAY = 24 * 60 * MIN

export const ORDER_MEMBER = 1002

/** The address book entry the seeded orders of 1002 were sent to. */
export const seededAddress: OrderAddress = {
  addressId: 3001,
  trueName: '周子航',
  mobPhone: '13800000002',
  address: '浙江省杭州市西湖区',
  areaInfo: '文三路 388 号 2 幢 1201 室',
}

/** Addresses of the other buyers' seeded orders. */
const otherAddresses = {
  linXiaoman: { addressId: 3101, trueName: '林小满', mobPhone: '13800000001', address: '江苏省 苏州市 姑苏区', areaInfo: '平江路 66 号' },
} satisfies Record<string, OrderAddress>

function catalogueLine(goodsId: number, goodsNum: number, recId: number, unitPrice?: number): OrderLine {
  const g = catalogue.find((x) => x.goodsId === goodsId)!
  const sku = goodsDetails.find((d) => d.goodsId === goodsId)!.specs.goodsSpecs[0]
  const price = unitPrice ?? Math.round(sku.specGoodsPrice * 100)
  return {
    recId,
    goodsId,
    goodsName: g.goodsName,
    goodsImage: g.goodsImage,
    specId: sku.goodsSpecId,
    specInfo: Object.values(sku.specGoodsSpec).join('&nbsp;'),
    goodsNum,
    price,
    marketPrice: Math.round(g.goodsMarketPrice * 100),
    amount: price * goodsNum,
  }
}

/** Stable order and payment numbers from an order id. */
export function orderNumbers(orderId: number, at: number): { orderSn: string; paySn: string } {
  const d = new Date(at)
  const stamp = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return { orderSn: `QO${stamp}${orderId}`, paySn: `QP${stamp}${orderId}${String(orderId * 7919 % 10000).padStart(4, '0')}` }
}

interface SeedSpec {
  state: number
  goods: [number, number][]
  /** Minutes ago the order was placed. */
  placed: number
  cancelIn?: number
  deliveryIn?: number
  freight?: number
  cash?: number
  orderType?: number
  brandId?: number
  identity?: string
  pgId?: number
  /** Where it was sent, when not to the orders' member's address. */
  address?: keyof typeof otherAddresses
  /** Another buyer than the orders' member, and another shop than 49 (the counter orders). */
  buyer?: number
  store?: number
  /** A group order's unit price, cents (the group's price, not the SKU's). */
  unitPrice?: number
}

const specs: SeedSpec[] = [
  { state: 10, goods: [[10001, 1]], placed: 15, cancelIn: 15 * MIN },
  { state: 10, goods: [[10002, 2]], placed: 30, cancelIn: 3000, freight: 600 },
  { state: 0, goods: [[10005, 1]], placed: 3 * 24 * 60 },
  { state: 5, goods: [[10006, 1]], placed: 2 * 24 * 60 },
  { state: 20, goods: [[10007, 1], [10009, 2]], placed: 60 },
  { state: 20, goods: [[10010, 1]], placed: 70, cash: 500 },
  { state: 20, goods: [[10011, 3]], placed: 80 },
  { state: 20, goods: [[10012, 1]], placed: 90 },
  { state: 20, goods: [[10013, 1]], placed: 100, freight: 600 },
  { state: 20, goods: [[10001, 1]], placed: 110, orderType: 3, pgId: 7001 },
  { state: 30, goods: [[10014, 1]], placed: 2 * 24 * 60, deliveryIn: 5 * DAY },
  { state: 40, goods: [[10015, 1], [10016, 1]], placed: 10 * 24 * 60 },
  { state: 40, goods: [[10017, 2]], placed: 12 * 24 * 60 },
  { state: 50, goods: [[10018, 1]], placed: 4 * 24 * 60 },
  { state: 60, goods: [[10019, 1]], placed: 5 * 24 * 60 },
  // travel orders: the traveller's identity is asked for after payment
  { state: 20, goods: [[10020, 1]], placed: 120, brandId: 186 },
  { state: 30, goods: [[10021, 1]], placed: 3 * 24 * 60, brandId: 186, identity: '330106199001011234', deliveryIn: 4 * DAY },
  // pick-up orders of shop 501 (member 1006): two to redeem at the counter, one redeemed
  { state: 20, goods: [[10003, 1]], placed: 40, orderType: 4, buyer: 1006, store: 501 },
  { state: 20, goods: [[10004, 2]], placed: 50, orderType: 4, buyer: 1006, store: 501 },
  { state: 40, goods: [[10008, 1]], placed: 2 * 24 * 60, orderType: 4, buyer: 1006, store: 501 },
  // member 1001's places in the drawn groups 7006 (won) and 7007, at the group price of 9.90
  { state: 20, goods: [[10002, 1]], placed: 3 * 60, orderType: 3, pgId: 7006, buyer: 1001, unitPrice: 990, address: 'linXiaoman' },
  { state: 20, goods: [[10002, 1]], placed: 4 * 60, orderType: 3, pgId: 7007, buyer: 1001, unitPrice: 990, address: 'linXiaoman' },
]

/** The seeded group orders: whose place in which group each order pays. */
export function seededGroupOrders(): { pgId: number; memberId: number; orderId: number }[] {
  return specs.flatMap((s, i) => (s.pgId ? [{ pgId: s.pgId, memberId: s.buyer ?? ORDER_MEMBER, orderId: 20001 + i }] : []))
}

/** The seeded orders, their deadlines counted from `now`. */
export function seedOrders(now: number): OrderRow[] {
  let recId = 50001
  return specs.map((s, i) => {
    const orderId = 20001 + i
    const createTime = now - s.placed * MIN
    const lines = s.goods.map(([id, n]) => catalogueLine(id, n, recId++, s.unitPrice))
    const goodsCents = lines.reduce((sum, l) => sum + l.amount, 0)
    const freight = s.freight ?? 0
    const total = goodsCents + freight
    const cash = s.cash ?? 0
    const paid = s.state >= 20 && s.state !== 50 && s.state !== 60
    return {
      orderId,
      ...orderNumbers(orderId, createTime),
      buyerId: s.buyer ?? ORDER_MEMBER,
      storeId: s.store ?? 49,
      orderState: s.state,
      orderType: s.orderType ?? 0,
      goodsBizType: 0,
      cooperationType: 1,
      brandId: s.brandId ?? 1,
      RReceiverIdentityCard: s.identity ?? '',
      createTime,
      paymentTime: paid ? createTime + 2 * MIN : 0,
      cancelTime: s.cancelIn !== undefined ? now + s.cancelIn : createTime + 30 * MIN,
      deliveryTime: s.deliveryIn !== undefined ? now + s.deliveryIn : 0,
      shipAt: 0,
      goods: goodsCents,
      freight,
      coupon: 0,
      memberCouponId: 0,
      cash,
      total,
      pay: total - cash,
      isPd: cash > 0 ? 2 : 0,
      pgId: s.pgId ?? 0,
      sellMethodId: 0,
      transportId: freight ? '12' : '0',
      freightType: freight ? 'express' : '',
      address: { ...(s.address ? otherAddresses[s.address] : seededAddress) },
      lines,
      orderMessage: '',
      deleted: false,
    }
  })
}
