/*
 * Checks the cart endpoints through fetch, then reads cartOf to see what was really stored. Most
 * cases act as member 1002, who owns the seeded lines, while 1001 plays the stranger with an empty
 * cart. The tests change and delete those lines, yet each expects the seeded cart at its start, so
 * they rely on a fresh store per test.
 */
import { describe, it, expect } from 'vitest'
import { cartAPI } from '@/static/api/cartAPI'
import { issueToken } from '../sessions'
import { cartOf } from '../tables/cart'

/**
 * Without a token the header is left out altogether, which is how the guest case gets its 401.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { 'x-access-token': token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}


// Member 1002's seeded lines: 2 x 26.90 and 1 x 35.00 in shop 49, 1 x 22.00 (stock 5) in shop 501.
describe('cart stand-in', () => {
  it('lists the member\'s lines with totals in cents from its own SKUs; another member sees none of them', async () => {
    const reply = await post(cartAPI.cartList, {}, issueToken(1002))
    expect(reply.result).toBe(1)
    // 2 x 26.90 + 35.00 + 22.00 = 110.80.
    expect(reply.data.goodsTotalPrice).toBe(110.8)
    expect(typeof reply.data.goodsTotalFreight).toBe('number')
    expect(reply.data.list.map((l: Record<string, unknown>) => [l.cartId, l.storeName, l.goodsNum, l.goodsPrice])).toEqual([
      [8001, '夸澜旗舰店', 2, 26.9],
      [8002, '夸澜旗舰店', 1, 35],
      [8003, '陈记便利店', 1, 22],
    ])
    expect((await post(cartAPI.cartList, {}, issueToken(1001))).data).toMatchObject({ goodsTotalPrice: 0, list: [] })
    expect(await post(cartAPI.cartList, {})).toMatchObject({ code: 401 })
  })

  it('prices a selection and changes a quantity up to the SKU\'s stock', async () => {
    const token = issueToken(1002)
    expect((await post(cartAPI.getPrice, { cartIds: '8001,8003', memberId: 1002 }, token)).data.totalGoodsPrice).toBe(75.8)
    // An empty selection is valid for pricing and costs 0, whereas a deletion without ids is
    // refused.
    expect((await post(cartAPI.getPrice, { cartIds: '', memberId: 1002 }, token)).data.totalGoodsPrice).toBe(0)
    const up = await post(cartAPI.updateCartCount, { cartId: 8003, count: 5, storeId: 501, specId: 1001401 }, token)
    // The total covers the whole cart, not just the changed line: 53.80 + 35.00 + 5 x 22.00 =
    // 198.80.
    expect(up).toMatchObject({ result: 1, data: { goodsTotalPrice: 198.8 } })
    expect(await post(cartAPI.updateCartCount, { cartId: 8003, count: 6, storeId: 501, specId: 1001401 }, token)).toMatchObject({ result: 0, msg: '库存不足' })
    // The refused 6 must leave the earlier 5 in place.
    expect(cartOf(1002).find((l) => l.cartId === 8003)?.goodsNum).toBe(5)
  })

  it.each([
    ['getPrice of another member\'s line', cartAPI.getPrice, { cartIds: '8001', memberId: 1001 }],
    ['getPrice naming another member', cartAPI.getPrice, { cartIds: '', memberId: 1002 }],
    ['a quantity of another member\'s line', cartAPI.updateCartCount, { cartId: 8001, count: 3, storeId: 49, specId: 1000101 }],
    ['a quantity of 0', cartAPI.updateCartCount, { cartId: 8001, count: 0, storeId: 49, specId: 1000101 }],
    ['deleting a line of another member among the own', cartAPI.deleteCart, { cartId: '8001' }],
    ['clearing another member\'s cart', cartAPI.deleteAllCart, { memberId: 1002 }],
  ])('refuses %s', async (name, url, fields) => {
    // The asker is picked from the case's title. The zero quantity has to come from the owner, or
    // it would be refused for ownership before the count is looked at; rewording that title would
    // change what is tested.
    const asker = name.includes('quantity of 0') ? 1002 : 1001
    const reply = await post(url, fields, issueToken(asker))
    expect(reply.result).toBe(0)
    // A refusal must leave both the lines and their quantities as seeded.
    expect(cartOf(1002).map((l) => [l.cartId, l.goodsNum])).toEqual([[8001, 2], [8002, 1], [8003, 1]])
  })

  it('deletes joined ids and clears only the member\'s own cart', async () => {
    const token = issueToken(1002)
    expect((await post(cartAPI.deleteCart, { cartId: '8001,8003' }, token)).result).toBe(1)
    expect(cartOf(1002).map((l) => l.cartId)).toEqual([8002])
    expect((await post(cartAPI.deleteAllCart, { memberId: 1002 }, token)).result).toBe(1)
    expect(cartOf(1002)).toEqual([])
  })
})
