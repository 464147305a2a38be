/**
 * The express traces of one order: the reply read into the carrier, the waybill number and the
 * timeline entries, newest first, the newest trace of each state carrying the state's name.
 */
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { expressAPI } from '@/static/api/expressAPI'
import { bodyOf, Refused } from '@/services/reply'

/** The trace state names, by the trace's `Action` code (as text). */
export const statusObj: Readonly<Record<string, string>> = {
  '0': '暂无轨迹信息',
  '1': '已揽收',
  '2': '运输中',
  '201': '到达派件城市',
  '202': '派件中',
  '211': '已放入快递柜或驿站',
  '3': '已签收',
  '301': '正常签收',
  '302': '派件异常后签收',
  '304': '代收签收',
  '311': '快递柜或驿站签收',
  '4': '问题件',
  '401': '发货无信息',
  '402': '超时未签收',
  '403': '超时未更新',
  '404': '拒收',
  '405': '派件异常',
  '406': '退货签收',
  '407': '退货未签收',
  '412': '快递柜或驿站超时未取',
}

export interface TraceEntry {
  key: string
  acceptStation: string
  createTime: string
  statusName: string
  isMainNode: boolean
}

export type Express =
  | { kind: 'known'; expressName: string; expressOrder: string; traces: TraceEntry[] }
  | { kind: 'unknown' }
  | { kind: 'refused'; msg: string }

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Timeline entries of traces given oldest first: reversed, the first of each code a main entry. */
export function traceEntries(traces: unknown): TraceEntry[] {
  const list = Array.isArray(traces) ? traces.filter(isRec) : []
  const seen = new Set<string>()
  return list
    .slice()
    .reverse()
    .map((t, i) => {
      const code = text(t.Action).trim()
      const main = !seen.has(code)
      seen.add(code)
      return { key: `${i}:${text(t.AcceptTime)}`, acceptStation: text(t.AcceptStation), createTime: text(t.AcceptTime), statusName: Object.hasOwn(statusObj, code) ? statusObj[code] : '', isMainNode: main }
    })
}

/** The express reply: `success` true is the service's answer, `Success` true the provider's. */
export function readExpress(body: unknown): Express {
  const b = isRec(body) ? body : {}
  if (b.success !== true) return { kind: 'refused', msg: text(b.msg).trim() || constUtils.errorHint }
  const d = isRec(b.data) ? b.data : {}
  if (d.Success !== true) return { kind: 'unknown' }
  return { kind: 'known', expressName: text(d.ShipperCode), expressOrder: text(d.LogisticCode), traces: traceEntries(d.Traces) }
}

/** The known traces of an order; null for a waybill the provider does not know. Refused with the reply's msg. */
export async function fetchExpress(orderSn: string): Promise<Extract<Express, { kind: 'known' }> | null> {
  const reply = await $ajax(expressAPI.getKdnExpressInfo, { orderSn })
  const body = bodyOf(reply)
  const r = readExpress(body)
  if (r.kind === 'refused') throw new Refused(r.msg)
  return r.kind === 'known' ? r : null
}

/**
 * A query value as the query decoding reads it, except that a value which is no valid JSON (an
 * address holding "{", a long address) keeps its text instead of failing.
 */
export function queryText(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  try {
    const v: unknown = $utils.parse(raw)
    // Only text comes back as read: a number (400 digits read as Infinity) keeps its own text.
    return typeof v === 'string' ? v : raw
  } catch {
    return raw
  }
}
