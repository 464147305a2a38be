/**
 * The member's favourites and footprints as the two list pages read them (over the goods
 * detail's tables), and removing a footprint. Both lists name the member by `memberId`, which
 * must be the token's; a footprint is removed only by its owner.
 */
import { http, HttpResponse } from 'msw'
import { goodsAPI } from '@/static/api/goodsAPI'
import { db } from '../db'
import { readFields, pageOf, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import type { GoodsSeed } from '../seed/catalogue'
import { favourites, footprints } from '../tables/cart'

function goodsOf(goodsId: number): GoodsSeed | undefined {
  return db.goodsById(goodsId)
}

/** The list envelope: both success forms, so either test on the page agrees. */
const listReply = (data: unknown[]) => HttpResponse.json({ result: 1, success: true, code: 0, msg: '查询成功', data })

export const collectionHandlers = [
  http.post(
    goodsAPI.findFavoriteGoodsList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const mine = favourites()
        .filter((r) => r.memberId === member.memberId)
        .flatMap((r) => {
          const g = goodsOf(r.goodsId)
          return g ? [{ favId: r.favId, favTime: r.favTime, goodsId: g.goodsId, goods: { ...g } }] : []
        })
      return listReply(pageOf(mine, f.pageNo, f.pageSize))
    }),
  ),

  http.post(
    goodsAPI.findBrowseGoodsList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const mine = footprints()
        .filter((r) => r.memberId === member.memberId)
        .flatMap((r) => {
          const g = goodsOf(r.goodsId)
          // The service sends the category id of a footprint's goods as text.
          return g ? [{ sid: r.browseId, loginTime: r.browseTime, goods: { ...g, gcId: String(g.gcId) } }] : []
        })
      return listReply(pageOf(mine, f.pageNo, f.pageSize))
    }),
  ),

  http.post(
    goodsAPI.deleteBrowseGoods,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const list = footprints()
      const i = list.findIndex((r) => String(r.browseId) === String(f.sId ?? ''))
      if (i < 0) return HttpResponse.json({ success: false, code: 1, msg: '足迹不存在', data: null })
      if (list[i].memberId !== member.memberId) return notYours()
      list.splice(i, 1)
      return HttpResponse.json({ success: true, code: 0, msg: '操作成功', data: '删除成功' })
    }),
  ),
]
