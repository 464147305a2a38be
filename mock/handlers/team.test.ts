/*
 * Tests the member tree, the paged subordinates, the profit journal and the payment code as
 * different members see them. client binds a token to its form, JSON and query calls, so a test
 * picks the acting member once and can then ask for its own data or another's. Expected counts
 * such as 26 come from the seeded members and appear both in the tree and in the paged list, so a
 * change to the seed touches several cases.
 */
import type { Body } from '@/services/reply'
import { describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import * as qr from '../qr'
import { issueToken } from '../sessions'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { storeAPI } from '@/static/api/storeAPI'

/**
 * The token is issued once and shared by the three senders. form and json hand back the parsed
 * body.
 */
function client(memberId: number) {
  const token = issueToken(memberId)
  return {
    async form(url: string, fields: Record<string, unknown>) {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      return (await fetch(url, { method: 'POST', headers: { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
    },
    async json(url: string, fields: unknown) {
      return (await fetch(url, { method: 'POST', headers: { 'x-access-token': token, 'content-type': 'application/json;charset=UTF-8' }, body: JSON.stringify(fields) })).json()
    },
    // Hands back the raw Response, because the payment code call answers with a picture on success
    // and with JSON on refusal.
    get(url: string, fields: Record<string, unknown>) {
      return fetch(`${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, { headers: { 'x-access-token': token } })
    },
  }
}

const month = () => {
  // getMonth counts from 0, so 1 is added and the result padded: June 2024 gives "2024-06". It is
  // the local month at the time of the run, so the journal needs rows in the current month.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('team stand-in', () => {
  it('answers the role tree one role down per level, and only for the token member', async () => {
    const oruna = await client(1001).form(partyRoleAPI.findSubMembersAndSalesInfo, { parentId: 1001 })
    expect(oruna).toMatchObject({ result: 1, memberRole: '01', subMemberInfo: { subMembersCount: 3 } })
    const dravik = oruna.subMemberInfo.subMembers[0]
    expect(dravik).toMatchObject({ memberCurRole: '02', memberWx: '周子航', subMemberInfo: { subMembersCount: 3 } })
    // The third member carries no subMemberInfo at all, which the optional chaining turns into
    // undefined. That differs from a count of 0, which the case for 1005 expects together with an
    // empty list.
    expect(dravik.subMemberInfo.subMembers.map((p: Body) => p.subMemberInfo?.subMembersCount)).toEqual([26, 2, undefined])
    const lonely = await client(1005).form(partyRoleAPI.findSubMembersAndSalesInfo, { parentId: 1005 })
    expect(lonely.subMemberInfo.subMembers[0].subMemberInfo).toEqual({ subMembersCount: 0, subMembers: [] })
    expect((await client(1003).form(partyRoleAPI.findSubMembersAndSalesInfo, { parentId: 1003 })).subMemberInfo.subMembersCount).toBe(26)
    // The tree of 1001 asked for with the token of 1003: whatever the refusal looks like, result
    // must not be 1.
    expect((await client(1003).form(partyRoleAPI.findSubMembersAndSalesInfo, { parentId: 1001 })).result).not.toBe(1)
  })

  it('pages the subordinates of a member in the subtree and refuses one outside it', async () => {
    const c = client(1002)
    // With 25 to a page, 26 subordinates split into a full first page and a second page of one.
    const page = (memberId: number, pageNo: number) => c.form(partyRoleAPI.findMemberSubordinateByIdAndRoleCode, { memberId, roleCode: '03', pageNo, pageSize: 25 })
    const first = await page(1003, 1)
    expect(first.data.totalRows).toBe(26)
    expect(first.data.result).toHaveLength(25)
    expect(first.data.result[0]).toEqual({ memberRole: '04', memberWx: '王一诺', memberId: 1004 })
    expect((await page(1003, 2)).data.result).toHaveLength(1)
    // Ids outside the subtree must be refused outright, not answered with an empty page.
    expect((await page(5101, 1)).success).toBe(false)
    expect((await page(1001, 1)).success).toBe(false)
  })

  it('answers the profit journal by codes, sale type and month, over 20 pending rows', async () => {
    const c = client(1003)
    // f is spread last, so a case can override the defaults. The page size of 100 leaves room to
    // see that there are more than 20 rows.
    const rows = async (f: Record<string, unknown>) => (await c.json(partyRoleAPI.shareBenefitJournal, { pageNum: 1, pageSize: 100, time: month(), ...f })).data.result as Body[]
    expect((await rows({ journalType: 20, shareBenefitType: 1 })).length).toBeGreaterThan(20)
    expect((await rows({ journalType: 20, shareBenefitType: 1, sellType: 2 })).every((r) => r.sellType === 2)).toBe(true)
    // 0 is a real sale type, so it must filter like 2 does and not be taken for a missing value.
    expect((await rows({ journalType: 20, shareBenefitType: 1, sellType: 0 })).every((r) => r.sellType === 0)).toBe(true)
    const expense = await rows({ journalType: 40, shareBenefitType: 4 })
    // The tax is text with two decimals, so a number 0.5 or the text "0.5" would fail here.
    expect(expense[0]).toMatchObject({ tax: '0.50' })
    expect(String(expense[0].orderDate)).toHaveLength(13)
  })

  it('draws the payment code of the own member and amount, and refuses the rest', async () => {
    const c = client(1003)
    // The spy still calls the real qrPng, so the reply is a true picture while the text to be
    // encoded is recorded. It has to be in place before the request.
    const drawn = vi.spyOn(qr, 'qrPng')
    const res = await c.get(storeAPI.memberPaymentQrCode, { memberId: 1003, paymentAmount: '12.5' })
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with one byte outside ASCII followed by the letters P, N and G, hence the slice
    // from 1 to 4.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The first argument of the first call is the code's content as JSON. The amount stays the
    // text '12.5', as it was sent.
    expect(JSON.parse(drawn.mock.calls[0][0])).toMatchObject({ memberId: 1003, storeId: 501, paymentAmount: '12.5' })
    // One case for each refusal: another member's id, an amount with a leading zero, and a
    // well-formed amount above the balance of 1003.
    for (const [fields, msg] of [
      [{ memberId: 1002, paymentAmount: '1' }, '无权为其他会员生成付款码'],
      [{ memberId: 1003, paymentAmount: '012' }, '付款金额格式不正确'],
      [{ memberId: 1003, paymentAmount: '120.51' }, '账户余额不足'],
    ] as const) {
      expect(await (await c.get(storeAPI.memberPaymentQrCode, fields)).json()).toMatchObject({ success: false, msg })
    }
  })
})
