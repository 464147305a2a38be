/**
 * Shop storefronts: the storefront record with the member's favourite state, shop favourites
 * (by token, kept per member), the shop's goods tags, the goods of a tag, one shop goods' detail,
 * and the live rooms.
 */
import { http, HttpResponse } from 'msw'
import { goodsAPI } from '@/static/api/goodsAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { commonAPI } from '@/static/api/commonAPI'
import { store } from '../db'
import { readFields, readQuery, pageOf, num, notYours, loginRequired, without } from '../reply'
import { authed, foreign, memberOf } from '../sessions'
import { liveRooms, type ShopGoodsSeed } from '../seed/storefront'
import { shopTable } from '../tables/goods'
import { storefrontTable, shopGoodsTable, storeTagTable, picture } from '../tables/goods'
// the tests read the shared table through this module too
export { shopGoodsTable, storeTagTable } from '../tables/goods'

/** Shop favourites: member id to the shop ids the member keeps. */
const favouriteStores = store<Record<string, number[]>>('favouriteStores', () => ({}))

/**
 * With one argument the default msg stays and the text becomes the data: ok('收藏成功') answers data
 * '收藏成功' with msg '操作成功'.
 */
const ok = (data: unknown, msg = '操作成功') => HttpResponse.json({ success: true, code: 0, result: 1, msg, data })
/**
 * The HTTP status stays 200, so a caller has to read success, code or result to notice the
 * refusal.
 */
const refused = (msg: string) => HttpResponse.json({ success: false, code: 1, result: 0, msg, data: null })

/**
 * Object keys are text, hence String on the id. A member who has kept nothing yet has no entry,
 * which counts as an empty list.
 */
function keeps(memberId: number, storeId: number): boolean {
  return (favouriteStores()[String(memberId)] ?? []).includes(storeId)
}

/**
 * Leaves out the tag ids and the further pictures, which lists do not send; the detail handler
 * puts goodsImageMore back itself.
 */
function goodsRow(g: ShopGoodsSeed, request: Request) {
  const row = without(g, 'tagIds', 'goodsImageMore')
  return { ...row, goodsImage: picture(g.goodsImage, request) }
}

export const storefrontHandlers = [
  // memberId 0 is a guest; any other id must be the token's member.
  http.post(storeAPI.queryStoreCommend, async ({ request }) => {
    const f = await readFields(request)
    const asked = num(f.memberId, 0)
    // Stays 0 for a guest, even one who sends a token, and the reply then gives favorites as false
    // without looking in the store.
    let memberId = 0
    if (asked !== 0) {
      const member = memberOf(request)
      if (!member) return loginRequired()
      if (foreign(member, f)) return notYours()
      memberId = member.memberId
    }
    const storeId = num(f.storeId, -1)
    const front = storefrontTable().find((s) => s.storeId === storeId)
    const shop = shopTable().find((s) => s.storeId === storeId)
    // The reply is put together from both records, so a shop missing from either table is refused.
    if (!front || !shop) return refused('店铺不存在')
    // The copy comes first so that the keys after it win over the storefront's own. In the
    // playbill list an empty piece stays empty: "a.png,,b.png" still has three places, and picture
    // is not called for the middle one.
    return ok({
      ...structuredClone(front),
      storeLogo: picture(shop.storeLogo, request),
      storeAddress: shop.belongStoreAddress,
      storeTel: shop.storeTel,
      storePlaybillImages: (front.storePlaybillImages ?? '')
        .split(',')
        .map((p) => (p ? picture(p, request) : ''))
        .join(','),
      favorites: memberId !== 0 && keeps(memberId, storeId),
    })
  }),

  http.post(
    storeAPI.saveFavStore,
    authed(async ({ request, member }) => {
      const storeId = num((await readFields(request)).storeId, -1)
      if (!shopTable().some((s) => s.storeId === storeId)) return refused('店铺不存在')
      const all = favouriteStores()
      const mine = all[String(member.memberId)] ?? []
      // Saving again changes nothing and still answers success. Otherwise a new list replaces the
      // old one, [49] becoming [49, 501]; assigning it into the shared object is what stores it.
      if (!mine.includes(storeId)) all[String(member.memberId)] = [...mine, storeId]
      return ok('收藏成功')
    }),
  ),

  http.post(
    storeAPI.deleteFavStore,
    authed(async ({ request, member }) => {
      const storeId = num((await readFields(request)).storeId, -1)
      const all = favouriteStores()
      const mine = all[String(member.memberId)] ?? []
      // Unlike saving, removing does not accept a repeat: a shop that is not in the member's list
      // is refused. The shop table is not consulted.
      if (!mine.includes(storeId)) return refused('未收藏该店铺')
      all[String(member.memberId)] = mine.filter((id) => id !== storeId)
      return ok('取消收藏成功')
    }),
  ),

  http.get(goodsAPI.getGoodsTag, ({ request }) => {
    const storeId = num(readQuery(request).storeId, -1)
    // A tag without a code gets one made from its id, so 5011 becomes "T5011".
    return ok(storeTagTable().filter((t) => t.storeId === storeId).map((t) => ({ ...t, tagCode: t.tagCode ?? `T${t.id}` })), '查询成功')
  }),

  http.post(goodsAPI.findGoodsByTagId, async ({ request }) => {
    const f = await readFields(request)
    const tagId = num(f.tagId, -1)
    // Goods are picked by tag alone, without a shop id or token; one with several tags turns up
    // under each of them.
    const rows = shopGoodsTable().filter((g) => g.tagIds.includes(tagId))
    return ok(pageOf(rows, f.pageNo, f.pageSize).map((g) => goodsRow(g, request)), '查询成功')
  }),

  http.get(`${goodsAPI.storeGoodsDetail}:goodsId`, ({ request, params }) => {
    const id = String(params.goodsId ?? '')
    const g = shopGoodsTable().find((x) => String(x.goodsId) === id)
    // When no goods match, shop takes the undefined of g, so the check below covers both unknown
    // goods and goods whose shop is missing.
    const shop = g && shopTable().find((s) => s.storeId === g.storeId)
    if (!g || !shop) return refused('商品不存在或已下架')
    const front = storefrontTable().find((s) => s.storeId === g.storeId)
    // A shop's tags come from two places, the tag table and the storefront record. Both are
    // searched, with the table's tags first.
    const tags = [...storeTagTable(), ...(front?.goodsTags ?? [])].filter((t) => g.tagIds.includes(t.id))
    return ok(
      {
        goods: {
          ...goodsRow(g, request),
          goodsImageMore: g.goodsImageMore
            .split(',')
            .map((p) => (p ? picture(p, request) : ''))
            .join(','),
        },
        store: { storeId: shop.storeId, storeName: front?.storeName ?? shop.belongStoreName, storeAddress: shop.belongStoreAddress, storeTel: shop.storeTel },
        goodsTagDtos: tags.map((t) => ({ id: t.id, tagName: t.tagName })),
      },
      '查询成功',
    )
  }),

  http.get(commonAPI.getLiveRooms, ({ request }) =>
    ok(liveRooms.map((r) => ({ ...r, shareImg: picture(r.shareImg, request) })), '查询成功'),
  ),
]
