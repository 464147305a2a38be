/** Groups in progress: every forming group of every goods item, a page at a time. */
import { $ajax } from '@/basicUtils/request'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { pgStates, readOpenGroups, type OpenGroupRow } from '../groupShared'

export async function fetchJoinList(pageNo: number, pageSize: number): Promise<OpenGroupRow[]> {
  return readOpenGroups(await $ajax(joinGroupApi.jgGoodsDetailList, { pageNo, pageSize, state: pgStates.forming }))
}
