/*
 * Calls the member tab's addresses as a signed-in member or a guest and checks the replies, and
 * calls `vipPaid` directly for membership dates. `client` binds one member's token to a function
 * that posts form fields. The share transfer and VIP tests change the shared account and member
 * tables, so they compare against values read beforehand or set by the test itself.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { accountOf } from '../accounts'
import { db } from '../db'
import { vipPaid, addMonths } from '../vip'
import { storeAPI } from '@/static/api/storeAPI'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { userAPI } from '@/static/api/userAPI'
import { orderAPI } from '@/static/api/orderAPI'
import env from '@/static/env'

import type { Body } from '@/services/reply'

/**
 * One token is issued per client and reused for each of its requests; null makes a guest, whose
 * requests carry no token header.
 */
function client(memberId: number | null) {
  const token = memberId === null ? '' : issueToken(memberId)
  // Without `fields` no `memberId` is sent, and the handler goes by the token alone.
  return async (url: string, fields: Record<string, unknown> = {}): Promise<Body> => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }
    if (token) headers['x-access-token'] = token
    return (await fetch(url, { method: 'POST', headers, body })).json()
  }
}

describe('member tab stand-in', () => {
  it('answers the shop by token: open, under review, none; refuses another member and a guest', async () => {
    expect(await client(1003)(storeAPI.manangeStore, { memberId: 1003 })).toMatchObject({ result: 1, store: { storeId: 501, storeState: 1 }, member: { memberRole: '03' } })
    expect(await client(1001)(storeAPI.manangeStore, { memberId: 1001 })).toMatchObject({ result: 1, store: { storeId: 502, storeState: 0 } })
    const none = await client(1002)(storeAPI.manangeStore, { memberId: 1002 })
    expect(none.result).toBe(1)
    // A member without a shop gets no `store` key at all, not a null one.
    expect(none).not.toHaveProperty('store')
    // The same foreign `memberId` goes out with and without a token: 403001 for the signed-in
    // member, 401 for the guest, which shows that login is checked first. The address is passed as
    // the message so a failure names it.
    for (const url of [storeAPI.manangeStore, partyRoleAPI.newFindProfitSharingBalanceByrMemberId, userAPI.getMemberShareQRCodeTransparent, partyRoleAPI.isExistMemberRoleAdjust, userAPI.memberVipExpiredDate]) {
      expect((await client(1002)(url, { memberId: 1003 })).code, url).toBe(403001)
      expect((await client(null)(url, { memberId: 1003 })).code, url).toBe(401)
    }
  })

  it('moves credited shares into the cash balance once', async () => {
    const ask = client(1003)
    // Keeps the number, not the account, since the transfer raises `cash` on the account itself.
    const cash = accountOf(1003).cash
    const before = await ask(partyRoleAPI.newFindProfitSharingBalanceByrMemberId, { memberId: 1003, pageNo: 1, pageSize: 9999 })
    expect(before.data.list).toHaveLength(6)
    expect(await ask(userAPI.cashSharingCoin)).toMatchObject({ success: true })
    // Cash is in cents: the three credited shares add 1530, or 15.30 yuan.
    expect(accountOf(1003).cash).toBe(cash + 800 + 430 + 300)
    // The first call marked those shares as transferred, so the second finds a sum of 0 and is
    // refused.
    expect((await ask(userAPI.cashSharingCoin)).success).toBe(false)
    const after = await ask(partyRoleAPI.newFindProfitSharingBalanceByrMemberId, { memberId: 1003 })
    // Only shares of `balanceType` 40 are moved; the other three of the six stay listed in table
    // order.
    expect(after.data.list.map((r: Body) => r.balanceType)).toEqual([20, 0, 20])
    // The cumulative figure counts what was earned, transferred or not.
    expect(after.data.cumulativeAmount).toBe(before.data.cumulativeAmount)
  })

  it('counts the member\'s orders by state', async () => {
    const body = await client(1002)(orderAPI.orderPortalCount)
    expect(body.result).toBe(1)
    // The counts sit at the top level of the body, not under `data`. Only their type is checked,
    // so the test does not depend on how many orders are seeded.
    for (const k of ['state_10', 'state_20', 'state_30', 'state_40']) expect(typeof body[k]).toBe('number')
  })

  it('serves both handbooks as PDF and nothing else under static_file/', async () => {
    for (const name of ['qrlnPelvanePI', 'qrlnMiravelPI']) {
      const res = await fetch(`${env.baseURL}static_file/${name}.pdf`)
      expect(res.headers.get('content-type')).toBe('application/pdf')
      expect((await res.text()).startsWith('%PDF-1.4')).toBe(true)
    }
    expect((await fetch(`${env.baseURL}static_file/other.pdf`)).status).toBe(404)
  })

  it('a paid VIP order extends the membership from the later of now and the old expiry', () => {
    const now = Date.UTC(2026, 0, 31, 4)
    // Clearing the expiry makes the first purchase count from `now`.
    db.member(1001)!.ExpiredDate = null
    vipPaid(1001, [{ goodsId: 350, specId: 3501, goodsNum: 1 }], now)
    expect(db.member(1001)).toMatchObject({ vip: 1, ExpiredDate: addMonths(now, 1) })
    const later = db.member(1001)!.ExpiredDate as number
    // The same `now` is passed again, but the membership already runs beyond it, so the twelve
    // months of this specification are added to `later`.
    vipPaid(1001, [{ goodsId: 350, specId: 3503, goodsNum: 1 }], now)
    expect(db.member(1001)!.ExpiredDate).toBe(addMonths(later, 12))
    // Other goods change nothing.
    vipPaid(1001, [{ goodsId: 10001, specId: 1, goodsNum: 1 }], now)
    expect(db.member(1001)!.ExpiredDate).toBe(addMonths(later, 12))
    expect(new Date(addMonths(Date.UTC(2026, 0, 31), 1)).getUTCDate()).toBeLessThanOrEqual(28)
  })

  it('answers the VIP expiry with HTTP 200 and the merchant-application state', async () => {
    // Uses `fetch` directly because `client` returns just the parsed body and drops the HTTP
    // status.
    const res = await fetch(userAPI.memberVipExpiredDate, { method: 'POST', headers: { 'x-access-token': issueToken(1002), 'content-type': 'application/x-www-form-urlencoded' }, body: 'memberId=1002' })
    expect(res.status).toBe(200)
    // The exact match also proves that no reply wrapper surrounds the fields. `vip` is 1 only
    // while the clock stands before this expiry; after it the handler answers 0.
    expect(await res.json()).toEqual({ vip: 1, ExpiredDate: Date.UTC(2025, 5, 1, 2), msg: '查询成功' })
    expect((await client(1004)(partyRoleAPI.isExistMemberRoleAdjust, { memberId: 1004 })).data).toBe(2)
    // A member with no entry in the role table is answered with 0.
    expect((await client(1002)(partyRoleAPI.isExistMemberRoleAdjust, { memberId: 1002 })).data).toBe(0)
  })
})
