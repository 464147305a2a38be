/**
 * Poster goods of a shop (classes, the list by class, add, edit, delete) and the member's share
 * poster: a template picture with the member's share QR code drawn on it, answered as bare Base64.
 * A shop's posters are read and changed only by the member whose shop it is (`belongStoreid`).
 */
import { http } from 'msw'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { userAPI } from '@/static/api/userAPI'
import { nextId, table } from '../db'
import { readBody, readFields, result, resultFail, success, successFail, notYours, pageOf, without } from '../reply'
import { authed } from '../sessions'
import { qrBase64, qrDataUrl } from '../qr'
import { banners } from '../seed/home'
import type { MemberSeed } from '../seed/members'
import { runShopOf, runs, shareCodeText } from '../tables/members'

/**
 * A class the shop can file posters under. readPoster refuses a typeId that is missing from
 * posterClasses.
 */
export interface PosterClass {
  typeId: number
  typeName: string
}

/**
 * One stored poster. storeId decides who may touch it and created decides its place in the list;
 * row() keeps both out of the replies.
 */
export interface PosterSeed {
  goodsId: number
  storeId: number
  goodsName: string
  goodsStorePrice: number
  goodsMarketPrice: number
  /** Milliseconds; absent when the offer has no end. */
  endTime?: number
  goodsBody: string
  typeId: number
  goodsImage: string
  created: number
}

export const posterClasses: readonly PosterClass[] = [
  { typeId: 11, typeName: '美食' },
  { typeId: 12, typeName: '丽人' },
  { typeId: 13, typeName: '休闲' },
]

const img = (p: string) => `${constUtils.imageUrl}${p}`

/** The shops' posters, their end dates a week and more after the instant they are seeded (the old ones' past). */
function seedPosters(at: number): PosterSeed[] {
  const DAY = 86400000
  const names = ['招牌牛肉面', '鲜榨果汁', '双人套餐', '手工水饺', '早餐组合', '下午茶']
  const rows: PosterSeed[] = names.map((goodsName, i) => ({
    goodsId: 7001 + i,
    storeId: 501,
    goodsName,
    goodsStorePrice: 9.9 + i,
    goodsMarketPrice: 12 + i,
    endTime: at + (7 + i) * DAY,
    goodsBody: `${goodsName}限时特惠，到店出示海报即可享受活动价。`,
    typeId: 11,
    goodsImage: img(`sp0${i + 1}.png`),
    created: 6 - i,
  }))
  delete rows[5].endTime
  rows.push({ goodsId: 7010, storeId: 501, goodsName: '旧款海报', goodsStorePrice: 5, goodsMarketPrice: 8, endTime: at - 30 * DAY, goodsBody: '已下架分类的海报', typeId: 99, goodsImage: img('sp09.png'), created: 0 })
  rows.push({ goodsId: 7020, storeId: 502, goodsName: '别家的海报', goodsStorePrice: 1, goodsMarketPrice: 2, endTime: at + 7 * DAY, goodsBody: '', typeId: 11, goodsImage: img('sp10.png'), created: 9 })
  return rows
}

export const posterTable = table<PosterSeed>('posters', seedPosters)

const ownShop = (member: MemberSeed, storeId: unknown) => storeId !== undefined && storeId !== '' && String(storeId) === String(member.belongStoreid)
/** Writes are the shop's who runs it, not of the shop's customers. */
const NOT_RUN = '无权操作该店铺'

/** A picture the poster may show: a full address, or a path on the image host (the dev profile's seeds keep "/images/..."). */
const isPicture = (v: string) => /^https?:\/\/\S+$/.test(v) || /^\/[^/\s]\S*$/.test(v) || (v.startsWith(constUtils.imageUrl) && v.length > constUtils.imageUrl.length)

/**
 * Takes a number or numeric text and rounds it to two decimals: "9.876" gives 9.88. Blank,
 * negative and non-numeric input gives null, which readPoster turns into an error text.
 */
function priceOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  // The blank test is needed because Number('') is 0, which would let an empty field pass as a
  // free offer.
  return String(v ?? '').trim() !== '' && Number.isFinite(n) && n >= 0 ? Math.round(n * 100) / 100 : null
}

function row(p: PosterSeed): Record<string, unknown> {
  const fields = without(p, 'storeId', 'created')
  return { ...fields }
}

/** Fields of an add or update body, checked; a text on the first bad one. */
function readPoster(b: Record<string, unknown>, partial: boolean): Partial<PosterSeed> | string {
  const out: Partial<PosterSeed> = {}
  const name = typeof b.goodsName === 'string' ? b.goodsName.trim() : ''
  if (!name) return '请输入商品名称'
  out.goodsName = name.slice(0, 60)
  const store = priceOf(b.goodsStorePrice)
  const market = priceOf(b.goodsMarketPrice)
  if (store === null) return '活动价格式错误'
  if (market === null) return '原价格式错误'
  out.goodsStorePrice = store
  out.goodsMarketPrice = market
  if (b.endTime !== undefined || !partial) {
    const end = Number(b.endTime)
    if (!Number.isFinite(end) || end <= 0) return '请选择结束时间'
    out.endTime = end
  }
  out.goodsBody = typeof b.goodsBody === 'string' ? b.goodsBody.slice(0, 500) : ''
  if (b.typeId !== undefined || !partial) {
    const typeId = Number(b.typeId)
    if (!posterClasses.some((c) => c.typeId === typeId)) return '海报分类不存在'
    out.typeId = typeId
  }
  const image = typeof b.goodsImage === 'string' ? b.goodsImage : ''
  if (!isPicture(image)) return '请上传海报图片'
  out.goodsImage = image
  return out
}

