/**
 * The stored member and login token: the one reader and the one writer. The login roads store
 * the member record (its `memberRole` as the role's name) under "member" and the token under
 * "token"; a body code 401 or a logout clears storage, and the member is a guest again.
 *
 *   const member = storedMember()            // null for a guest
 *   if (!member) return togo('/pages/login/login')
 *   send({ memberId: member.memberId, belongStoreid: member.belongStoreid })
 *
 *   saveMember(reply.member, reply.token)    // a login: the record and its token
 *   updateMember({ memberMobile: mobile })   // a change of the stored record
 *
 * Pages never read or write these keys themselves.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import constUtils from '@/static/constUtils'
import { storedToken, TOKEN_KEY } from '@/basicUtils/transport'
import { isRecord, numberOf, rawId, textOf, type Body } from './reply'

export { storedToken }

/** The stored member record, its known fields typed; other fields are kept as stored. */
export interface StoredMember {
  /** As the service gave it (a number or text); never empty. */
  memberId: number | string
  /** The role's name ("Oruna" ...), as the login stored it; "" when unknown. */
  memberRole: string
  memberName: string
  memberMobile: string
  memberAvatar: string
  memberWx: string
  /** The store the member belongs to (their own shop for a merchant); "" when none. */
  belongStoreid: number | string
  belongStoreName: string
  /** The inviting member; "" when none. */
  parentMemberid: number | string
  /** Not 0 for a VIP; 0 when the field holds no number. */
  vip: number
  /** When the VIP membership ends (ms), or null. */
  ExpiredDate: number | null
  wxQrCodeUrl: string
  memberRankPoints: number | null
  [field: string]: unknown
}

/** The member record as stored, typed; null for a guest (nothing stored, a damaged value, no id). */
export function storedMember(): StoredMember | null {
  const v: unknown = getStorageSync(constUtils.members)
  if (!isRecord(v)) return null
  const memberId = rawId(v.memberId)
  if (memberId === '') return null
  return {
    ...v,
    memberId,
    memberRole: textOf(v.memberRole),
    memberName: textOf(v.memberName),
    memberMobile: textOf(v.memberMobile),
    memberAvatar: textOf(v.memberAvatar),
    memberWx: textOf(v.memberWx),
    belongStoreid: rawId(v.belongStoreid),
    belongStoreName: textOf(v.belongStoreName),
    parentMemberid: rawId(v.parentMemberid),
    vip: numberOf(v.vip) ?? 0,
    ExpiredDate: numberOf(v.ExpiredDate),
    wxQrCodeUrl: textOf(v.wxQrCodeUrl),
    memberRankPoints: numberOf(v.memberRankPoints),
  }
}

/** The stored member's id; null for a guest. */
export function storedMemberId(): number | string | null {
  return storedMember()?.memberId ?? null
}

/** Whether a member is stored (not a guest). */
export function isLoggedIn(): boolean {
  return storedMember() !== null
}

/**
 * Whether anything at all is stored under the member key, a record or not. The share sheet counts
 * any stored value as a member; everywhere else a guest is what `storedMember` says.
 */
export function anyMemberStored(): boolean {
  const v: unknown = getStorageSync(constUtils.members)
  return v !== '' && v !== null && v !== undefined
}

/**
 * Stores the member record as given, and with `token` the login token beside it. The one writer
 * of both keys; a login passes both, a refresh of the record only the record.
 */
export function saveMember(record: Body, token?: string): void {
  setStorageSync(constUtils.members, record)
  if (token !== undefined) setStorageSync(TOKEN_KEY, token)
}

/** Writes `fields` over the stored record (nothing happens for a guest). */
export function updateMember(fields: Body): void {
  const v: unknown = getStorageSync(constUtils.members)
  if (!isRecord(v) || rawId(v.memberId) === '') return
  saveMember({ ...v, ...fields })
}
