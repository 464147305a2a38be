/** Readers of the poster goods replies, and the forms the list hands on to the form and the detail. */
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { bodyOf, messageOf, recordIn, recordsIn, Refused, textOf, rawId, type Body } from '@/services/reply'

export interface PosterClass {
  typeId: number | string
  typeName: string
}

/** A poster goods as the list holds it: the end date as a date text, both prices with two decimals. */
export interface PosterRow {
  goodsId: string | number
  goodsName: string
  goodsStorePrice: string
  goodsMarketPrice: string
  endTime: string
  goodsBody: string
  typeId: string | number
  goodsImage: string
}

type Reply = { data?: unknown; statusCode?: number }

/** The body when `result` is 1; a refusal (its `msg`) otherwise, silent when the road has spoken. */
function okBody(reply: Reply): Body {
  const body = bodyOf(reply)
  if (body.result !== 1) throw new Refused(messageOf(body.msg), { body })
  return body
}

/** The message of a reply that is not a success ("" when it has none). */
export function replyMessage(reply: Reply): string {
  const body = recordIn(reply?.data)
  return body ? messageOf(body.msg) : ''
}

export const succeeded = (reply: Reply): boolean => {
  try {
    return !!okBody(reply)
  } catch {
    return false
  }
}

/** The poster classes; a refusal when the reply is no success. */
export function readClasses(reply: Reply): PosterClass[] {
  const body = okBody(reply)
  return recordsIn(body.data)
    .map((c) => ({ typeId: rawId(c.typeId), typeName: textOf(c.typeName) }))
    .filter((c) => c.typeId !== '')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2024年06月01日 10:00" from a stamp of 13 digits (ms) or 10 (s); anything else gives "". */
export function posterDate(stamp: unknown): string {
  const digits = typeof stamp === 'number' && Number.isInteger(stamp) ? String(stamp) : typeof stamp === 'string' ? stamp.trim() : ''
  if (!/^\d{10}$|^\d{13}$/.test(digits)) return ''
  const d = new Date(digits.length === 10 ? Number(digits) * 1000 : Number(digits))
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const price = (v: unknown) => money(v)

export function posterRow(r: Body): PosterRow | null {
  const goodsId = rawId(r.goodsId)
  if (goodsId === '') return null
  return {
    goodsId,
    goodsName: textOf(r.goodsName),
    goodsStorePrice: price(r.goodsStorePrice),
    goodsMarketPrice: price(r.goodsMarketPrice),
    endTime: posterDate(r.endTime),
    goodsBody: textOf(r.goodsBody),
    typeId: rawId(r.typeId),
    goodsImage: textOf(r.goodsImage),
  }
}

/** The page's rows (the first entry of `data` holds them under `result`); a refusal when the reply is no success. */
export function readPosterPage(reply: Reply): PosterRow[] {
  const body = okBody(reply)
  const first = Array.isArray(body.data) ? recordIn(body.data[0]) : null
  return recordsIn(first?.result)
    .map(posterRow)
    .filter((r): r is PosterRow => r !== null)
}

/** A record handed on in the `goods` query (encoded JSON), or null when it holds none. */
export function readPosterQuery(raw: unknown): PosterRow | null {
  if (typeof raw !== 'string' || !raw) return null
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    text = raw
  }
  let value: unknown
  try {
    value = $utils.parse(text)
  } catch {
    return null
  }
  const r = recordIn(value)
  if (!r) return null
  const goodsId = rawId(r.goodsId)
  if (goodsId === '') return null
  return {
    goodsId,
    goodsName: textOf(r.goodsName),
    goodsStorePrice: textOf(r.goodsStorePrice),
    goodsMarketPrice: textOf(r.goodsMarketPrice),
    endTime: textOf(r.endTime),
    goodsBody: textOf(r.goodsBody),
    typeId: rawId(r.typeId),
    goodsImage: textOf(r.goodsImage),
  }
}
