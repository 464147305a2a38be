/*
 * Checks the search handlers over fetch: hot words, name suggestions, and paging and sorting of
 * results. The sort checks compare a page with a sorted copy of itself, so they hold whatever
 * goods the catalogue contains.
 */
import { describe, it, expect } from 'vitest'
import { goodsAPI } from '@/static/api/goodsAPI'

const get = async (url: string, q: Record<string, string | number>) =>
  (await fetch(`${url}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`)).json()

describe('search stand-in', () => {
  it('gives hot words, suggestions and sorted pages', async () => {
    const hot = await get(goodsAPI.getSearchHot, {})
    expect(hot.data[0].serarchWord).toBe('零食')
    expect((await get(goodsAPI.searchConnect, { keyword: '脐橙' })).data).toEqual(['赣南脐橙 5斤装'])
    const first = await get(goodsAPI.multiFieldSearch, { keyword: '零食', pageNo: 1, pageSize: 10 })
    expect(first.data.result).toHaveLength(10)
    // The total counts all matches, not the page: it exceeds 20 while the page holds 10.
    expect(first.data.totalRows).toBeGreaterThan(20)
    const asc = await get(goodsAPI.multiFieldSearch, { keyword: '零食', pageNo: 1, pageSize: 30, sortField: 'goodsStorePrice', sortOrder: 'asc' })
    const prices = asc.data.result.map((g: { goodsStorePrice: number }) => g.goodsStorePrice)
    // Sorted on a copy, because sort works in place and would otherwise compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const sales = await get(goodsAPI.multiFieldSearch, { keyword: '零食', pageNo: 1, pageSize: 30, sortField: 'salenum' })
    const n = sales.data.result.map((g: { salenum: number }) => g.salenum)
    expect(n).toEqual([...n].sort((a, b) => b - a))
  })
})
