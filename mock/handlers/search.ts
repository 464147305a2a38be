/**
 * Search: the fixed hot words, suggestions (names holding the text) and the paged search over
 * the goods on sale, by name, subtitle and category name, sorted by sales or price on request.
 */
import { http } from 'msw'
import { goodsAPI } from '@/static/api/goodsAPI'
import { db } from '../db'
import { readQuery, result, pageOf } from '../reply'
import type { GoodsSeed } from '../seed/catalogue'
import { goodsRow } from '../tables/goods'

/** The service's hot-word records; "零食" finds more than two pages of goods. */
export const hotWords = ['零食', '脐橙', '面膜', '咖啡', '保温杯', '坚果']

const SUGGESTIONS = 10

function onSale(): GoodsSeed[] {
  return db.goods.filter((g) => g.goodsShow === 1)
}

export const searchHandlers = [
  http.get(goodsAPI.getSearchHot, () =>
    result(
      hotWords.map((w, i) => ({ id: i + 1, serarchWord: w, searchNum: 1000 - i * 97 })),
      '查询成功',
    ),
  ),

  http.get(goodsAPI.searchConnect, ({ request }) => {
    const keyword = (readQuery(request).keyword ?? '').trim()
    const names = keyword ? onSale().filter((g) => g.goodsName.includes(keyword)).map((g) => g.goodsName) : []
    return result([...new Set(names)].slice(0, SUGGESTIONS), '查询成功')
  }),

  http.get(goodsAPI.multiFieldSearch, ({ request }) => {
    const q = readQuery(request)
    const keyword = (q.keyword ?? '').trim()
    let list = keyword
      ? onSale().filter((g) => [g.goodsName, g.goodsSubtitle, g.gcName].some((t) => t.includes(keyword)))
      : []
    if (q.sortField === 'salenum') list = [...list].sort((a, b) => b.goodsSalenum - a.goodsSalenum)
    else if (q.sortField === 'goodsStorePrice') {
      const dir = q.sortOrder === 'desc' ? -1 : 1
      list = [...list].sort((a, b) => dir * (a.goodsStorePrice - b.goodsStorePrice))
    }
    const rows = pageOf(list, q.pageNo, q.pageSize).map((g) => ({ ...goodsRow(g), salenum: g.goodsSalenum }))
    return result({ result: rows, totalRows: list.length, pageNo: Number(q.pageNo) || 1 }, '查询成功')
  }),
]
