/**
 * Merchant services: the merchant application (one per member, then under review), counter
 * redemption of the shop's pick-up orders, and the shop's goods and goods tags as the merchant
 * keeps them. Every write names a shop the token's member runs; the identity number of an
 * application is kept, never logged.
 */
import { http, HttpResponse } from 'msw'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { goodsAPI } from '@/static/api/goodsAPI'
import { nextId, store } from '../db'
import { readBody, readFields, readQuery, num, pageOf, result, resultFail, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import type { ShopGoodsSeed } from '../seed/storefront'
import { uploadPicture } from '../tables/reviews'
import { orderTable, orderRecord } from '../tables/orders'
import { roleAdjustTable, runShopOf, runs } from '../tables/members'
import { shopGoodsTable, storeTagTable, picture } from '../tables/goods'

/**
 * Both envelopes leave with HTTP status 200, so a caller has to read `success` or `code` to learn
 * of a refusal. The two write-off handlers answer through `result` and `resultFail` instead.
 */
const ok = (data: unknown, msg = '操作成功') => HttpResponse.json({ success: true, code: 0, msg, data })
const refused = (msg: string) => HttpResponse.json({ success: false, code: 1, msg, data: null })

/** Applications as they were sent, by member id. */
const applications = store<Record<string, Record<string, unknown>>>('merchantApplications', () => ({}))

/**
 * Serves twice: a blank value in one of these fields refuses the application, and just these
 * fields are copied into the stored record, so extra keys in the body are not kept.
 */
const APPLICATION_FIELDS = ['storeName', 'storeTel', 'storeOwnerCard', 'memberName', 'areaInfo', 'storeAddress', 'description', 'storeImage', 'storeImage2', 'storeImage3', 'storeImage1', 'provinceId', 'cityId', 'areaId'] as const

/**
 * State 40, already redeemed, passes along with 20: the list goes on showing redeemed orders, and
 * `writeOffOrder` can tell a repeated redemption from an order that is not the shop's.
 */
const isCounterOrder = (storeId: number) => (o: { storeId: number; orderType: number; orderState: number; deleted: boolean }) =>
  o.storeId === storeId && o.orderType === 4 && (o.orderState === 20 || o.orderState === 40) && !o.deleted

/**
 * A tag without a code of its own gets one made from its id: id 6001 gives T6001, the same form
 * `saveGoodsTag` stores.
 */
function tagRecord(t: { id: number; tagName: string; tagCode?: string }) {
  return { id: t.id, tagCode: t.tagCode ?? `T${t.id}`, tagName: t.tagName }
}

/**
 * Tags are resolved when the row is built and come in the tag table's order, not that of `tagIds`;
 * an id without a tag is left out silently.
 */
function goodsRow(g: ShopGoodsSeed, request: Request) {
  return {
    goods: {
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      goodsImage: picture(g.goodsImage, request),
      goodsDescription: g.goodsDescription,
      goodsStorePrice: g.goodsStorePrice,
      goodsMarketPrice: g.goodsMarketPrice,
      goodsCommend: g.goodsCommend === 1 ? 1 : 0,
      storeId: g.storeId,
    },
    goodsTagDtos: storeTagTable()
      .filter((t) => g.tagIds.includes(t.id))
      .map(tagRecord),
  }
}

/**
 * Brings ids and fields to one form, so 12 and " 12 " both read as "12". Booleans, objects, null
 * and undefined become '', which the callers treat as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Rounds yuan to whole cents: "26.904" becomes 2690.4, then 2690, then 26.9. Zero is a valid
 * price, so callers must compare with null and not test for falsy.
 */
const price = (v: unknown) => {
  const n = Number(text(v))
  // The blank test is needed because Number('') is 0; without it a missing price would pass as
  // free.
  return text(v) !== '' && Number.isFinite(n) && n >= 0 ? Math.round(n * 100) / 100 : null
}

export const merchantHandlers = [
  http.post(
    partyRoleAPI.addMemberRoleAdjust,
    authed(async ({ request, member }) => {
      const body = await readBody<Record<string, unknown>>(request)
      if (foreign(member, body)) return notYours()
      // A member without an entry counts as 0, free to apply; any other value refuses a further
      // application.
      if ((roleAdjustTable()[member.memberId] ?? 0) !== 0) return refused('您已提交过申请，请耐心等待审核')
      if (APPLICATION_FIELDS.some((k) => text(body[k]) === '')) return refused('申请资料不完整')
      applications()[String(member.memberId)] = Object.fromEntries(APPLICATION_FIELDS.map((k) => [k, text(body[k])]))
      // Set after the checks and the stored copy, so a refused application leaves the member free
      // to send it again.
      roleAdjustTable()[member.memberId] = 2
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    orderAPI.findWriteOffOrderList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (!runs(member, f.storeId)) return resultFail('无权查看该店铺的订单')
      // The shop comes from the member and not from the request; the `!` leans on the `runs` check
      // above. `filter` builds a new array, so sorting it leaves the order table's own order
      // alone.
      const rows = orderTable()
        .filter(isCounterOrder(runShopOf(member)!))
        .sort((a, b) => b.createTime - a.createTime)
      return result(rows.map(orderRecord), '查询成功')
    }),
  ),

  http.post(
    orderAPI.writeOffOrder,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (!runs(member, f.storeId)) return resultFail('无权核销该店铺的订单')
      const o = orderTable().find((x) => x.orderSn === text(f.orderSn) && !x.deleted)
      // An unknown number, another shop's order, another order type and a state such as 10
      // (unpaid) all get this one answer. The check for 40 has to follow it, as it needs an order
      // known to be the shop's.
      if (!o || !isCounterOrder(runShopOf(member)!)(o)) return resultFail('该订单不属于本店')
      if (o.orderState === 40) return resultFail('该订单已核销，请勿重复核销')
      o.orderState = 40
      return result(null, '核销成功')
    }),
  ),

  http.get(goodsAPI.getStoreGoods, ({ request }) => {
    const q = readQuery(request)
    // A request without a shop id falls back to -1 rather than listing the goods of all shops.
    const storeId = num(q.storeId, -1)
    const commendOnly = q.goodsCommend === '1'
    const rows = shopGoodsTable().filter((g) => g.storeId === storeId && (!commendOnly || g.goodsCommend === 1))
    // `totalRows` counts the matches before paging, so the client can tell whether more pages
    // follow.
    return ok({ result: pageOf(rows, q.pageNo, q.pageSize).map((g) => goodsRow(g, request)), totalRows: rows.length }, '查询成功')
  }),

  http.post(
    goodsAPI.updateGoodsCommend,
    authed(async ({ request, member }) => {
      const b = await readBody<Record<string, unknown>>(request)
      if (!runs(member, b.storeId)) return refused('无权操作该店铺')
      // Goods of another shop are answered like goods that do not exist.
      const g = shopGoodsTable().find((x) => String(x.goodsId) === text(b.goodsId) && x.storeId === runShopOf(member))
      if (!g) return refused('商品不存在')
      // The fallback -1 makes a missing flag a parameter error; a fallback of 0 would quietly take
      // the goods off the recommended ones.
      const to = num(b.goodsCommend, -1)
      if (to !== 0 && to !== 1) return refused('参数错误')
      g.goodsCommend = to
      return ok(null, to ? '设置成功' : '移除成功')
    }),
  ),

  http.post(
    goodsAPI.deleteBatchGoods,
    authed(async ({ request, member }) => {
      const ids: unknown = await readBody<unknown>(request)
      const shop = runShopOf(member)
      if (shop === null) return refused('无权操作该店铺')
      if (!Array.isArray(ids)) return refused('参数错误')
      const table = shopGoodsTable()
      // The body is a bare list of ids, with no shop named. All ids are resolved before the first
      // removal, so one unknown or foreign id refuses the whole batch and the table stays as it
      // was.
      const doomed = ids.map((id) => table.find((g) => String(g.goodsId) === String(id)))
      if (doomed.some((g) => !g || g.storeId !== shop)) return refused('商品不存在或不属于本店')
      for (const g of doomed) table.splice(table.indexOf(g!), 1)
      // An empty list passes the checks and still answers success; the text telling that nothing
      // was chosen travels in `data`.
      return ok(ids.length ? `已删除${ids.length}件商品` : '未选择要删除的商品', '操作成功')
    }),
  ),

  http.post(
    goodsAPI.saveGoodsTag,
    authed(async ({ request, member }) => {
      const b = await readBody<Record<string, unknown>>(request)
      if (!runs(member, b.storeId)) return refused('无权操作该店铺')
      const name = text(b.tagName)
      if (!name) return refused('标签名称不能为空')
      // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
      // counts once towards the 6.
      if ([...name].length > 6) return refused('标签名称不能超过6个字')
      const shop = runShopOf(member)!
      if (storeTagTable().some((t) => t.storeId === shop && t.tagName === name)) return refused('该标签已存在')
      // The id is drawn after the last refusal, so refused names use up no ids.
      const id = nextId('goodsTag', 6000)
      const tag = { id, storeId: shop, tagName: name, tagCode: `T${id}` }
      storeTagTable().push(tag)
      return ok(tagRecord(tag), '保存成功')
    }),
  ),

  http.delete(
    `${goodsAPI.deteleGoodsTag}:id`,
    authed(({ params, member }) => {
      const tags = storeTagTable()
      const i = tags.findIndex((t) => String(t.id) === String(params.id))
      if (i < 0 || tags[i].storeId !== runShopOf(member)) return refused('标签不存在')
      const [gone] = tags.splice(i, 1)
      // Goods refer to tags by id, so the deleted id is taken out of their lists too; otherwise
      // they would keep a reference to a tag that is gone.
      for (const g of shopGoodsTable()) if (g.tagIds.includes(gone.id)) g.tagIds = g.tagIds.filter((t) => t !== gone.id)
      return ok(null, '删除成功')
    }),
  ),

  http.post(goodsAPI.updateGoodsImg, uploadPicture),

  http.post(
    goodsAPI.saveStoreGoods,
    authed(async ({ request, member }) => {
      const b = await readBody<Record<string, unknown>>(request)
      if (!runs(member, b.storeId)) return refused('无权操作该店铺')
      const shop = runShopOf(member)!
      const name = text(b.goodsName)
      const storePrice = price(b.goodsStorePrice)
      const marketPrice = price(b.goodsMarketPrice)
      // Empty parts are dropped: "a.png,,b.png," gives two pictures. The first becomes the cover,
      // and the joined list, cover included, is kept as `goodsImageMore`.
      const images = text(b.goodsImageMore).split(',').filter(Boolean)
      if (!name || [...name].length > 30) return refused('请填写商品标题')
      if (storePrice === null || marketPrice === null) return refused('请填写正确的价格')
      if (!images.length) return refused('请上传商品图片')
      const rels = Array.isArray(b.tagRels) ? b.tagRels : []
      // An entry without a usable `tagId` becomes -1 and goes through the lookup below like the
      // others, instead of being skipped.
      const tagIds = rels.map((r) => num((r as Record<string, unknown>)?.tagId, -1))
      if (tagIds.some((id) => !storeTagTable().some((t) => t.id === id && t.storeId === shop))) return refused('标签不存在')
      // Put at the front, because `getStoreGoods` keeps the table's order and so shows the newest
      // goods first.
      shopGoodsTable().unshift({
        goodsId: nextId('shopGoods', 30000),
        storeId: shop,
        goodsName: name,
        goodsImage: images[0],
        goodsImageMore: images.join(','),
        goodsDescription: text(b.goodsDescription),
        goodsStorePrice: storePrice,
        goodsMarketPrice: marketPrice,
        goodsSpec: '标准装',
        cooperationType: 2,
        tagIds,
        goodsCommend: num(b.goodsCommend, 0) === 1 ? 1 : 0,
      })
      return ok(null, '发布成功')
    }),
  ),
]
