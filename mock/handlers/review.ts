/**
 * Reviews: picture uploads (served back from the stand-in), the check whether an order may be
 * reviewed, and saving a review of one of the token's member's own unreviewed order lines (seeded
 * ones, or those of an order received). Saved reviews go first in the reviews table that the goods
 * detail's review list reads.
 */
import { http, HttpResponse } from 'msw'
import { imgAPI } from '@/static/api/imgAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { goodsAPI } from '@/static/api/goodsAPI'
import env from '@/static/env'
import constUtils from '@/static/constUtils'
import { nextId } from '../db'
import { readFields, result, resultFail, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import type { MemberSeed } from '../seed/members'
import { ownOrders } from '../tables/orders'
import { reviews, reviewableLines, pictures, uploadPicture, fromBase64, PICTURE_PATH } from '../tables/reviews'
// the tests read the shared table through this module too
export { reviewsOfGoods } from '../tables/reviews'

/**
 * A review without a recId never matches, so it does not mark any line as reviewed.
 */
const reviewed = (recId: number) => reviews().some((r) => r.recId === recId)

/** The lines of an order that its member may review: seeded ones, and those of their own received orders. */
function linesToReview(member: MemberSeed, orderSn: unknown): { orderSn: string; recId: number; goodsId: number }[] {
  const sn = String(orderSn ?? '')
  // Both the member and the order number must match, so another member's order number yields no
  // lines.
  const seeded = reviewableLines().filter((l) => l.memberId === member.memberId && l.orderSn === sn)
  // Only orders in state 40 count, taken from the member's own orders and flattened to one entry
  // per line.
  const received = ownOrders(member).filter((o) => o.orderSn === sn && o.orderState === 40).flatMap((o) => o.lines.map((l) => ({ orderSn: sn, recId: l.recId, goodsId: l.goodsId })))
  return [...seeded, ...received]
}

/**
 * Accepts whole numbers from 1 to 5, also as text: "4" gives 4. 6, 4.5 and an empty string, which
 * Number turns into 0, give null.
 */
const score = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export const reviewHandlers = [
  http.post(imgAPI.imgUploads, uploadPicture),

  http.get(`${env.baseURL}${PICTURE_PATH}:id`, ({ params }) => {
    const p = pictures().find((x) => String(x.id) === String(params.id))
    if (!p) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(fromBase64(p.data), { headers: { 'Content-Type': p.type, 'Cache-Control': 'max-age=3600' } })
  }),

  http.post(
    goodsAPI.EvaluateJudge,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const lines = linesToReview(member, f.orderSn)
      // Has to come before the test below: some() on an empty list is false, so an unknown order
      // would be reported as already reviewed.
      if (!lines.length) return result(null, '订单不存在', { comment: false })
      if (lines.some((l) => !reviewed(l.recId))) return result(null, '可以评价', { comment: true })
      return result(null, '该订单已评价', { comment: false })
    }),
  ),

  http.post(
    orderAPI.saveReviews,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      // The line comes from the member's own lines, and the saved row takes its goodsId, orderSn
      // and recId from it, so the form cannot attach a review to other goods.
      const line = linesToReview(member, f.orderSn).find((l) => String(l.recId) === String(f.recId ?? ''))
      if (!line) return resultFail('该商品不可评价')
      if (reviewed(line.recId)) return resultFail('该商品已评价')
      const content = String(f.gevalContent ?? '').trim()
      if (!content) return resultFail('请输入评论内容')
      // Measured after trimming, so surrounding blanks do not count towards the 150.
      if (content.length > 150) return resultFail('评论内容不能超过150字')
      // The order matters: the saved row reads these back by index, 0 for gevalScore up to 3 for
      // sevalServicecredit.
      const scores = [f.gevalScore, f.sevalDeliverycredit, f.sevalDesccredit, f.sevalServicecredit].map(score)
      if (scores.some((s) => s === null)) return resultFail('评分有误')
      // Entries that are neither http(s) addresses nor start with "/" are dropped before the cut,
      // so they do not use up one of the three places. An empty field leaves no pictures.
      const images = String(f.images ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^https?:\/\//.test(s) || s.startsWith('/'))
        .slice(0, 3)
      const anonymous = Number(f.gevalIsAnonymous) === 1 ? 1 : 0
      // unshift keeps the newest review first, as reviewsOfGoods expects. A named review shows
      // only the first character, "Anna" as "A**"; spreading the name splits it by code point, so
      // a character made of two units is not cut in half.
      reviews().unshift({
        gevalId: nextId('review'),
        goodsId: line.goodsId,
        memberAvatar: /^(https?:|data:)/.test(member.memberAvatar) ? member.memberAvatar : `${constUtils.imageUrl}${member.memberAvatar}`,
        gevalFrommembername: anonymous ? '匿名用户' : `${[...member.memberName][0] ?? '用'}**`,
        gevalScore: scores[0]!,
        gevalContent: content,
        gevalImage: images.join(','),
        gevalAddTime: Date.now(),
        memberId: member.memberId,
        orderSn: line.orderSn,
        recId: line.recId,
        sevalDeliverycredit: scores[1]!,
        sevalDesccredit: scores[2]!,
        sevalServicecredit: scores[3]!,
        gevalIsAnonymous: anonymous,
      })
      return result(null, '评论成功')
    }),
  ),
]
