/** Reviews of goods, the order lines still to review, and the pictures members upload. */
import env from '@/static/env'
import { table, nextId } from '../db'
import { text } from '../reply'
import { memberOf } from '../sessions'
import { buildReviews, type ReviewSeed } from '../seed/goodsDetail'
import { reviewLines, type ReviewLineSeed } from '../seed/reviewLines'

/**
 * The added fields are optional, so a row that holds only the ReviewSeed fields also fits the
 * table.
 */
export interface ReviewRow extends ReviewSeed {
  memberId?: number
  orderSn?: string
  recId?: number
  sevalDeliverycredit?: number
  sevalDesccredit?: number
  sevalServicecredit?: number
  gevalIsAnonymous?: number
}

export interface PictureRow {
  id: number
  memberId: number
  type: string
  /** The picture's bytes, base64. */
  data: string
}

/**
 * Exactly 2,097,152 bytes still passes, as the upload refuses only sizes above this.
 */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024
export const PICTURE_PATH = 'api/goodsComment/picture/'

export const reviews = table<ReviewRow>('reviews', buildReviews)
export const reviewableLines = table<ReviewLineSeed>('reviewLines', () => reviewLines)
export const pictures = table<PictureRow>('reviewPictures', () => [])

/** The goods' reviews, newest first. */
export function reviewsOfGoods(goodsId: unknown): ReviewRow[] {
  // Ids are compared as text, so 12 and '12' match. The filter keeps the table's order, so the
  // result is newest first only while the table is.
  return reviews().filter((r) => String(r.goodsId) === String(goodsId))
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // Engines limit how many arguments a call may take, so the bytes are spread in chunks of 32,768:
  // 70,000 bytes go as 32,768, 32,768 and 4,464. Each byte becomes one character up to 255, the
  // range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/**
 * The reverse of toBase64, one character per byte; atob throws on text that is not base64.
 */
export function fromBase64(data: string): Uint8Array {
  const s = atob(data)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/** One picture upload (multipart "fileNames"), answered as text: `code` 200 with its `url`. */
export const uploadPicture = async ({ request }: { request: Request }) => {
  // The checks run from member to file, type and size, and each refusal returns before anything is
  // stored. The reason travels as `code` in the JSON text.
  const member = memberOf(request)
  if (!member) return text(JSON.stringify({ code: 401, msg: '登录已失效，请重新登录' }))
  let file: FormDataEntryValue | null = null
  try {
    // formData() rejects when the body cannot be parsed as a form; that ends in the same 400
    // answer as a missing file.
    file = (await request.formData()).get('fileNames')
  } catch {
    file = null
  }
  // A form field sent without a file name arrives as a string, which has no type or size to check.
  if (!file || typeof file === 'string') return text(JSON.stringify({ code: 400, msg: '请选择图片' }))
  if (!/^image\/(png|jpe?g|gif)$/i.test(file.type)) return text(JSON.stringify({ code: 400, msg: '只支持jpg、png、gif图片' }))
  if (file.size > MAX_PICTURE_BYTES) return text(JSON.stringify({ code: 400, msg: '图片不能大于2M' }))
  // The id is drawn after the checks, so a refused upload uses none up; it links the stored row to
  // the returned url.
  const id = nextId('reviewPicture')
  pictures().push({ id, memberId: member.memberId, type: file.type, data: toBase64(new Uint8Array(await file.arrayBuffer())) })
  return text(JSON.stringify({ code: 200, msg: '上传成功', url: `${env.baseURL}${PICTURE_PATH}${id}` }))
}

