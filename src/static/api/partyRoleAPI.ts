/*
 * Gives the full addresses for roles, team and profit shares in one frozen table. Its prefix
 * equals that of userAPI, so a move of api/member/ touches both.
 */
import env from '@/static/env'

/** Member roles, team and profit shares. */
const prefix = `${env.baseURL}api/member/`

/**
 * findProfitSharingBalanceByrMemberId and its "new" namesake are separate addresses; one does not
 * stand in for the other.
 */
export const partyRoleAPI = Object.freeze({
  findSubMembers: `${prefix}findSubMembers`,
  findSubMembersAndSalesInfo: `${prefix}findSubMembersAndSalesInfo`,
  findProfitSharingBalanceByrMemberId: `${prefix}findProfitSharingBalanceByrMemberId`,
  newFindProfitSharingBalanceByrMemberId: `${prefix}newFindProfitSharingBalanceByrMemberId`,
  findMemberRoleByMemberId: `${prefix}findMemberRoleByMemberId`,
  addMemberRoleAdjust: `${prefix}addMemberRoleAdjust`,
  isExistMemberRoleAdjust: `${prefix}isExistMemberRoleAdjust`,
  memberAvailable: `${prefix}memberAvailable`,
  findMemberSubordinateByIdAndRoleCode: `${prefix}findMemberSubordinateByIdAndRoleCode`,
  // outside the prefix
  shareBenefitJournal: `${env.baseURL}api/shop_member_account_journal/shareBenefitJournal`,
})

export default partyRoleAPI
