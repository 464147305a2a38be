/**
 * Group members: one page of a group's members, and which of them stand apart at the top (the
 * chief with `state` 0, the winners with `state` 1).
 */
import { $ajax } from '@/basicUtils/request'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { numberOf } from '@/services/reply'
import { readGroupMembers, type GroupMember } from '../groupShared'

/** A member row with a key of its own, given on arrival (member rows carry no id). */
export interface MemberRow extends GroupMember {
  key: number
}

/** The query's `state` as a whole number (0 when it is none). */
export function stateParam(v: unknown): number {
  const n = numberOf(v)
  return n !== null && Number.isInteger(n) ? n : 0
}

/** The tag of the rows set apart. */
export function stateNameOf(state: number): string {
  return state === 1 ? '幸运儿' : '团长'
}

export function setApart(state: number, m: GroupMember): boolean {
  return (state === 0 && m.isChief) || (state === 1 && m.isPrize)
}

export async function fetchMembers(pgId: string, pageNum: number, pageSize: number): Promise<GroupMember[]> {
  return readGroupMembers(await $ajax(joinGroupApi.listPagePgMemberInfo, { pageNum, pageSize, pgId }))
}
