/*
 * Exercises the goods detail addresses over `fetch` and compares the replies with the cart,
 * favourite and footprint tables. Writes go through the handlers, while the tables are read
 * directly, so a case sees both what the client is told and what is stored. The cases expect
 * member 1001 to start with an empty cart although an earlier one fills it, so the tables must be
 * reset between cases.
 */
import { describe, it, expect } from 'vitest'
import { goodsAPI } from '@/static/api/goodsAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { issueToken } from '../sessions'
import { DETAIL_GOODS } from '../seed/goodsDetail'
import { cartOf, favourites, footprints } from '../tables/cart'

/**
 * Without a token the header is left out altogether, which is how a guest request is made.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { 'x-access-token': token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/**
 * `extra` is spread last, so a case can override any default, such as the member id.
 */
const cart = (specId: number, count: number, extra: Record<string, unknown> = {}) => ({
  goodsId: DETAIL_GOODS.activityTwoSpecs,
  count,
  memberId: 1001,
  saveType: 0,
  specId,
  orderType: 0,
  ...extra,
})

describe('goods detail stand-in', () => {
  it('adds to the member\'s cart, the same SKU again adds to its count, priced from its own SKU', async () => {
    const token = issueToken(1001)
    // A deep copy, so that a change made in place to the other member's lines would show up in the
    // comparison at the end.
    const othersBefore = structuredClone(cartOf(1002))
    expect(await post(cartAPI.addCart, cart(1000103, 1, { goodsPrice: 0.01 }), token)).toMatchObject({ result: 1, msg: '加入购物车成功' })
    const again = await post(cartAPI.addCart, cart(1000103, 2), token)
    // Three pieces at 45.9 make 137.7; the 0.01 sent with the first request has no effect.
    expect(again.data.goodsTotalPrice).toBe(137.7)
    expect(cartOf(1001).map((l) => [l.specId, l.goodsNum, l.goodsPrice, l.specInfo])).toEqual([[1000103, 3, 45.9, '10斤装&nbsp;65-70mm']])
    expect(cartOf(1002)).toEqual(othersBefore)
  })

  // Each row holds a name, the fields, the member whose token is sent (undefined for none) and the
  // part of the reply that must match.
  it.each([
    ['no token', cart(1000101, 1), undefined, { code: 401 }],
    ['another member\'s id', cart(1000101, 1, { memberId: 1002 }), 1001, { result: 0, code: 403001 }],
    ['a SKU of no goods', cart(999, 1), 1001, { result: 0, msg: '请选择商品规格' }],
    ['more than the stock', cart(1000104, 9), 1001, { result: 0, msg: '库存不足' }],
    ['goods not yet on sale', { ...cart(1000301, 1), goodsId: DETAIL_GOODS.notOnSale }, 1001, { result: 0, msg: '商品暂未开售' }],
  ])('refuses a cart line with %s', async (_name, fields, memberId, reply) => {
    const token = memberId ? issueToken(memberId) : undefined
    expect(await post(cartAPI.addCart, fields, token)).toMatchObject(reply)
    // A refusal must also leave nothing behind in the cart.
    expect(cartOf(1001)).toEqual([])
  })

  it('keeps favourites and footprints per member, and the detail reports the favourite to its member only', async () => {
    const token = issueToken(1001)
    const g = DETAIL_GOODS.plainNoProvince
    expect(await post(goodsAPI.saveFavGoods, { buyerId: 1001, favType: 1, goodsId: g }, token)).toMatchObject({ success: true, data: '收藏成功' })
    expect((await post(goodsAPI.goodsdetail, { goodsId: g, memberId: 1001 }, token)).favorites).toBe(true)
    // Id 0 asks as a guest, so the stored favourite is not reported and no token is needed.
    expect((await post(goodsAPI.goodsdetail, { goodsId: g, memberId: 0 })).favorites).toBe(false)
    // The token belongs to 1001, so asking as 1002 is refused.
    expect(await post(goodsAPI.goodsdetail, { goodsId: g, memberId: 1002 }, token)).toMatchObject({ code: 403001 })
    expect(await post(goodsAPI.deleteFavGoods, { buyerId: 1001, goodsId: g }, token)).toMatchObject({ success: true, data: '取消收藏成功' })
    expect(favourites().filter((f) => f.memberId === 1001)).toEqual([])

    await post(goodsAPI.saveBrowseGoods, { goodsId: g, goodsName: 'x', memberId: 1001, storeId: 49 }, token)
    await post(goodsAPI.saveBrowseGoods, { goodsId: g, goodsName: 'x', memberId: 1001, storeId: 49 }, token)
    // The second visit replaces the first footprint, so one row remains and not two.
    expect(footprints().filter((f) => f.memberId === 1001).map((f) => [f.memberId, f.goodsId])).toEqual([[1001, g]])
  })

  it('pages the reviews and answers the specifications with their SKUs', async () => {
    const page3 = await post(goodsAPI.findEvaluateGoodsList, { goodsId: DETAIL_GOODS.activityTwoSpecs, pageNo: 3, pageSize: 5 })
    // Two rows on page 3 at five a page mean twelve reviews in all.
    expect(page3.goodsList).toHaveLength(2)
    const specs = await post(goodsAPI.goodsSpecs, { goodsId: DETAIL_GOODS.emptySpecValue })
    expect(specs).toMatchObject({ result: 1, data: { specvalue: {} } })
  })
})
