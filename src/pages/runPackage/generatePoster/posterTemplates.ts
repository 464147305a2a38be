/** Readers of the share poster page's replies: the templates and the composed poster. */
import { pictureUrl } from '@/utils/goodsFormat'
import { bodyOf, messageOf, rawId, recordsIn, textOf } from '@/services/reply'

type Reply = { data?: unknown; statusCode?: number }

export const POSTER_PREFIX = 'data:image/png;base64,'

export interface PosterTemplate {
  advId: string | number
  advUrl: string
  on: boolean
}

/** The templates of `data` (no success field is read); entries without an id are left out. */
export function readTemplates(reply: Reply): PosterTemplate[] {
  let data: unknown
  try {
    data = bodyOf(reply).data
  } catch {
    return []
  }
  return recordsIn(data)
    .map((t) => ({ advId: rawId(t.advId), advUrl: pictureUrl(textOf(t.advUrl)), on: false }))
    .filter((t) => t.advId !== '')
}

/**
 * The poster's Base64 text on `success` true; the service's message otherwise. A success
 * without a picture is no poster (and no message). null when the road has already spoken.
 */
export function readPoster(reply: Reply): { ok: true; data: string } | { ok: false; msg: string } | null {
  let body
  try {
    body = bodyOf(reply)
  } catch {
    return null
  }
  const data = typeof body.data === 'string' ? body.data.trim() : ''
  if (body.success === true && data) return { ok: true, data }
  return { ok: false, msg: body.success === true ? '' : messageOf(body.msg) }
}
