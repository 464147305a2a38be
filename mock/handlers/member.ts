/**
 * The member tab: the member's shop and role, profit shares and their transfer into the cash
 * balance, order counts, share codes, the merchant-application state, the
 * VIP expiry and the handbooks. Every address takes the member from the token
 * and refuses a `memberId` that is not the token's.
 */
import { http, HttpResponse } from 'msw'
import env from '@/static/env'
import constUtils from '@/static/constUtils'
import { storeAPI } from '@/static/api/storeAPI'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { userAPI } from '@/static/api/userAPI'
import { db, store, table } from '../db'
import { accountOf, yuan } from '../accounts'
import { qrBase64, qrPng } from '../qr'
import { tinyPdf } from '../pdf'
import { readFields, result, success, successFail, plain, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import type { MemberSeed } from '../seed/members'
import { ownOrders } from '../tables/orders'
import { profitShares, earnedBefore, type ProfitSeed } from '../seed/member'
import { roleAdjustTable, storeOfMember, shareCodeText } from '../tables/members'
// the tests read the shared table through this module too
export { roleAdjustTable } from '../tables/members'

const profitTable = table<ProfitSeed>('profitShares', () => profitShares)
const earnedTable = store<Record<number, number>>('profitEarnedBefore', () => earnedBefore)

/** The member's orders counted by state, for the member tab's order grid. */
export function orderCounts(member: MemberSeed): Record<'state_10' | 'state_20' | 'state_30' | 'state_40', number> {
  const orders = ownOrders(member)
  const n = (state: number) => orders.filter((o) => o.orderState === state).length
  return { state_10: n(10), state_20: n(20), state_30: n(30), state_40: n(40) }
}

function sharesOf(memberId: number): ProfitSeed[] {
  return profitTable().filter((p) => p.memberId === memberId && !p.transferred)
}

/** A resolver for a member's own record: a `memberId` naming someone else is refused. */
function own(resolver: (member: MemberSeed, fields: Record<string, unknown>) => Response | Promise<Response>) {
  return authed(async ({ request, member }) => {
    const f = await readFields(request)
    if (foreign(member, f)) return notYours()
    return resolver(member, f)
  })
}

/** The handbooks the service serves under "static_file/": the merchant's and everyone else's. */
const handbooks: Record<string, string> = {
  'qrlnPelvanePI.pdf': 'Quorlane Pelvane handbook',
  'qrlnMiravelPI.pdf': 'Quorlane tutorial',
}

export const memberHandlers = [
  // A member's own shop code (\`wxQrCodeUrl\`, "qrcode/member-<id>.png" on the image host): a real PNG
  // of the member's share code, as the image host would serve it.
  http.get(`${constUtils.imageUrl}qrcode/:file`, async ({ params }) => {
    const id = /^member-(\d+)\.png$/.exec(String(params.file ?? ''))?.[1]
    const member = id ? db.member(id) : undefined
    if (!member) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(await qrPng(shareCodeText(member)), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } })
  }),

  http.get(`${env.baseURL}static_file/:file`, ({ params }) => {
    const title = handbooks[String(params.file)]
    if (!title) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(tinyPdf(title), { headers: { 'Content-Type': 'application/pdf' } })
  }),

  http.post(
    storeAPI.manangeStore,
    own((member) => {
      const shop = storeOfMember(member.memberId)
      return result(null, '查询成功', {
        code: 0,
        ...(shop ? { store: { storeId: shop.storeId, storeState: shop.storeState, wxPayCode: shop.wxPayCode, alipayPayCode: shop.alipayPayCode } } : {}),
        member: { memberId: member.memberId, memberRole: member.memberRole },
      })
    }),
  ),

  http.post(
    orderAPI.orderPortalCount,
    own((member) => result(null, '查询成功', { code: 0, ...orderCounts(member) })),
  ),

  http.post(
    partyRoleAPI.newFindProfitSharingBalanceByrMemberId,
    own((member) => {
      const list = sharesOf(member.memberId).map((p) => ({ id: p.id, sellType: p.sellType, balanceType: p.balanceType, balance: p.balance / 100 }))
      const all = profitTable().filter((p) => p.memberId === member.memberId)
      const cumulative = (earnedTable()[member.memberId] ?? 0) + all.reduce((s, p) => s + p.balance, 0)
      return success({ list, cumulativeAmount: cumulative / 100 }, '查询成功')
    }),
  ),

  // Moves every credited share into the cash balance.
  http.post(
    userAPI.cashSharingCoin,
    own((member) => {
      const credited = sharesOf(member.memberId).filter((p) => p.balanceType === 40)
      const sum = credited.reduce((s, p) => s + p.balance, 0)
      if (sum <= 0) return successFail('暂无可转入的分润')
      for (const p of credited) p.transferred = true
      accountOf(member.memberId).cash += sum
      return success({ amount: yuan(sum) }, '转入成功')
    }),
  ),

  http.post(
    userAPI.getMemberShareQRCodeTransparent,
    own(async (member) => success(await qrBase64(shareCodeText(member)), '生成成功')),
  ),
  http.post(
    userAPI.getMemberShareQRCodeWhite,
    own(async (member) => success(await qrBase64(shareCodeText(member)), '生成成功')),
  ),

  http.post(
    partyRoleAPI.isExistMemberRoleAdjust,
    own((member) => success(roleAdjustTable()[member.memberId] ?? 0, '查询成功')),
  ),

  // Judged by its HTTP status alone; the body's fields are merged into the stored member.
  http.post(
    userAPI.memberVipExpiredDate,
    // a membership past its date is none
    own((member) => plain({ vip: member.vip === 1 && (typeof member.ExpiredDate !== 'number' || member.ExpiredDate > Date.now()) ? 1 : 0, ExpiredDate: member.ExpiredDate, msg: '查询成功' })),
  ),
]
