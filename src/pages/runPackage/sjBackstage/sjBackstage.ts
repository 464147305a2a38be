/** Readers of the back office: the errand counters, the stored shop notice, and the code upload. */
import { $uploadFile } from '@/basicUtils/request'
import { storeAPI } from '@/static/api/storeAPI'
import { uploadedData } from '@/services/upload'

import type { Body } from '@/services/reply'

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0)

/** The three counts (`state_5`, `state_10`, `state_40` beside `result`) of a confirmed reply. */
export function readCounts(body: Body): [number, number, number] {
  return [count(body.state_5), count(body.state_10), count(body.state_40)]
}

/**
 * Uploads one collection code (`uploadType` 2 WeChat, 1 Alipay) for the shop: the reply read, or
 * null when the service kept nothing. A failed transfer rejects; the upload road has told it.
 */
export async function uploadPaymentCode(filePath: string, storeId: unknown, uploadType: 1 | 2): Promise<{ data: string; msg: string } | null> {
  const res = await $uploadFile({ url: storeAPI.uploadPaymentQrCode, filePath, name: 'fileNames', fileType: 'image', formData: { storeId, uploadType } })
  return uploadedData(res.data)
}

/** The notice of a stored shop record, when it holds one. */
export function readArticle(record: Body | null): { articleContent: string; articleId: number | string } | null {
  const a = record?.article
  if (!a || typeof a !== 'object' || typeof a.articleContent !== 'string') return null
  const id = a.articleId
  return { articleContent: a.articleContent, articleId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0 }
}
