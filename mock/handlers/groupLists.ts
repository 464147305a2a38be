/**
 * My groups: the groups the token's member takes part in, with their live state and whether the
 * member won the draw, filtered like the five tabs of the list (started or joined, drawn and won
 * or not, failed), newest first. A body naming another member is refused.
 */
import { http } from 'msw'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { db } from '../db'
import { readFields, success, notYours, pageOf } from '../reply'
import { authed, foreign } from '../sessions'
import { groupTable, liveGroup, sizeOf } from '../groups'
import type { GroupSeed } from '../seed/groups'
import { skuOf } from '../tables/goods'
import { centsText } from '@/services/money'

const yuan = (c: number) => centsText(c)

/** A filter field that is present: its number; absent or empty: null. */
function wanted(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

function myGroupRow(g: GroupSeed, memberId: number) {
  const goods = db.goodsById(g.goodsId)
  const sku = skuOf(g.goodsId, g.specId)
  return {
    pgId: g.pgId,
    state: g.pgState,
    isLottery: g.pgState === 50 && g.winnerId === memberId ? 1 : 0,
    isChief: g.leaderId === memberId ? 1 : 0,
    goodsId: g.goodsId,
    goodsImage: goods?.goodsImage ?? '',
    goodsName: goods?.goodsName ?? '',
    goodsSpecName: JSON.stringify(sku?.specGoodsSpec ?? {}),
    joinMembers: g.trades!.length,
    groupMembers: sizeOf(g),
    orderTotalPrice: yuan(g.price),
  }
}

export const groupListHandlers = [
  http.post(
    joinGroupApi.jgGoodsOrderList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const isChief = wanted(f.isChief)
      const state = wanted(f.state)
      const isLottery = wanted(f.isLottery)
      const rows = groupTable()
        .map((g) => liveGroup(g))
        .filter((g) => g.trades!.some((t) => t.memberId === member.memberId))
        .sort((a, b) => b.pgId - a.pgId)
        .map((g) => myGroupRow(g, member.memberId))
        .filter((r) => (isChief === null || r.isChief === isChief) && (state === null || r.state === state) && (isLottery === null || r.isLottery === isLottery))
      return success({ result: pageOf(rows, f.pageNo, f.pageSize), totalRows: rows.length }, '查询成功')
    }),
  ),
]
