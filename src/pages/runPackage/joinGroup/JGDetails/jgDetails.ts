/**
 * The group goods detail's pieces: the group goods record built from the details and the group
 * specification replies, the share path, and the fetchers.
 */
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { $ajax } from '@/basicUtils/request'
import { httpsImages } from '@/components/richText'
import { share } from '@/platform'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { goodsAPI } from '@/static/api/goodsAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { bodyOf, idOf, recordIn, textOf, Refused, type Body } from '@/services/reply'
import { asJson, inviterParams, sharePath as buildSharePath } from '@/services/share'
import { readOpenGroups, type OpenGroupRow } from '../groupShared'

type Reply = { data?: unknown; statusCode?: number }

export const DETAILS_FAILED = '商品详情数据获取失败~'
export const SHARE_PATH = 'pages/runPackage/joinGroup/JGDetails/JGDetails'

const pictures = (v: unknown) =>
  textOf(v)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => $utils.filterImgUrl(p))

export interface GroupGoods {
  record: Body
  pictures: string[]
}

export const GROUP_STATUS_PAGE = '/pages/runPackage/joinGroup/JGResult/JGResult'

/**
 * `jgGoodsDetails`: `success` true and `data` with `id`; anything else is told as
 * "商品详情数据获取失败~", except a reply the request road has already spoken about.
 */
export function readGroupGoods(reply: Reply): Body {
  let body: Body
  try {
    body = bodyOf(reply)
  } catch (e) {
    if (e instanceof Refused && e.silent) throw e
    throw new Refused(DETAILS_FAILED)
  }
  const d = recordIn(body.data)
  if (body.success !== true || !d || !idOf(d.id)) throw new Refused(DETAILS_FAILED)
  return d
}

/** A row still forming: its countdown has not reached "00:00:00". */
export const isRunning = (r: OpenGroupRow): boolean => r.cancelTimeTxt !== '00:00:00'

/** One countdown tick over open group rows: each row's remaining time as text. */
export function countDownRows(rows: OpenGroupRow[]): void {
  for (const r of rows) r.cancelTimeTxt = r.endTime === null ? '00:00:00' : $utils.countDown(r.endTime)
}

/** The mini-program card of the page, sent to a chat through the platform's WeChat share. */
export function shareGroupGoods(goods: Body, path: string, done: { sent: () => void }): void {
  void share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: textOf(goods.goodsName),
    imageUrl: `${constUtils.imageUrl}haibao.jpg`,
    miniProgram: { id: constUtils.miniProgram, path, type: 0, webUrl: settings.productWebUrl, imageUrl: textOf(goods.goodsImages) },
    success() {
      $utils.$toast('分享成功~')
      done.sent()
    },
    fail(e: unknown) {
      console.log('[share] group goods card not sent', e)
      $utils.$toast('分享失败~')
    },
  })
}

/** The group goods record (`getMerchandiseArr`) from the details' `data` and the group specification reply. */
export function buildGroupGoods(d: Body, specReply: Reply | null): GroupGoods {
  const spec = recordIn(recordIn(specReply?.data)?.data)
  const record: Body = {
    ...d,
    goodsImage: $utils.filterImgUrl(textOf(d.goodsImage)),
    goodsImageMore: pictures(d.goodsImageMore).join(','),
    goodsBody: httpsImages(textOf(d.goodsBody)),
    address: textOf(d.address) || '广东深圳',
    price: money(d.price, '0.00'),
    goodsPrice: money(d.goodsPrice, '0.00'),
    kdPrice: money(d.kdPrice, '0.00'),
    // a list price that did not come is not shown
    goodsMarketPrice: money(d.goodsMarketPrice),
    goodsNum: 1,
    orderType: 3,
    // the names of the specifications by id, which checkout pairs with the chosen values
    specName: recordIn(spec?.specname) ? { ...recordIn(spec?.specname) } : textOf(spec?.specname),
  }
  const list = pictures(d.goodsImageMore)
  return { record, pictures: list.length ? list : record.goodsImage ? [record.goodsImage] : [] }
}

/** The page share path (share way 4): the sharer, the three ids as JSON text. */
export function sharePath(member: Body | null, ids: { id: string; goodsId: string; sellMethodGoodsId: string }): string {
  const { scene, belongStoreid, isBiao } = inviterParams(member)
  return buildSharePath(SHARE_PATH, {
    scene,
    belongStoreid,
    id: asJson(ids.id),
    goodsId: asJson(ids.goodsId),
    sellMethodGoodsId: asJson(ids.sellMethodGoodsId),
    isBiao,
    shareWay: 4,
  })
}

export async function fetchGroupGoods(sellMethodGoodsId: string, memberId: unknown, goodsId: string): Promise<Body> {
  return readGroupGoods(await $ajax(joinGroupApi.jgGoodsDetails, { id: sellMethodGoodsId, memberId, goodsId }))
}

/** The group specifications, whole, for the sheet; null when they did not come. */
export async function fetchGroupSpecs(goodsId: unknown, id: string): Promise<Reply | null> {
  try {
    const res = await $ajax(goodsAPI.pgGoodSpecs, { goodsId, id })
    return recordIn(recordIn(res.data)?.data) ? res : null
  } catch {
    return null
  }
}

export async function fetchOpenGroups(goodsId: string, pageNo: number, pageSize: number): Promise<OpenGroupRow[]> {
  return readOpenGroups(await $ajax(joinGroupApi.jgGoodsDetailList, { isChief: 1, pageNo, pageSize, state: 20, goodsId }))
}
