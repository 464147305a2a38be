/** Goods lists: the member-exclusive list, the hot list and a category's goods. */
import { http } from 'msw'
import { goodsAPI } from '@/static/api/goodsAPI'
import { db } from '../db'
import { readFields, result, pageOf, num } from '../reply'
import { categoryIds, goodsRow } from '../tables/goods'

export const goodsHandlers = [
  // goodsCommend 1: member-exclusive goods; hotId: the hot list; gcId: one category. Paging is optional.
  http.post(goodsAPI.goodslist, async ({ request }) => {
    const f = await readFields(request)
    let list = db.goods.filter((g) => g.goodsShow === 1)
    if (num(f.goodsCommend, 0) === 1) list = list.filter((g) => g.goodsCommend === 1)
    if (f.hotId !== undefined && f.hotId !== '') list = list.filter((g) => g.hotId === num(f.hotId, -1))
    if (f.gcId !== undefined && f.gcId !== '') {
      const ids = categoryIds(num(f.gcId, -1))
      list = list.filter((g) => ids.has(g.gcId))
    }
    const paged = f.pageNo !== undefined || f.pageSize !== undefined
    const rows = (paged ? pageOf(list, f.pageNo, f.pageSize) : list).map(goodsRow)
    return result(rows, '查询成功', { totalRows: list.length })
  }),
]
