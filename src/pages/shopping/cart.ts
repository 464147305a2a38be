/** Reply readers of the cart tab (pure). */
import type { Body as Loose } from '@/services/reply'
import { pictureUrl } from '@/utils/goodsFormat'
import { money as moneyText, moneyOrZero as money } from '@/services/money'
import { bodyOf, isCode, looksLike, messageOf, Refused, type ReplyLike } from '@/services/reply'

/** A cart line: every field of the reply kept, with the page's tick. */
export interface CartLine {
  cartId: string | number
  storeId: unknown
  storeName: string
  specId: unknown
  goodsId: unknown
  goodsName: string
  goodsImages: string
  goodsPrice: string
  goodsNum: number
  ischecked: boolean
  [field: string]: unknown
}

/** The cart record that checkout reads: the `cartList` reply's data, amended by the page. */
export interface CartRecord {
  goodsTotalPrice: string
  goodsTotalFreight: unknown
  list: CartLine[]
  [field: string]: unknown
}

type Body = Loose | null

/** Two-decimal money text; anything that is no amount reads as "0.00". */

/** `cartList` succeeds on a `result` of 1 as a number or as text. */
export const listSucceeded = (body: Body) => body?.result === 1 || body?.result === '1'

/** The other cart addresses succeed on the number 1 only. */
export const succeeded = (body: Body) => body?.result === 1

/**
 * The body of a cart reply that `ok` accepts; otherwise a `Refused`: silent when the request road
 * has spoken (an ended login, a busy service), without its msg when the yes came as text.
 */
export function cartBody(reply: ReplyLike, ok: (body: Loose) => boolean = succeeded): Loose {
  const body = bodyOf(reply)
  if (!ok(body)) throw new Refused(looksLike(body.result, 1) ? '' : body.msg)
  return body
}

const isId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function quantity(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** One line, or null for an entry without a usable `cartId`. */
function readLine(raw: unknown): CartLine | null {
  if (!raw || typeof raw !== 'object') return null
  const l = raw as Record<string, unknown>
  if (!isId(l.cartId)) return null
  return {
    ...l,
    cartId: l.cartId,
    storeId: l.storeId,
    storeName: typeof l.storeName === 'string' ? l.storeName : '',
    specId: l.specId,
    goodsId: l.goodsId,
    goodsName: typeof l.goodsName === 'string' ? l.goodsName : '',
    goodsImages: pictureUrl(typeof l.goodsImages === 'string' ? l.goodsImages : ''),
    goodsPrice: money(l.goodsPrice),
    goodsNum: quantity(l.goodsNum),
    ischecked: true,
  }
}

/**
 * The cart record of a successful `cartList` reply, every line ticked; null when the reply holds
 * no record. A record without a list is an empty cart.
 */
export function readCart(body: Body): CartRecord | null {
  const data = body?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const seen = new Set<string>()
  const list: CartLine[] = []
  for (const raw of Array.isArray(data.list) ? data.list : []) {
    const line = readLine(raw)
    // Rows are keyed by their cart id; a repeated one would draw twice.
    if (!line || seen.has(String(line.cartId))) continue
    seen.add(String(line.cartId))
    list.push(line)
  }
  return { ...data, goodsTotalPrice: money(data.goodsTotalPrice), goodsTotalFreight: data.goodsTotalFreight, list }
}

/** A total from `data[field]` as money text, or null when the reply carries none. */
export function readTotal(body: Body, field: 'totalGoodsPrice' | 'goodsTotalPrice'): string | null {
  const text = moneyText(body?.data?.[field])
  return text === '' ? null : text
}

/**
 * The freight of a selection beside its price (`data.totalGoodsFreight`: that of the ticked lines,
 * each shop's once), as the reply gives it; undefined when the reply names none.
 */
export function readFreight(body: Body): unknown {
  const v = body?.data?.totalGoodsFreight
  return moneyText(v) === '' ? undefined : v
}

/**
 * The cart of a `cartList` reply; null when the service cleared the login (body `code` 401).
 * Any other reply that holds no cart is refused, with its message unless that reads as success.
 */
export function readCartReply(reply: ReplyLike): CartRecord | null {
  const body = bodyOf(reply)
  if (isCode(body, 401)) return null
  if (!listSucceeded(body)) throw new Refused(looksLike(body.result, 1) ? '' : messageOf(body.msg))
  const record = readCart(body)
  if (!record) throw new Refused('')
  return record
}
