/*
 * Checks favourites, footprints and shop pages by calling their handlers with fetch and comparing
 * the replies with the seeded counts and ids. Calls made with a token act for that member, while
 * the plain reads of tags and shop goods send none. The refusal cases pair one member's token with
 * another member's data. Changed counts or ids in the seed need matching changes here.
 */
import { describe, it, expect } from 'vitest'
import { goodsAPI } from '@/static/api/goodsAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { issueToken } from '../sessions'
import { footprints } from '../tables/cart'

/**
 * Form-encodes the fields as text; leaving out the token makes the call a guest's.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { 'x-access-token': token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}
const get = async (url: string) => (await fetch(url)).json()

describe('favourites and footprints stand-in', () => {
  it('lists member 1002\'s 10 favourites (one trial) and 7 footprints with text gcId, sid and 13-digit loginTime', async () => {
    const token = issueToken(1002)
    const favs = await post(goodsAPI.findFavoriteGoodsList, { memberId: 1002, pageNo: 1, pageSize: 10 }, token)
    expect(favs.data).toHaveLength(10)
    // String makes the comparison hold whether gcId arrives as a number or as text.
    expect(favs.data.filter((e: { goods: { gcId: number } }) => String(e.goods.gcId) === '255')).toHaveLength(1)
    // The ten favourites fill page 1 exactly, so page 2 must be an empty list and not a refusal or
    // a repeat of page 1.
    expect((await post(goodsAPI.findFavoriteGoodsList, { memberId: 1002, pageNo: 2, pageSize: 10 }, token)).data).toEqual([])
    const steps = await post(goodsAPI.findBrowseGoodsList, { memberId: 1002, pageNo: 1, pageSize: 10 }, token)
    expect(steps.data).toHaveLength(7)
    expect(typeof steps.data[0].goods.gcId).toBe('string')
    // Thirteen digits are a time in milliseconds; a time in seconds would have ten.
    expect(String(steps.data[0].loginTime)).toMatch(/^\d{13}$/)
    expect(steps.data[0].sid).toBe(6001)
  })

  it('refuses another member\'s list and footprint', async () => {
    const token = issueToken(1001)
    expect((await post(goodsAPI.findFavoriteGoodsList, { memberId: 1002, pageNo: 1, pageSize: 10 }, token)).success).toBe(false)
    expect((await post(goodsAPI.deleteFavGoods, { buyerId: 1002, goodsId: 10001 }, token)).success).toBe(false)
    expect((await post(goodsAPI.deleteBrowseGoods, { sId: 6001 }, token)).success).toBe(false)
    // The table itself is read because a refusal alone would not show that the row survived. The
    // owner's delete on the next line then succeeds on that same row.
    expect(footprints().some((r) => r.browseId === 6001)).toBe(true)
    expect(await post(goodsAPI.deleteBrowseGoods, { sId: 6001 }, issueToken(1002))).toMatchObject({ success: true, data: '删除成功' })
  })
})

describe('storefront stand-in', () => {
  it('keeps a shop favourite per member by token', async () => {
    const token = issueToken(1002)
    // Member id 0 asks as a guest, which needs no token and gives false for favorites.
    expect((await post(storeAPI.queryStoreCommend, { storeId: 49, memberId: 0 })).data.favorites).toBe(false)
    expect(await post(storeAPI.saveFavStore, { storeId: 49 }, token)).toMatchObject({ success: true, data: '收藏成功' })
    expect((await post(storeAPI.queryStoreCommend, { storeId: 49, memberId: 1002 }, token)).data.favorites).toBe(true)
    // Member 1001 asks about the same shop after 1002 has saved it, which shows that the favourite
    // is kept per member and not per shop.
    expect((await post(storeAPI.queryStoreCommend, { storeId: 49, memberId: 1001 }, issueToken(1001))).data.favorites).toBe(false)
    // Here the id in the body and the token disagree, so the call is refused instead of telling
    // 1001 what 1002 keeps.
    expect((await post(storeAPI.queryStoreCommend, { storeId: 49, memberId: 1002 }, issueToken(1001))).success).toBe(false)
    expect(await post(storeAPI.saveFavStore, { storeId: 49 })).toMatchObject({ code: 401 })
  })

  it('shop 49 lists no tags of its own; shop 501\'s tags hold 10, 2 and 0 goods', async () => {
    expect((await get(`${goodsAPI.getGoodsTag}?storeId=49`)).data).toEqual([])
    const tags = (await get(`${goodsAPI.getGoodsTag}?storeId=501`)).data
    const counts = []
    // Each request is awaited in turn, so the counts keep the order of the tags. A page of 30
    // holds the largest group of 10 whole, which makes the length the full count.
    for (const t of tags) counts.push((await post(goodsAPI.findGoodsByTagId, { pageNo: 1, pageSize: 30, tagId: t.id })).data.length)
    expect(counts).toEqual([10, 2, 0])
  })

  it('shop 501 has eleven goods, two of them recommended and one without a tag', async () => {
    const all = (await get(`${goodsAPI.getStoreGoods}?pageNo=1&pageSize=30&storeId=501`)).data
    expect(all.totalRows).toBe(11)
    const rows = all.result as { goods: { goodsCommend: number }; goodsTagDtos: unknown[] }[]
    // All eleven goods fit on the page of 30, so filtering these rows counts over the whole shop.
    expect(rows.filter((r) => !r.goodsTagDtos.length)).toHaveLength(1)
    expect(rows.filter((r) => r.goods.goodsCommend === 1)).toHaveLength(2)
    // With the filter in the query, totalRows must count the matching goods only: 2, not 11.
    expect((await get(`${goodsAPI.getStoreGoods}?pageNo=1&pageSize=30&storeId=501&goodsCommend=1`)).data.totalRows).toBe(2)
  })

  it('gives one shop goods by its id; an id holding "/" names no goods', async () => {
    const detail = await get(`${goodsAPI.storeGoodsDetail}20001`)
    expect(detail.data.goods).toMatchObject({ goodsId: 20001, goodsSpec: '标准装', cooperationType: 2 })
    expect(detail.data.store).toMatchObject({ storeId: 501, storeName: '陈记便利店' })
    // toEqual allows no further keys, so a tag in the detail carries its id and name and nothing
    // else.
    expect(detail.data.goodsTagDtos).toEqual([{ id: 5011, tagName: '热销爆款' }])
    // Encoding turns the slash into %2F, which keeps the id in one path segment. The handler
    // compares whole ids as text, so "20001/x" is not cut down to 20001.
    expect((await get(`${goodsAPI.storeGoodsDetail}${encodeURIComponent('20001/x')}`)).success).toBe(false)
  })
})
