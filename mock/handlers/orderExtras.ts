/**
 * Around the orders: express traces of shipped orders, the travel order's traveller identity, the
 * voucher's QR picture, and the member's shop coupons and card coupons.
 *
 * A request names its member by the token; another member's `memberId`, `orderSn` or `paySn` is
 * refused. Refusals carry the reason in `msg` and `message`.
 */
import { http, HttpResponse } from 'msw'
import { orderAPI } from '@/static/api/orderAPI'
import { expressAPI } from '@/static/api/expressAPI'
import { table } from '../db'
import { readFields, readQuery, num, pageOf, without } from '../reply'
import { authed, foreign } from '../sessions'
import { qrSvg } from '../qr'
import type { MemberSeed } from '../seed/members'
import { orderTable, ownOrders } from '../tables/orders'
import { couponRecord, couponsToUse } from '../tables/coupons'

const MIN = 60_000
const DAY = 24 * 60 * MIN
const TRAVEL_BRAND = 186

/**
 * Refusals go out with the default HTTP status 200, so a caller has to read `success` or `code` to
 * notice them. `extra` is spread last and can therefore override any of the fixed fields.
 */
const refusal = (msg: string, extra: Record<string, unknown> = {}) => HttpResponse.json({ success: false, result: 0, code: 1, msg, message: msg, data: null, ...extra })

// ---- express traces ----------------------------------------------------------------------------

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the local time zone of the running process. `getMonth` counts from 0, hence the + 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/**
 * The traces of a shipped order, oldest first; a received order has its signature at the end.
 * They run from its shipping to now (or its receipt), squeezed to fit, so none comes before the
 * order was placed nor after the present.
 */
function tracesOf(from: number, until: number, received: boolean) {
  const steps: [number, number, string][] = [
    [0, 1, '【杭州市】夸澜仓配中心 已揽收'],
    [3 * 60, 2, '【杭州市】快件已发往 上海转运中心'],
    [9 * 60, 2, '【上海市】快件已到达 上海转运中心'],
    [20 * 60, 201, '【上海市】快件已到达 徐汇营业部'],
    [22 * 60, 202, '【上海市】徐汇营业部 派件员：王师傅 电话：13912345678 正在为您派件'],
  ]
  if (received) steps.push([26 * 60, 3, '【上海市】已签收，签收人：本人，感谢使用，期待再次为您服务'])
  const last = steps[steps.length - 1][0] * MIN
  const scale = Math.min(1, Math.max(0, until - from) / last)
  return steps.map(([after, action, station]) => ({ AcceptTime: timeText(from + Math.floor(after * MIN * scale)), AcceptStation: station, Action: String(action) }))
}

function expressReply(member: MemberSeed, orderSn: string) {
  const o = ownOrders(member).find((x) => x.orderSn === orderSn)
  if (!o) return refusal('订单不存在')
  if (o.orderState !== 30 && o.orderState !== 40) return HttpResponse.json({ success: true, code: 0, msg: '查询成功', data: { Success: false, Reason: '暂无轨迹信息', Traces: [] } })
  const now = Date.now()
  const paidAt = o.paymentTime || o.createTime
  // shipped when the shop shipped it, else an hour after the payment, and never later than now
  const shippedAt = Math.min(o.shipAt || paidAt + 60 * MIN, now)
  const until = o.orderState === 40 && o.deliveryTime ? Math.min(o.deliveryTime, now) : now
  return HttpResponse.json({
    success: true,
    code: 0,
    msg: '查询成功',
    data: { Success: true, ShipperCode: 'QLKD', LogisticCode: `QL${String(o.orderId).padStart(10, '7')}`, State: o.orderState === 40 ? '3' : '2', Traces: tracesOf(shippedAt, until, o.orderState === 40) },
  })
}

// ---- traveller identity ------------------------------------------------------------------------

/** Letters (any script), blanks and the name dot; anything else is a symbol the service refuses. */
const NAME = /^[\p{L}\s·]*$/u

// ---- coupons -----------------------------------------------------------------------------------

interface CardCoupon {
  id: number
  memberId: number
  couponPrice: number
  couponTitle: string
  couponDesc: string
  /** Seconds (10 digits) or milliseconds (13 digits), as the service has them. */
  endTime: number
  couponIsUsed: 0 | 1
}

/** Card coupons, their end dates counted from the instant the table is seeded: some ahead, some past. */
function cardCouponSeed(at: number): CardCoupon[] {
  const rows: CardCoupon[] = []
  let id = 62001
  const add = (memberId: number, n: number, used: 0 | 1, end: number) => {
    for (let i = 0; i < n; i++) {
      const ms = end + i * DAY
      rows.push({ id: id++, memberId, couponPrice: 10 + (i % 3) * 10, couponTitle: ['满100减10', '满200减20', '满300减30'][i % 3], couponDesc: '1. 仅限本平台自营商品使用；2. 每笔订单限用一张，不与其他优惠同享；3. 过期作废，不予补发。', endTime: i % 2 ? ms : Math.floor(ms / 1000), couponIsUsed: used })
    }
  }
  add(1002, 10, 0, at + 180 * DAY)
  add(1002, 3, 1, at + 90 * DAY)
  add(1002, 2, 0, at - 30 * DAY)
  add(1001, 2, 0, at + 180 * DAY)
  return rows
}
const cardCoupons = table<CardCoupon>('cardCoupons', cardCouponSeed)

