/** The group-buy hall: the sell-method types that become its tabs. */
import { http } from 'msw'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { readFields, success, pageOf } from '../reply'
import { sellMethodTypes } from '../seed/groupHall'

export const groupHallHandlers = [
  http.post(joinGroupApi.findSellMethodTypePage, async ({ request }) => {
    const f = await readFields(request)
    // Paging falls back to page 1 with 20 rows when the request gives none, while `totalRows`
    // still counts every type, so a client knows whether more remain.
    const rows = pageOf(sellMethodTypes, f.pageNo, f.pageSize, { pageNo: 1, pageSize: 20 })
    return success({ result: rows, totalRows: sellMethodTypes.length }, '查询成功')
  }),
]
