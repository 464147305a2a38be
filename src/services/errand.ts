/**
 * Errand orders as the errand pages read them: the record, the states with their tab and tag
 * texts, whole-yuan amounts and their ".00 元" text. Shared by the merchant's list, the member's
 * list and detail, and the back office's counters.
 */
import $utils from '@/basicUtils/utils'
import { $ajax } from '@/basicUtils/request'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { bodyOf, Refused, textOf } from './reply'
import { money } from './money'

import type { Body } from '@/services/reply'

/** Errand states in tab order: tab 0, 1, 2 shows state 5, 10, 40. */
export const ERRAND_STATES = [5, 10, 40] as const
export type ErrandState = (typeof ERRAND_STATES)[number]
export const ERRAND_TABS = ['待接单', '已接单', '已完成']

/** An order's state when it is one the tabs show, else null. */
export const errandState = (row: ErrandOrder): ErrandState | null =>
  (ERRAND_STATES as readonly number[]).includes(row.orderState ?? -1) ? (row.orderState as ErrandState) : null
/** The tab title of an order's state, '' for another state. */
export const errandTag = (row: ErrandOrder): string => {
  const state = errandState(row)
  return state === null ? '' : (ERRAND_TABS[ERRAND_STATES.indexOf(state)] ?? '')
}

export interface ErrandAddress {
  address: string
  areaInfo: string
  trueName: string
  mobPhone: string
}

export interface ErrandOrder {
  orderId: string
  orderSn: string
  orderState: number | null
  createTimeStr: string
  /** Formatted once, as the row arrives. */
  deliveryText: string
  orderMessage: string
  address: ErrandAddress
  /** Whole yuan as the service sends them; null when it sends none. */
  rewardAmount: number | null
  goodsAmount: number | null
  orderTotalPrice: number | null
  storeName: string
}

const str = textOf

/** A whole-yuan amount: a number or digits; null for anything else. */
export function yuanAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** An errand amount as shown: whole yuan with two decimals and " 元"; "0.00 元" when there is none. */
export function amountText(v: number | null | '' | undefined): string {
  return `${money(v === null || v === undefined || v === '' ? 0 : Math.trunc(v), '0.00')} 元`
}

/** The delivery date, as `$utils.timesTamp` writes it; '' without a usable instant. */
function deliveryText(v: unknown): string {
  const ms = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isFinite(ms) && ms > 0 ? $utils.timesTamp(ms) : ''
}

/** One errand order record, or null when it has no order number to act on. */
export function readErrand(raw: unknown): ErrandOrder | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Body
  const orderSn = str(r.orderSn)
  if (!orderSn) return null
  const a = r.address && typeof r.address === 'object' ? (r.address as Body) : {}
  const state = typeof r.orderState === 'number' ? r.orderState : /^\d+$/.test(str(r.orderState)) ? Number(r.orderState) : null
  return {
    orderId: str(r.orderId),
    orderSn,
    orderState: state,
    createTimeStr: str(r.createTimeStr),
    deliveryText: deliveryText(r.expectedDeliveryTime),
    orderMessage: str(r.orderMessage),
    address: { address: str(a.address), areaInfo: str(a.areaInfo), trueName: str(a.trueName), mobPhone: str(a.mobPhone) },
    rewardAmount: yuanAmount(r.rewardAmount),
    goodsAmount: yuanAmount(r.goodsAmount),
    orderTotalPrice: yuanAmount(r.orderTotalPrice),
    storeName: str(r.storeName),
  }
}

/**
 * The rows of a list reply (`result` 1, records in `data`); a refusal otherwise, with `msg` as
 * its text (`silent`: the page shows nothing).
 */
export function readErrandPage(body: Body | null, failText: string, silent = false): ErrandOrder[] {
  if (body?.result !== 1) throw new Refused(failText, { silent, body })
  const rows: unknown[] = Array.isArray(body.data) ? body.data : []
  return rows.map(readErrand).filter((r): r is ErrandOrder => r !== null)
}

/** The leading digits of a typed amount as a whole number; null when it starts with none. */
export function typedWhole(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number(m[1]) : null
}

/** A phone number as a `tel:` address takes it: digits and "+" only. */
export function dialable(phone: string): string {
  return phone.replace(/[^\d+]/g, '')
}

/** A picture address the service gives: used as it is when absolute, else below the image base. */
export function pictureUrl(v: unknown): string {
  const s = str(v).trim()
  if (!s) return ''
  return /^(https?:|data:|blob:|\/)/.test(s) ? s : $utils.filterImgUrl(s)
}

/**
 * One page of an errand list (`orderList`): its rows, or a refusal with `failText` (`silent`: nothing
 * said). A reply the road has already told of (an ended login, a busy service) is a silent refusal,
 * so the page adds no second text to the road's.
 */
export async function fetchErrandPage(fields: Record<string, unknown>, failText: string, silent = false): Promise<ErrandOrder[]> {
  const reply = await $ajax(legworkOrderAPI.orderList, fields)
  let body: Body | null = null
  try {
    body = bodyOf(reply)
  } catch (e) {
    if (e instanceof Refused && e.silent) throw e
  }
  return readErrandPage(body, failText, silent)
}

/** The first order of a detail reply (`data` a list), or null when it holds none. */
export function readErrandDetail(body: Body): ErrandOrder | null {
  return Array.isArray(body.data) ? readErrand(body.data[0]) : null
}
