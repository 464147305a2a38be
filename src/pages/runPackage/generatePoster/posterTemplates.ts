/** Readers of the share poster page's replies: the templates and the composed poster. */
import { pictureUrl } from '@/utils/goodsFormat'
import { bodyOf, rawId, Refused, recordsIn, textOf, type Body } from '@/services/reply'

type Reply = { data?: unknown; statusCode?: number }

export const POSTER_PREFIX = 'data:image/png;base64,'

export interface PosterTemplate {
  advId: string | number
  advUrl: string
  on: boolean
}

/**
 * The templates of `data` (no success field is read); entries without an id are left out. A reply
 * that cannot be read, or one without a `data` field at all (a refusal; `data` null is no template), throws
 * `Refused` (silent when the request road has spoken).
 */
export function readTemplates(reply: Reply): PosterTemplate[] {
  const body = bodyOf(reply)
  if (body.data === undefined) throw new Refused(body.msg)
  return recordsIn(body.data)
    .map((t) => ({ advId: rawId(t.advId), advUrl: pictureUrl(textOf(t.advUrl)), on: false }))
    .filter((t) => t.advId !== '')
}

/** The poster's Base64 text of a confirmed reply ('' when it holds none). */
export function posterData(body: Body): string {
  return typeof body.data === 'string' ? body.data.trim() : ''
}
