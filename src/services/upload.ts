/**
 * Readers of upload replies. `$uploadFile` resolves with the reply's body as text; these read it
 * as JSON. The picture uploads answer {`code`, `url`}: stored when `code` is the number 200 and
 * `url` is not empty. The collection-code upload answers {`success`, `data`, `msg`}.
 *
 *   const res = await $uploadFile({ url: imgAPI.imgUploads, filePath, name: 'fileNames', fileType: 'image' })
 *   const address = uploadedUrl(res.data)    // null: say "上传失败~"
 */
import { isRecord, messageOf, type Body } from './reply'

/** The reply text read as a JSON record (a record given as is); null for anything else. */
export function uploadBody(text: unknown): Body | null {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      return null
    }
  }
  return isRecord(body) ? body : null
}

/** The stored picture's address: `code` the number 200 with a non-empty `url`; else null. */
export function uploadedUrl(text: unknown): string | null {
  const b = uploadBody(text)
  return b && b.code === 200 && typeof b.url === 'string' && b.url !== '' ? b.url : null
}

/** A `success` reply: the stored picture's address in `data` (non-empty text) and its message; else null. */
export function uploadedData(text: unknown): { data: string; msg: string } | null {
  const b = uploadBody(text)
  if (!b || b.success !== true || typeof b.data !== 'string' || !b.data) return null
  return { data: b.data, msg: messageOf(b.msg) }
}
