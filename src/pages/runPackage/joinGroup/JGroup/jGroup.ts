/**
 * My groups: the five tabs with the filter each adds to the request, the row as the page shows
 * it, and the page fetcher.
 */
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { idOf, numberOf, recordIn, recordsIn, textOf, type Body } from '@/services/reply'
import { myGroupLabel, stateOf, successBody, type LabelTone } from '../groupShared'
import { money } from '@/services/money'

type Reply = { data?: unknown; statusCode?: number }

export const tabs: readonly { title: string; filter: Readonly<Record<string, number>> }[] = [
  { title: '我开的团', filter: { isChief: 1 } },
  { title: '我参的团', filter: { isChief: 0 } },
  { title: '拼团成功', filter: { state: 50, isLottery: 1 } },
  { title: '未拼中', filter: { state: 50, isLottery: 0 } },
  { title: '未成团', filter: { state: 60 } },
]

/** The tab of the query's `current` (1 to 5); -1 marks none. */
export function tabOf(current: unknown): number {
  const n = numberOf(current)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= tabs.length ? n - 1 : -1
}

/** The filter of a tab; with no tab marked, the last tab's. */
export function filterOf(tab: number): Readonly<Record<string, number>> {
  return (tabs[tab] ?? tabs[tabs.length - 1]).filter
}

export interface MyGroup {
  pgId: string
  state: number | null
  label: { text: string; tone: LabelTone } | null
  goodsImage: string
  goodsName: string
  /** The chosen specification values joined by commas, or "默认". */
  spec: string
  joinMembers: number
  groupMembers: number
  orderTotalPrice: string
}

/** The values of `goodsSpecName` (JSON text of an object) joined by commas; "默认" when there are none or it is no JSON. */
export function specText(goodsSpecName: unknown): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(textOf(goodsSpecName))
  } catch {
    return '默认'
  }
  const rec = recordIn(parsed)
  const values = rec ? Object.values(rec).map(textOf).filter((v) => v.trim() !== '') : []
  return values.length ? values.join(',') : '默认'
}

function myGroup(r: Body): MyGroup | null {
  const pgId = idOf(r.pgId)
  if (!pgId) return null
  const state = stateOf(r.state)
  const picture = textOf(r.goodsImage)
  return {
    pgId,
    state,
    label: myGroupLabel(state, numberOf(r.isLottery)),
    goodsImage: picture ? $utils.filterImgUrl(picture) : '',
    goodsName: textOf(r.goodsName),
    spec: specText(r.goodsSpecName),
    joinMembers: numberOf(r.joinMembers) ?? 0,
    groupMembers: numberOf(r.groupMembers) ?? 0,
    // an amount that did not come is not shown
    orderTotalPrice: money(r.orderTotalPrice),
  }
}

/** `jgGoodsOrderList`: `success` true; the rows of `result` in `data`. */
export function readMyGroups(reply: Reply): MyGroup[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.result)
    .map(myGroup)
    .filter((r): r is MyGroup => !!r)
}

export async function fetchMyGroups(memberId: string, tab: number, pageNo: number, pageSize: number): Promise<MyGroup[]> {
  return readMyGroups(await $ajax(joinGroupApi.jgGoodsOrderList, { memberId, pageNo, pageSize, ...filterOf(tab) }))
}
