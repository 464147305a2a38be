/** Logging a seeded member in for a page test: the stand-in's token and the stored member record, role by name. */
import { setStorageSync } from '@/platform'
import { saveMember } from '@/services/member'
import $utils from '@/basicUtils/utils'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'

export function loginAs(memberId: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  const m = db.member(memberId)!
  const member = { ...m, memberRole: $utils.$setRoleName(m.memberRole), ...patch }
  saveMember(member, issueToken(memberId))
  setStorageSync('userInfo', { nickName: m.nickname, avatarUrl: m.headImgUrl })
  return member
}
