/** Reply readers and the history rule of the search page (pure, so they are tested alone). */
import { bodyOf, Refused, type Body as Loose, type ReplyLike } from '@/services/reply'
import $utils from '@/basicUtils/utils'
import { moneyOrZero } from '@/services/money'
import { pictureUrl } from '@/utils/goodsFormat'

/** Most entries the history keeps. */
export const HISTORY_MAX = 15

export interface SearchGoods {
  goodsId: string | number
  goodsName: string
  goodsImage: string
  goodsImg: string
  goodsStorePrice: string
  goodsMarketPrice: string
  [field: string]: unknown
}

type Body = Loose | null

/** Success of the three search addresses: a `result` that is present and not zero. */
export function succeeded(body: Body): boolean {
  if (!body) return false
  const r = body.result
  return r !== undefined && r !== null && r !== '' && r !== false && Number(r) !== 0
}

/**
 * The body of a search reply that succeeded; a refusal (with the service's message) otherwise,
 * silent when the request road has already told the person (a busy service, a login gone).
 */
export function searchBody(reply: ReplyLike): Loose {
  const body = bodyOf(reply)
  if (!succeeded(body)) throw new Refused(messageOf(body))
  return body
}

/** The service's message of a failed reply, or "" when it has none to show. */
export function messageOf(body: Body): string {
  const msg = body?.msg
  return typeof msg === 'string' ? msg : ''
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** Hot words: the `serarchWord` of each record in `data`; records without one are skipped. */
export function readHotWords(body: Body): string[] {
  const data = body?.data
  if (!Array.isArray(data)) return []
  return data.map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>).serarchWord : undefined)).filter(isText)
}

/** Suggestions: the texts in `data`. */
export function readSuggestions(body: Body): string[] {
  const data = body?.data
  return Array.isArray(data) ? data.filter(isText) : []
}

/** Money as two-decimal text; anything that is no amount reads as "0.00". */
export const money = moneyOrZero

/** One page of results from the `result` list inside `data`, or null when the reply holds none. */
export function readResults(body: Body): SearchGoods[] | null {
  const rows = body?.data?.result
  if (!Array.isArray(rows)) return null
  return rows
    .filter((g): g is Loose => !!g && typeof g === 'object' && (typeof g.goodsId === 'number' || typeof g.goodsId === 'string'))
    .map((g) => ({
      ...g,
      goodsId: g.goodsId,
      goodsName: isText(g.goodsName) ? g.goodsName : '',
      goodsImage: isText(g.goodsImage) ? g.goodsImage : '',
      goodsImg: pictureUrl(isText(g.goodsImage) ? g.goodsImage : ''),
      goodsStorePrice: money(g.goodsStorePrice),
      goodsMarketPrice: money(g.goodsMarketPrice),
    }))
}

/**
 * The history after a search for `text`: put first, cut to 15, then blanks and later repeats
 * removed. The cut comes before the clean-up, so a search for blanks still drops the oldest.
 */
export function recordHistory(history: readonly string[], text: string): string[] {
  const next = [text, ...history]
  if (next.length > HISTORY_MAX) next.pop()
  return $utils.singleArrayDuplicate(next)
}

/** The stored history, or an empty list when what is stored is no list of texts. */
export function readStoredHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter(isText) : []
}
