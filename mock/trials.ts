/**
 * The trial goods rules of the stand-in: a trial goods (the catalogue's trial category) can be
 * claimed once a calendar year per member, and members-only trial goods (`memberGoodFlag` 1)
 * only by a VIP member. The limit request and the order submission ask the same rules.
 */
import { db } from './db'
import { TRIAL_GC_ID } from './seed/catalogue'
import type { OrderRow } from './seed/orders'
import type { MemberSeed } from './seed/members'

/** The service keeps China time: the calendar year of an instant there. */
const CHINA_OFFSET = 8 * 60 * 60 * 1000
const yearOf = (t: number) => new Date(t + CHINA_OFFSET).getUTCFullYear()

export const YEARLY_LIMIT = '该商品每年只能买一个！'
export const MEMBERS_ONLY = '该试用商品仅限会员领取，请先开通会员'

export function isTrialGoods(goodsId: unknown): boolean {
  return db.goodsById(goodsId)?.gcId === TRIAL_GC_ID
}

/** A VIP member, as the member record tells the app (`vip` set). */
export function isVip(m: MemberSeed): boolean {
  return m.vip === 1
}

/** Whether the member placed an order of these trial goods this year (a cancelled one does not count). */
export function claimedThisYear(orders: readonly OrderRow[], memberId: number, goodsId: unknown, now = Date.now()): boolean {
  const year = yearOf(now)
  return orders.some(
    (o) => o.buyerId === memberId && o.orderState !== 0 && yearOf(o.createTime) === year && o.lines.some((l) => String(l.goodsId) === String(goodsId)),
  )
}

/** Why the member may not order these goods as a trial, or null when they may (goods that are no trial goods: always null). */
export function trialRefusal(orders: readonly OrderRow[], member: MemberSeed, goodsId: unknown, now = Date.now()): string | null {
  const g = db.goodsById(goodsId)
  if (!g || g.gcId !== TRIAL_GC_ID) return null
  if (g.memberGoodFlag === 1 && !isVip(member)) return MEMBERS_ONLY
  if (claimedThisYear(orders, member.memberId, g.goodsId, now)) return YEARLY_LIMIT
  return null
}
