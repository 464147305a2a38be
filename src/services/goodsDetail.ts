/**
 * Readers of the goods detail page's replies: the goods, the specifications (handed whole to the
 * specification sheet), the favourite toggles and the cart. Each returns what the page shows, null
 * for "no goods", or throws `Refused`.
 */
import $utils from '@/basicUtils/utils'
import { httpsImages } from '@/components/richText'
import { money, resultBody } from '@/services/goods'
import { bodyOf, idOf, looksLike, messageOf, numberOf, recordIn, recordsIn, Refused, textOf, type Body } from '@/services/reply'
import { pictureUrl } from '@/utils/goodsFormat'

type Reply = { data?: unknown; statusCode?: number }

export interface GoodsDetail {
  /** The goods record (`getMerchandiseArr`): the reply's first goods with every field kept, then changed as the page shows it. */
  goods: Body
  /** The carousel's complete picture addresses. */
  pictures: string[]
  /** The goods' first coupon, its end as text; null without one. */
  coupon: Body | null
  /** Whether the goods are the member's favourite (`favorites` true). */
  favourite: boolean
}

/** `goodsdetail`: `result` 1 and a first goods entry with an id; null when the reply holds no goods. */
export function readGoodsDetail(reply: Reply): GoodsDetail | null {
  const body = resultBody(reply)
  const first = recordsIn(body.data)[0]
  if (!first || !idOf(first.goodsId)) return null
  const goods: Body = { ...first }
  goods.goodsId = first.goodsId
  goods.goodsName = textOf(first.goodsName)
  goods.goodsBody = httpsImages(textOf(first.goodsBody))
  goods.goodsMarketPrice = money(first.goodsMarketPrice)
  const activity = recordIn(first.activityGoods)
  goods.activityGoods = activity ?? undefined
  goods.goodsStorePrice = activity ? money(activity.price) : money(first.goodsStorePrice)
  goods.kdPrice = money(first.kdPrice)
  goods.goodsImage = pictureUrl(textOf(first.goodsImage))
  goods.provinceName = textOf(first.provinceName)
  goods.cityName = textOf(first.cityName)
  goods.salenum = numberOf(first.salenum) ?? 0
  goods.orderType = 0
  // An empty path between two commas would complete to the picture folder itself: skipped.
  const pictures = textOf(first.goodsImageMore)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => $utils.filterImgUrl(p))
  const firstCoupon = recordsIn(recordIn(body.goodsCoupon)?.result)[0]
  const coupon = firstCoupon
    ? {
        ...firstCoupon,
        couponPrice: textOf(firstCoupon.couponPrice),
        couponTitle: textOf(firstCoupon.couponTitle),
        couponDesc: textOf(firstCoupon.couponDesc),
        endTime: $utils.timeStampToTimeTemaining(numberOf(firstCoupon.endTime) ?? undefined, 1) ?? '',
      }
    : null
  return { goods, pictures, coupon, favourite: body.favorites === true }
}

/**
 * `goodsSpecs`: the whole reply, for the sheet, when `result` is the number 1 and `data` a record;
 * otherwise a refusal (the sheet would show nothing to choose).
 */
export function readSpecs<R extends Reply>(reply: R): R {
  const body = resultBody(reply)
  if (!recordIn(body.data)) throw new Refused('')
  return reply
}

/** The favourite toggles: the text to toast when `success` is true; a refusal with the reply's text otherwise. */
export function readFavourite(reply: Reply): string {
  const body = bodyOf(reply)
  const text = messageOf(body.data) || messageOf(body.msg)
  if (body.success !== true) throw new Refused(body.success === 'true' ? '' : text)
  return text
}

/** `addCart`: the message of a `result` that is neither 0 nor missing; a refusal otherwise. */
export function readAddCart(reply: Reply): string {
  const body = bodyOf(reply)
  const r = body.result
  const failed = r === undefined || r === null || r === '' || r === 0 || looksLike(r, 0) || r === false
  if (failed) throw new Refused(body.msg)
  return messageOf(body.msg)
}

/** `findEvaluateGoodsList`: the reviews of a page (`goodsList`), each time as text and pictures as a list; null when it holds no list. */
export function readReviews(reply: Reply): Body[] | null {
  const body = bodyOf(reply)
  if (!Array.isArray(body.goodsList)) return null
  return recordsIn(body.goodsList).map((r) => ({
    ...r,
    memberAvatar: textOf(r.memberAvatar),
    gevalFrommembername: textOf(r.gevalFrommembername),
    gevalContent: textOf(r.gevalContent),
    gevalAddTime: $utils.timeStampToTimeTemaining(numberOf(r.gevalAddTime) ?? undefined, 1) ?? '',
    gevalImage: textOf(r.gevalImage) ? textOf(r.gevalImage).split(',') : [],
  }))
}
