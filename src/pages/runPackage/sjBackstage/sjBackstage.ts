/** Readers of the back office: the errand counters, the stored shop notice and the upload reply. */

import type { Body } from '@/services/reply'

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0)

/** The three counts (`state_5`, `state_10`, `state_40` beside `result` 1); null when refused. */
export function readCounts(body: Body | null): [number, number, number] | null {
  if (body?.result !== 1) return null
  return [count(body.state_5), count(body.state_10), count(body.state_40)]
}

/** The notice of a stored shop record, when it holds one. */
export function readArticle(record: Body | null): { articleContent: string; articleId: number | string } | null {
  const a = record?.article
  if (!a || typeof a !== 'object' || typeof a.articleContent !== 'string') return null
  const id = a.articleId
  return { articleContent: a.articleContent, articleId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0 }
}

/** An upload reply (text holding JSON): `success` true with the picture's address in `data`; null otherwise, also for text that is no JSON. */
export function readUploadReply(text: unknown): { data: string; msg: string } | null {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!body || typeof body !== 'object') return null
  const b = body as Body
  if (b.success !== true || typeof b.data !== 'string' || !b.data) return null
  return { data: b.data, msg: typeof b.msg === 'string' ? b.msg : '' }
}
