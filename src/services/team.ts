/**
 * Readers of the team replies: the summary table that the role of the asking member decides,
 * and the rows of a subordinates page.
 */
import $utils from '@/basicUtils/utils'
import { isRecord as isRec, numberOf, recordIn, recordsIn, resultBody, successBody, textOf as text, type Body as Rec, type ReplyLike } from './reply'

/** A count the service sends as a number or numeric text; 0 when it is none. */
const count = (v: unknown): number => {
  const n = numberOf(v)
  return n !== null && Number.isInteger(n) && n > 0 ? n : 0
}

/** The summary's own code-to-name table; any other code gives empty text. */
const ROLE_NAMES: Record<string, string> = { '01': 'Oruna', '02': 'Dravik', '03': 'Pelvane', '04': 'Miravel' }
export const getRoleName = (code: unknown): string => (typeof code === 'string' && Object.hasOwn(ROLE_NAMES, code) ? ROLE_NAMES[code] : '')

export interface SummaryRow {
  memberType: string
  memberWx?: string
  memberUnderCount: number
  memberUnderCounTwo?: number
}

export interface Summary {
  roleName: string
  memberTitle: string[]
  memberArr: SummaryRow[]
  isClass: boolean
  /** What to tell: "神仙谱打开中~" for an incomplete Oruna tree, "暂无数据~" for a role without a team. */
  toast: string
}

function subInfo(v: unknown): { count: number; members: Rec[] | null } {
  if (!isRec(v)) return { count: 0, members: null }
  return { count: count(v.subMembersCount), members: Array.isArray(v.subMembers) ? v.subMembers.filter(isRec) : null }
}

/** The summary of a `findSubMembersAndSalesInfo` reply (`result` 1); any other reply is refused. */
export function readSummary(reply: ReplyLike): Summary {
  const body = resultBody(reply)
  const role = text(body.memberRole)
  const top = subInfo(body.subMemberInfo)
  const subs = top.members ?? []
  const s: Summary = { roleName: getRoleName(role), memberTitle: ['会员类型'], memberArr: [], isClass: true, toast: '' }
  if (role === '01') {
    s.memberTitle = ['会员类型', 'Dravik名称', 'Pelvane数量', 'Miravel数量']
    for (const d of subs) {
      const own = subInfo(d.subMemberInfo)
      // An Oruna's Dravik without Pelvanes: the tree is still being drawn; nothing is shown.
      if (!own.members || own.members.length === 0) {
        s.isClass = false
        s.toast = '神仙谱打开中~'
        break
      }
      const miravels = own.members.reduce((sum, p) => sum + subInfo(p.subMemberInfo).count, 0)
      s.memberArr.push({ memberType: getRoleName(d.memberCurRole), memberWx: text(d.memberWx), memberUnderCount: own.count, memberUnderCounTwo: miravels })
    }
  } else if (role === '02') {
    s.memberTitle = ['会员类型', 'Pelvane名称', 'Miravel数量']
    s.memberArr = subs.map((p) => ({ memberType: getRoleName(p.memberCurRole), memberWx: text(p.memberWx), memberUnderCount: subInfo(p.subMemberInfo).count }))
  } else if (role === '03') {
    s.memberTitle = ['会员类型', 'Miravel数量']
    s.memberArr = [{ memberType: 'Miravel', memberUnderCount: top.count }]
  } else {
    s.isClass = false
    s.toast = '暂无数据~'
  }
  return s
}

export interface SubordinateRow {
  memberRole: string
  memberWx: string
  memberId: string
  /** The row's role code. */
  code: string
}

export interface SubordinatePage {
  rows: SubordinateRow[]
  totalRows: number
}

/** A page of `findMemberSubordinateByIdAndRoleCode` (`success` true). */
export function readSubordinates(reply: ReplyLike): SubordinatePage {
  const data = recordIn(successBody(reply).data) ?? {}
  const rows = recordsIn(data.result).map((r) => {
    const code = text(r.memberRole)
    return { memberRole: $utils.$setRoleName(code), memberWx: text(r.memberWx), memberId: text(r.memberId), code }
  })
  return { rows, totalRows: count(data.totalRows) }
}

/** The code one role below, written with its leading zero ("01" gives "02"); "" below Miravel. */
export function codeBelow(code: string): string {
  const n = Number(code)
  if (!Number.isInteger(n) || n < 1 || n >= 4) return ''
  return `0${n + 1}`
}