/**
 * A picture that fails to load resolves to null and never rejects, so one failure does not break
 * the Promise.all in composePoster.
 */
async function pictureOf(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const pic = new Image()
    // Must be set before src: a picture loaded from another origin without it taints the canvas,
    // and toDataURL then throws.
    pic.crossOrigin = 'anonymous'
    pic.onload = () => resolve(pic)
    pic.onerror = () => resolve(null)
    pic.src = url
  })
}

/**
 * The share poster as bare Base64 PNG: the template scaled to 600 x 900 with the QR code in its
 * lower right corner. Without a 2D canvas (tests) the QR code alone.
 */
async function composePoster(templateUrl: string, text: string): Promise<string> {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas?.getContext('2d') ?? null
  } catch {
    ctx = null
  }
  // Covers a missing document, a getContext that gave null or threw, and a missing Image: the
  // member still gets a QR code.
  if (!canvas || !ctx || typeof Image === 'undefined') return qrBase64(text)
  const [template, qr] = await Promise.all([pictureOf(templateUrl), qrDataUrl(text).then(pictureOf)])
  if (!qr) return qrBase64(text)
  // Setting width or height clears a canvas and resets its drawing state, so the size comes before
  // any fill style or font.
  canvas.width = 600
  canvas.height = 900
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, 600, 900)
  // The template fills the top 700 pixels and the white below holds the two text lines. If it did
  // not load, its area stays white and the poster is still made.
  if (template) ctx.drawImage(template, 0, 0, 600, 700)
  ctx.fillStyle = '#333333'
  ctx.font = '28px sans-serif'
  ctx.fillText('长按识别二维码', 40, 790)
  ctx.fillText('进店领取专属优惠', 40, 840)
  // The QR code with its own white margin, big enough to scan.
  ctx.drawImage(qr, 380, 690, 200, 200)
  // The data URL prefix is cut off because callers expect the bare Base64 text.
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
}

export const posterHandlers = [
  http.post(goodsAPI.findChild, authed(() => result(posterClasses.map((c) => ({ ...c })), '查询成功'))),

  http.post(
    goodsAPI.findGoodsPosterList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (!ownShop(member, f.storeId)) return notYours()
      const typeId = Number(f.typeId)
      // filter builds a new array, so the sort does not reorder the stored table. Equal created
      // values fall back to the higher goodsId first.
      const list = posterTable()
        .filter((p) => p.storeId === member.belongStoreid && p.typeId === typeId)
        .sort((a, b) => b.created - a.created || b.goodsId - a.goodsId)
      return result([{ result: pageOf(list, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 5 }).map(row) }], '查询成功')
    }),
  ),

  http.post(
    goodsAPI.saveGoodsPoster,
    authed(async ({ request, member }) => {
      const b = await readBody(request)
      const shop = runShopOf(member)
      if (shop === null || !runs(member, b.storeId)) return resultFail(NOT_RUN)
      const read = readPoster(b, false)
      if (typeof read === 'string') return resultFail(read)
      const created = Math.max(0, ...posterTable().map((p) => p.created)) + 1
      posterTable().push({ ...(read as PosterSeed), goodsId: nextId('poster', 8000), storeId: shop, created })
      return result(null, '添加成功')
    }),
  ),

  http.post(
    goodsAPI.updateGoodsPoster,
    authed(async ({ request, member }) => {
      const b = await readBody(request)
      if (!runs(member, b.storeId)) return resultFail(NOT_RUN)
      const poster = posterTable().find((p) => String(p.goodsId) === String(b.goodsId))
      if (!poster) return resultFail('海报不存在')
      if (poster.storeId !== runShopOf(member)) return resultFail(NOT_RUN)
      const read = readPoster(b, true)
      if (typeof read === 'string') return resultFail(read)
      Object.assign(poster, read)
      return result(null, '修改成功')
    }),
  ),

  http.post(
    goodsAPI.delGoodsPoster,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const list = posterTable()
      const i = list.findIndex((p) => String(p.goodsId) === String(f.goodsId))
      if (i < 0) return resultFail('海报不存在')
      if (list[i].storeId !== runShopOf(member)) return resultFail(NOT_RUN)
      list.splice(i, 1)
      return result(null, '删除成功')
    }),
  ),

  http.post(
    userAPI.getPvPoster,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const template = banners.find((b) => b.apKey === 'poster' && String(b.advId) === String(f.advId ?? ''))
      if (!template) return successFail('海报模板不存在')
      // Resolves a relative picture path against the request's address; an absolute one stays as
      // it is.
      const url = new URL(img(template.advUrl), request.url).href
      return success(await composePoster(url, shareCodeText(member)), '生成成功')
    }),
  ),
]
