/**
 * Trial goods: whether the token's member may still claim a trial goods this year
 * (`purchaseCountLimitFlag`, `purchase` beside `success`). The order submission asks the same
 * rules (mock/trials.ts).
 */
import { http } from 'msw'
import { orderAPI } from '@/static/api/orderAPI'
import { db } from '../db'
import { readFields, success, successFail, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import { claimedThisYear, isTrialGoods } from '../trials'
import { orderTable } from '../tables/orders'

export const trialHandlers = [
  http.post(
    orderAPI.purchaseCountLimitFlag,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      if (!db.goodsById(f.goodsId)) return successFail('商品不存在或已下架')
      // Goods that are no trial goods have no yearly limit.
      const purchase = !isTrialGoods(f.goodsId) || !claimedThisYear(orderTable(), member.memberId, f.goodsId)
      return success(null, '查询成功', { purchase })
    }),
  ),
]
