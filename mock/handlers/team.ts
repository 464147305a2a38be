/**
 * The member's team and earnings: the role tree's summary and its paged subordinates, the
 * profit-sharing journal, and the member payment code (a PNG drawn from member, store, amount
 * and the moment).
 */
import { http, HttpResponse } from 'msw'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { db, table } from '../db'
import { accountOf, cents } from '../accounts'
import { authed } from '../sessions'
import { notYours, readBody, readFields, readQuery, result, success, successFail } from '../reply'
import { qrPng } from '../qr'
import { profitSeed, teamSeed, type ProfitSeed, type TeamNode } from '../seed/team'

export const teamTable = table<TeamNode>('team', () => teamSeed)
export const profitTable = table<ProfitSeed>('profitJournal', profitSeed)

/**
 * Direct subordinates only, in table order; paging relies on that order, as the rows are not
 * sorted later.
 */
const childrenOf = (memberId: number) => teamTable().filter((n) => n.parentId === memberId)

function roleOf(memberId: number): string {
  // The team row's role wins over the one on the member record; a member found in neither gets an
  // empty text.
  return teamTable().find((n) => n.memberId === memberId)?.role ?? db.member(memberId)?.memberRole ?? ''
}

/** The member and everyone below. */
function inSubtree(root: number, memberId: number): boolean {
  // A member counts as part of their own subtree, so asking for one's own subordinates is allowed.
  // The recursion below keeps no list of visited members, so the parent links must not form a
  // loop.
  if (root === memberId) return true
  return childrenOf(root).some((c) => inSubtree(c.memberId, memberId))
}

interface SubInfo {
  subMembersCount: number
  subMembers: unknown[]
}
/**
 * depth is the number of levels still to describe. The count is right at any depth, but at depth 1
 * the list stays empty, so a count of 26 beside an empty list means the tree was cut there.
 */
function info(memberId: number, depth: number): SubInfo {
  const kids = childrenOf(memberId)
  return { subMembersCount: kids.length, subMembers: depth > 1 ? kids.map((k) => entry(k, depth - 1)) : [] }
}
/**
 * Calls info with the same depth; info lowers it by one for the next level, which ends the mutual
 * recursion.
 */
function entry(n: TeamNode, depth: number) {
  const kids = childrenOf(n.memberId)
  // The deepest members without anyone below come without their own record, as the service sends them.
  if (depth <= 1 && kids.length === 0) return { memberId: n.memberId, memberCurRole: n.role, memberWx: n.memberWx }
  return { memberId: n.memberId, memberCurRole: n.role, memberWx: n.memberWx, subMemberInfo: info(n.memberId, depth) }
}

const pad = (n: number) => String(n).padStart(2, '0')
function monthOf(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * Accepts 0, 12.5 and 0.50; refuses 012, .5, 1. and 1.234. There is no room for a sign.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const teamHandlers = [
  http.post(partyRoleAPI.findSubMembersAndSalesInfo, authed(async ({ request, member }) => {
    const { parentId } = await readFields(request)
    // Ids are compared as text because form fields may arrive as text; a missing parentId becomes
    // an empty text and is refused.
    if (String(parentId ?? '') !== String(member.memberId)) return notYours()
    // Depth 3 gives the direct subordinates, those below them, and for the latter just a head
    // count.
    return result(null, '查询成功', { memberRole: roleOf(member.memberId), subMemberInfo: info(member.memberId, 3) })
  })),

  http.post(partyRoleAPI.findMemberSubordinateByIdAndRoleCode, authed(async ({ request, member }) => {
    const f = await readFields(request)
    const id = Number(f.memberId)
    // Text that is no number becomes NaN and stops at isInteger, before the tree is walked.
    if (!Number.isInteger(id) || !inSubtree(member.memberId, id)) return notYours()
    const rows = childrenOf(id)
    // Zero or unreadable text falls back to 25, and a negative size is raised to 1.
    const size = Math.max(1, Math.floor(Number(f.pageSize) || 25))
    const no = Math.max(1, Math.floor(Number(f.pageNo) || 1))
    // A page past the end is an empty list, not an error; totalRows still reports the full count.
    const page = rows.slice((no - 1) * size, no * size).map((n) => ({ memberRole: n.role, memberWx: n.memberWx, memberId: n.memberId }))
    return success({ result: page, totalRows: rows.length }, '查询成功')
  })),

  http.post(partyRoleAPI.shareBenefitJournal, authed(async ({ request, member }) => {
    const f = await readBody(request)
    // Only undefined, null and an empty text mean "not given", so a filter value of 0 stays in
    // force.
    const has = (k: string) => f[k] !== undefined && f[k] !== null && f[k] !== ''
    // The two type codes are required matches, while sale type and month narrow the rows only when
    // given. filter returns a new array, so the sort leaves the table's own order alone.
    const rows = profitTable()
      .filter((r) => r.memberId === member.memberId)
      .filter((r) => String(r.journalType) === String(f.journalType ?? '') && String(r.shareBenefitType) === String(f.shareBenefitType ?? ''))
      .filter((r) => !has('sellType') || String(r.sellType) === String(f.sellType))
      .filter((r) => !has('time') || monthOf(r.at) === String(f.time))
      .sort((a, b) => b.at - a.at || a.id - b.id)
    const size = Math.max(1, Math.floor(Number(f.pageSize) || 20))
    const no = Math.max(1, Math.floor(Number(f.pageNum) || 1))
    // Amounts are stored in cents. The shared amount goes out as a number and the tax as
    // two-decimal text: 50 becomes '0.50'.
    const page = rows.slice((no - 1) * size, no * size).map((r) => ({
      id: r.id,
      sellType: r.sellType,
      orderSn: r.orderSn,
      orderDate: r.at,
      billBizTypeName: r.billBizTypeName,
      profitSharingAmount: r.amount / 100,
      tax: (r.tax / 100).toFixed(2),
    }))
    return success({ result: page, totalRows: rows.length }, '查询成功')
  })),

  http.get(storeAPI.memberPaymentQrCode, authed(async ({ request, member }) => {
    const { memberId, paymentAmount } = readQuery(request)
    if (String(memberId ?? '') !== String(member.memberId)) return successFail('无权为其他会员生成付款码')
    const amount = String(paymentAmount ?? '')
    // The format is settled before cents reads the text, so the balance comparison gets a plain
    // amount.
    if (!AMOUNT.test(amount)) return successFail('付款金额格式不正确')
    if (cents(amount) > accountOf(member.memberId).cash) return successFail('账户余额不足')
    // The amount is drawn as typed, and the time makes codes for the same amount differ from one
    // moment to another. The balance was only compared; nothing is deducted here.
    const png = await qrPng(JSON.stringify({ memberId: member.memberId, storeId: member.belongStoreid, paymentAmount: amount, at: Date.now() }))
    return new HttpResponse(png, { headers: { 'content-type': 'image/png' } })
  })),
]