/**
 * The number of digits decides the unit: 1814342400 has ten and becomes 1814342400000, while a
 * 13-digit value passes unchanged.
 */
const msOf = (t: number) => (String(t).length === 10 ? t * 1000 : t)
/**
 * Use is tested before the date, so a used coupon stays used after its end. A coupon ending
 * exactly at `now` still counts as unused.
 */
function cardState(c: CardCoupon, now = Date.now()): 'unused' | 'used' | 'expired' {
  if (c.couponIsUsed === 1) return 'used'
  return msOf(c.endTime) < now ? 'expired' : 'unused'
}

const fieldsOf = (request: Request) => readFields<Record<string, string>>(request)

export const orderExtraHandlers = [
  http.post(
    expressAPI.getKdnExpressInfo,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      return expressReply(member, String(f.orderSn ?? ''))
    }),
  ),

  http.post(
    orderAPI.WriteOffOrderIDCard,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (foreign(member, f)) return refusal('无权操作该订单')
      // The request field is called `orderSn`, but it is matched against the order's `paySn`.
      const o = ownOrders(member).find((x) => x.paySn === String(f.orderSn ?? ''))
      if (!o) return refusal('订单不存在')
      if (o.brandId !== TRAVEL_BRAND) return refusal('该订单无需填写出行人信息')
      const name = String(f.raddressSender ?? '')
      const phone = String(f.raddressPhone ?? '')
      const card = String(f.rreceiverIdentityCard ?? '')
      if (!NAME.test(name)) return refusal('姓名不能有特殊符号')
      if (!/^1[3-9]\d{9}$/.test(phone)) return refusal('手机号码有误')
      // Accepts 18 digits, 15 digits, or 17 digits followed by a capital X; a small x is refused.
      // Only the shape is tested, not the check digit.
      if (!/^(\d{18}|\d{15}|\d{17}X)$/.test(card)) return refusal('身份证号码有误')
      // The change is written to the row in `orderTable`, found again by `orderId`. The `!` relies
      // on `ownOrders` returning only orders that are in that table.
      const row = orderTable().find((x) => x.orderId === o.orderId)!
      row.RReceiverIdentityCard = card
      Object.assign(row, { raddressSender: name, raddressPhone: phone })
      return HttpResponse.json({ success: true, result: 1, code: 0, msg: '保存成功', data: null })
    }),
  ),

  // The voucher's QR picture: a plain picture address, asked without the token.
  http.get(orderAPI.generate, async ({ request }) => {
    const q = readQuery(request)
    const o = orderTable().find((x) => x.orderSn === String(q.content ?? '') && !x.deleted)
    // The caller expects a picture, so a missing or deleted order is answered with a real 404
    // instead of the JSON refusal.
    if (!o) return new HttpResponse('订单不存在', { status: 404 })
    const svg = await qrSvg(JSON.stringify({ result: 1, msg: '核销码', orderNo: o.orderSn, storeId: String(q.storeId ?? '') }))
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.post(
    orderAPI.getMemberCouponList,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (foreign(member, f)) return refusal('无权查看')
      // the coupons the wallet counts and checkout offers
      const own = couponsToUse(member.memberId)
      const rows = pageOf(own, f.pageNo, f.pageSize).map(couponRecord)
      return HttpResponse.json({ success: true, code: 0, msg: '查询成功', data: { result: rows, totalRows: own.length } })
    }),
  ),

  http.post(
    orderAPI.couponCount,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      // Unlike `refusal`, this answer also sets HTTP status 403.
      if (foreign(member, f)) return HttpResponse.json({ success: false, code: 1, msg: '无权查看', message: '无权查看', data: null }, { status: 403 })
      const own = cardCoupons().filter((c) => c.memberId === member.memberId)
      const count = (s: string) => own.filter((c) => cardState(c) === s).length
      return HttpResponse.json({ success: true, code: 0, msg: '查询成功', data: { unused: count('unused'), used: count('used'), expired: count('expired') } })
    }),
  ),

  http.post(
    orderAPI.couponMemberList,
    authed(async ({ request, member }) => {
      const f = await fieldsOf(request)
      if (foreign(member, f)) return refusal('无权查看')
      const key = `${num(f.timeState, 0)}/${num(f.use, 0)}`
      const wanted = ({ '0/0': 'unused', '0/1': 'used', '1/2': 'expired' } as const)[key]
      if (!wanted) return refusal('查询条件有误')
      const own = cardCoupons().filter((c) => c.memberId === member.memberId && cardState(c) === wanted)
      const rows = pageOf(own, f.pageNo, f.pageSize).map((c) => without(c, 'memberId'))
      return HttpResponse.json({ result: 1, code: 0, msg: '查询成功', data: [{ result: rows, totalRows: own.length }] })
    }),
  ),
]
