/** The member's card coupons by use state: the tabs, the counts and the rows of a page. */
import { money } from '@/services/money'
import constUtils from '@/static/constUtils'
import { bodyOf, loginGone, Refused, type ReplyLike } from '@/services/reply'
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out before fields are
 * read by name.
 */
const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Keeps a 0 as "0", and turns null, undefined, booleans and objects into "" so they never show up
 * as words on a card.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * `timeState` and `use` go into the list request as they are, while `countKey` names the tab's
 * entry in `Counts`.
 */
export interface CardTab {
  title: string
  icon: string
  color: string
  timeState: number
  use: number
  countKey: 'unused' | 'used' | 'expired'
}

/**
 * The order carries meaning: `toCard` takes index 2 to be the expired tab, so moving an entry
 * would mark the wrong cards.
 */
export const stateTitle: readonly CardTab[] = [
  { title: '未使用', icon: 'iconfont icon-weishiyong', color: '#FFA500', timeState: 0, use: 0, countKey: 'unused' },
  { title: '已使用', icon: 'iconfont icon-yishiyong1', color: '#ffe202', timeState: 0, use: 1, countKey: 'used' },
  { title: '已过期', icon: 'iconfont icon-yiguoqi', color: '#FF4500', timeState: 1, use: 2, countKey: 'expired' },
]

export type Counts = Record<CardTab['countKey'], number>

/** The three counts, on status code 200 only; null otherwise. */
export function readCounts(reply: { statusCode?: number; data?: unknown }): Counts | null {
  // The counts sit one level down, in the `data` field of the reply's body, so both levels must be
  // records before anything is read.
  if (reply.statusCode !== 200 || !isRec(reply.data) || !isRec(reply.data.data)) return null
  const d = reply.data.data
  // Missing, negative or non-numeric counts become 0 and fractions are cut, so "3.7" gives 3 and
  // -2 gives 0.
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) && x > 0 ? Math.floor(x) : 0
  }
  return { unused: n(d.unused), used: n(d.used), expired: n(d.expired) }
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** An end stamp (10 digits of seconds, 13 of milliseconds) as "YYYY-MM-DD hh:mm:ss"; "" for another length. */
export function stampText(v: unknown): string {
  const digits = text(v).trim()
  // Checked as text, so a sign, a decimal point or a nine-digit stamp such as 189345600 yields ""
  // rather than a wrong date.
  if (!/^\d{10}$|^\d{13}$/.test(digits)) return ''
  // Date counts in milliseconds, so a ten-digit stamp is multiplied by 1000: 1893456000 becomes
  // 1893456000000.
  const d = new Date(digits.length === 10 ? Number(digits) * 1000 : Number(digits))
  // The parts are read in the device's time zone, so one stamp can read differently in two places.
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

export interface Card {
  key: string
  price: string
  center: string
  time: string
  mingxi: string
  timeState: number
  couponIsUsed: number
  isUseRules?: boolean
}

/** A member coupon row completed with what the card shows. */
export function toCard(row: Record<string, unknown>, tabIndex: number, at: number): Card {
  return {
    key: `${text(row.id) || 'row'}:${at}`,
    price: money(row.couponPrice, text(row.couponPrice)),
    center: text(row.couponTitle),
    time: stampText(row.endTime),
    mingxi: text(row.couponDesc),
    timeState: tabIndex === 2 ? 1 : 0,
    couponIsUsed: Number(row.couponIsUsed) === 1 ? 1 : 0,
  }
}

/**
 * The rows of a page on `result` 1; any other reply is refused without a message, and one the
 * request road has told of (a busy service, a login gone) silently.
 */
export function readCardRows(reply: ReplyLike): Record<string, unknown>[] {
  const body = bodyOf(reply)
  if (body.result !== 1 && body.result !== '1') throw new Refused('')
  const first = Array.isArray(body.data) ? body.data[0] : null
  return isRec(first) && Array.isArray(first.result) ? first.result.filter(isRec) : []
}

/**
 * What came of the counts: the counts, or none (`failed` when the request failed outright,
 * `loginGone` when the service ended the login: the road has said so, nothing more is asked).
 */
export type CountsFetched = { ok: true; value: Counts } | { ok: false; failed: boolean; loginGone: boolean }

export async function fetchCounts(memberId: unknown): Promise<CountsFetched> {
  let reply: ReplyLike
  try {
    reply = await $ajax(orderAPI.couponCount, { memberId })
  } catch {
    return { ok: false, failed: true, loginGone: false }
  }
  try {
    // a reply the road has told of is no count reply
    bodyOf(reply)
  } catch (e) {
    return { ok: false, failed: false, loginGone: loginGone(e) }
  }
  const c = readCounts(reply ?? {})
  return c ? { ok: true, value: c } : { ok: false, failed: false, loginGone: false }
}

/**
 * A page of rows for the paged list. A reply that is no page is refused (silently when the road
 * has spoken); a request that failed outright is refused with the general hint, as this page
 * says so in its own words.
 */
export async function fetchCardPage(memberId: unknown, tab: CardTab, pageNo: number, pageSize: number, sent?: () => void): Promise<Record<string, unknown>[]> {
  const request = $ajax(orderAPI.couponMemberList, { memberId, timeState: tab.timeState, use: tab.use, pageNo, pageSize })
  sent?.()
  let reply: ReplyLike
  try {
    reply = await request
  } catch {
    throw new Refused(constUtils.errorHint)
  }
  return readCardRows(reply)
}
