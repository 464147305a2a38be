/**
 * Share paths: the address a share card or the share menu carries. Every path is written by the
 * query builder, so one encoding rule holds for all of them: plain values as text with the
 * characters that would cut a query escaped, ids that the receiving page reads as JSON (`goodsId`,
 * `pgId`) marked with `asJson`.
 *
 *   sharePath('pages/home/home', { ...inviterParams(storedMember()), shareWay: 1 })
 *   // "pages/home/home?scene=1001&belongStoreid=49&isBiao=true&shareWay=1"
 *   sharePath(GOODS_ROUTE, { ...inviterParams(member), goodsId: asJson(goodsId), shareWay: 3 })
 *   // "...?scene=1001&belongStoreid=49&isBiao=true&goodsId=%2220001%22&shareWay=3"
 */
import { buildQuery, jsonParam } from '@/basicUtils/query'

/** Marks a value to travel as URI-encoded JSON. */
export const asJson = jsonParam

/** `route` as given (with or without its leading slash), then `params` in their order. */
export function sharePath(route: string, params: Record<string, unknown>): string {
  const query = buildQuery(params)
  return query ? `${route}?${query}` : route
}

/** Text of an id, or "" when there is none (never "null" or "undefined"). */
function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v : ''
}

type StoreHolder = { belongStoreid?: unknown } | null | undefined

/**
 * The inviter every share carries: `scene` = the member's id, `belongStoreid` = the member's, or
 * the given holder's when there is one (the goods cards take the stored inviter binding's), and
 * `isBiao` true. A guest gives empty values.
 */
export function inviterParams(
  member: { memberId?: unknown; belongStoreid?: unknown } | null | undefined,
  store?: { from: StoreHolder },
): { scene: string; belongStoreid: string; isBiao: boolean } {
  return {
    scene: idText(member?.memberId),
    belongStoreid: idText(store ? store.from?.belongStoreid : member?.belongStoreid),
    isBiao: true,
  }
}
