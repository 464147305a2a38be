/**
 * Goods detail: the goods with their favourite state and first coupon, the specifications, the
 * footprint, favourites, adding to the cart and the goods' reviews.
 *
 * Favourites, footprints and cart lines are kept per member in the shared store; the favourites,
 * footprints and cart pages read the same tables through the accessors below. Cart lines are
 * priced from the stand-in's own SKUs, never from what the client sends.
 */
import { http, HttpResponse } from 'msw'
import { goodsAPI } from '@/static/api/goodsAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { db, nextId } from '../db'
import { readFields, result, resultFail, success, successFail, notYours, loginRequired, pageOf, num, without } from '../reply'
import { authed, foreign, memberOf } from '../sessions'
import { type DetailSeed, type SkuSeed } from '../seed/goodsDetail'
import type { GoodsSeed } from '../seed/catalogue'
import { reviewsOfGoods } from '../tables/reviews'
import { detailOf, skuOf } from '../tables/goods'
import { favourites, footprints, cartLines, isFavourite, cartOf } from '../tables/cart'
import { toCents, yuan } from '@/services/money'
// the tests read the shared table through this module too
export { cartOf, favourites } from '../tables/cart'

/** The goods record of the detail reply: the catalogue row with the detail fields beside it. */
function goodsRecord(g: GoodsSeed, d: DetailSeed): Record<string, unknown> {
  const { activityPrice } = d
  const fields = without(d, 'activityPrice', 'coupon', 'specs')
  return {
    ...g,
    ...fields,
    salenum: g.goodsSalenum,
    ...(activityPrice !== undefined ? { activityGoods: { price: activityPrice, activityName: '限时特惠' } } : {}),
  }
}

/** The SKU's value texts in the order of its specification ids, joined as the cart shows them. */
function specInfoOf(sku: SkuSeed): string {
  return Object.values(sku.specGoodsSpec).join('&nbsp;')
}

const cents = (n: number) => toCents(n) ?? 0

export const goodsDetailHandlers = [
  // memberId 0 is a guest; any other id must be the token's member.
  http.post(goodsAPI.goodsdetail, async ({ request }) => {
    const f = await readFields(request)
    const asked = num(f.memberId, 0)
    let memberId = 0
    if (asked !== 0) {
      const member = memberOf(request)
      if (!member) return loginRequired()
      if (foreign(member, f)) return notYours()
      memberId = member.memberId
    }
    const g = db.goodsById(f.goodsId)
    const d = detailOf(f.goodsId)
    if (!g || !d) return resultFail('商品不存在或已下架')
    return result([goodsRecord(g, d)], '查询成功', {
      favorites: memberId !== 0 && isFavourite(memberId, g.goodsId),
      goodsCoupon: { result: d.coupon ? [{ ...d.coupon }] : [] },
    })
  }),

  http.post(goodsAPI.goodsSpecs, async ({ request }) => {
    const f = await readFields(request)
    const d = detailOf(f.goodsId)
    if (!d) return resultFail('商品规格不存在')
    return result(structuredClone(d.specs), '查询成功')
  }),

  http.post(
    goodsAPI.saveBrowseGoods,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const g = db.goodsById(f.goodsId)
      if (!g) return resultFail('商品不存在')
      // One footprint per goods item: a new visit moves it to the front.
      const list = footprints()
      const i = list.findIndex((r) => r.memberId === member.memberId && r.goodsId === g.goodsId)
      if (i >= 0) list.splice(i, 1)
      list.unshift({ browseId: nextId('footprint'), memberId: member.memberId, goodsId: g.goodsId, goodsName: g.goodsName, storeId: g.storeId, browseTime: Date.now() })
      return HttpResponse.json({ result: 1, success: true, code: 0, msg: '保存成功', data: null })
    }),
  ),

  http.post(
    goodsAPI.saveFavGoods,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const g = db.goodsById(f.goodsId)
      if (!g) return successFail('商品不存在')
      if (!isFavourite(member.memberId, g.goodsId)) {
        favourites().unshift({ favId: nextId('favourite'), memberId: member.memberId, goodsId: g.goodsId, favType: num(f.favType, 1), favTime: Date.now() })
      }
      return success('收藏成功', '操作成功')
    }),
  ),

  http.post(
    goodsAPI.deleteFavGoods,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const list = favourites()
      const i = list.findIndex((r) => r.memberId === member.memberId && String(r.goodsId) === String(f.goodsId))
      if (i < 0) return HttpResponse.json({ success: false, code: 1, msg: '未收藏该商品', data: '未收藏该商品' })
      list.splice(i, 1)
      return success('取消收藏成功', '操作成功')
    }),
  ),

  http.post(
    cartAPI.addCart,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const g = db.goodsById(f.goodsId)
      const d = detailOf(f.goodsId)
      if (!g || !d) return resultFail('商品不存在或已下架')
      if (d.goodsShow === 2) return resultFail('商品暂未开售')
      const sku = skuOf(g.goodsId, f.specId)
      if (!sku) return resultFail('请选择商品规格')
      const count = num(f.count, 0)
      if (!Number.isInteger(count) || count < 1) return resultFail('购买数量有误')
      const lines = cartLines()
      const line = lines.find((l) => l.memberId === member.memberId && l.specId === sku.goodsSpecId)
      const total = (line?.goodsNum ?? 0) + count
      if (total > sku.specGoodsStorage) return resultFail('库存不足')
      if (line) {
        line.goodsNum = total
        line.goodsPrice = sku.specGoodsPrice
      } else {
        lines.push({
          cartId: nextId('cart'),
          memberId: member.memberId,
          storeId: g.storeId,
          storeName: g.storeName,
          goodsId: g.goodsId,
          goodsName: g.goodsName,
          goodsImages: g.goodsImage,
          specId: sku.goodsSpecId,
          specInfo: specInfoOf(sku),
          goodsNum: count,
          goodsPrice: sku.specGoodsPrice,
          goodsMarketPrice: g.goodsMarketPrice,
          orderType: num(f.orderType, 0),
          addTime: Date.now(),
        })
      }
      const mine = cartOf(member.memberId)
      const goodsTotalPrice = yuan(mine.reduce((sum, l) => sum + cents(l.goodsPrice) * l.goodsNum, 0))
      return result({ cartCount: mine.length, goodsTotalPrice }, '加入购物车成功')
    }),
  ),

  http.post(goodsAPI.findEvaluateGoodsList, async ({ request }) => {
    const f = await readFields(request)
    const all = reviewsOfGoods(f.goodsId)
    const goodsList = pageOf(all, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 5 }).map((r) => ({ ...r }))
    return result({ totalRows: all.length }, '查询成功', { goodsList })
  }),
]
