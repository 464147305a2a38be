/*
 * Compares the endpoint tables with a separate list of paths, so a changed address has to be
 * changed in both places. The tables are flattened once into records of table, key and address,
 * which the count and the per-key checks share. The other tests pin single rules: which names must
 * stay apart, which addresses take an appended id, and that the values are read-only.
 */
import { describe, it, expect } from 'vitest'
import env from '@/static/env'
import * as tables from './index'
import { endpointPaths } from './endpointPaths.fixture'

/**
 * Each line is a key, one space and a path: "addCart api/cart/addCart" becomes
 * expected.cartAPI.addCart. A second space between them would leave an empty path.
 */
const expected = Object.fromEntries(
  Object.entries(endpointPaths).map(([table, text]) => [
    table,
    Object.fromEntries(
      text
        .trim()
        .split('\n')
        .map((line) => line.trim().split(' ') as [string, string]),
    ),
  ]),
) as Record<string, Record<string, string>>

/**
 * Whatever the index exports at run time counts as a table here, so a further export fails the
 * count test.
 */
const all = Object.entries(tables as unknown as Record<string, Record<string, string>>)
const values = all.flatMap(([table, keys]) => Object.entries(keys).map(([key, url]) => ({ table, key, url })))

const counts = {
  goodsAPI: 36,
  userAPI: 38,
  orderAPI: 24,
  cartAPI: 7,
  addressAPI: 8,
  storeAPI: 15,
  joinGroupApi: 18,
  imgAPI: 2,
  partyRoleAPI: 10,
  legworkOrderAPI: 7,
  activityApi: 10,
  highConcurrentApi: 3,
  expressAPI: 1,
  commonAPI: 6,
  appPaymentAPI: 2,
  paymentAPI: 3,
}

describe('endpoint tables', () => {
  it('has the sixteen tables with their key counts, 190 keys in all', () => {
    expect(Object.fromEntries(all.map(([name, keys]) => [name, Object.keys(keys).length]))).toEqual(counts)
    expect(values).toHaveLength(190)
  })

  it('gives every key the base address followed by its path', () => {
    // slice cuts by length without looking at what it removes; the startsWith check in the next
    // test covers that part.
    const actual = Object.fromEntries(
      all.map(([name, keys]) => [name, Object.fromEntries(Object.entries(keys).map(([k, url]) => [k, url.slice(env.baseURL.length)]))]),
    )
    expect(actual).toEqual(expected)
  })

  it.each(values)('$table.$key begins with the base address and holds no "//" after it', ({ url }) => {
    expect(url.startsWith(env.baseURL)).toBe(true)
    // The base is cut off first because its scheme holds a "//" of its own.
    expect(url.slice(env.baseURL.length)).not.toContain('//')
    expect(url.slice(env.baseURL.length)).not.toMatch(/^\//)
  })

  it('puts the campaign table beside "api/", except the group goods list', () => {
    for (const [key, url] of Object.entries(tables.activityApi)) {
      const path = url.slice(env.baseURL.length)
      // The lookahead refuses "activity/api/…", which a prefix put in front of a full path would
      // give.
      if (key === 'findGroupBuyGoodsList') expect(path).toBe('api/open/sellMethod/findGroupBuyGoodsList')
      else expect(path).toMatch(/^activity\/(?!api\/)/)
    }
  })

  it('keeps keys that differ only in case, or share a name across tables, apart', () => {
    expect(tables.orderAPI.saveorder).not.toBe(tables.orderAPI.saveOrder)
    expect(tables.appPaymentAPI.createPrepayByPayNo).not.toBe(tables.paymentAPI.createPrepayByPayNo)
    expect(tables.legworkOrderAPI.orderList).not.toBe(tables.orderAPI.orderList)
    expect(tables.highConcurrentApi.WXMPLogin).not.toBe(tables.userAPI.WXMPLogin)
  })

  // These entries end in "/", so the caller adds the bare id: "api/goods/tag/" and "12" give
  // "api/goods/tag/12".
  it.each([
    [tables.goodsAPI.deteleGoodsTag + encodeURIComponent('12'), 'api/goods/tag/12'],
    [tables.goodsAPI.storeGoodsDetail + encodeURIComponent('88'), 'api/open/goods/info/88'],
    [`${tables.orderAPI.getCouponList}${encodeURIComponent('5')}/${encodeURIComponent('9')}`, 'api/shop_member_coupon/by_memberid_coupons/5/9'],
  ])('an appended id gives %s without a double "/"', (url, path) => {
    expect(url).toBe(env.baseURL + path)
  })

  it('offers read-only values, also through each default export', async () => {
    expect(Object.isFrozen(tables.goodsAPI)).toBe(true)
    const own = await import('./goodsAPI')
    // toBe compares identity: a copy with equal values would fail.
    expect(own.default).toBe(tables.goodsAPI)
  })
})
