/** What several roads read of members: their address books, the shops they run, their share code. */
import { store, table } from '../db'
import { addresses, type AddressSeed } from '../seed/addresses'
import { memberStores, roleAdjust, type MemberStoreSeed } from '../seed/member'
import type { MemberSeed } from '../seed/members'

export const addressBook = table<AddressSeed>('addresses', () => addresses)

/** The member's addresses, the default first. */
export function addressesOf(memberId: number): AddressSeed[] {
  const mine = addressBook().filter((a) => a.memberId === memberId)
  return [...mine.filter((a) => a.isDefault === '1'), ...mine.filter((a) => a.isDefault !== '1')]
}

/** The member's own address by id, or undefined. */
export function addressOf(memberId: number, addressId: unknown): AddressSeed | undefined {
  return addressBook().find((a) => a.memberId === memberId && String(a.addressId) === String(addressId ?? ''))
}

/** Shops that members run; the merchant pages change their collection codes. */
export const memberStoreTable = table<MemberStoreSeed>('memberStores', () => memberStores)
/** Role changes the merchant pages made, by member id. */
export const roleAdjustTable = store<Record<number, number>>('roleAdjust', () => roleAdjust)

/** The shop a member runs (open or not), if any. */
export function storeOfMember(memberId: number): MemberStoreSeed | undefined {
  return memberStoreTable().find((s) => s.memberId === memberId)
}

/** The open shop the member runs, or null: what every merchant write is checked against. */
export function runShopOf(member: MemberSeed): number | null {
  const s = storeOfMember(member.memberId)
  return s && s.storeState === 1 ? s.storeId : null
}

/** The member runs the shop the request names. */
export function runs(member: MemberSeed, storeId: unknown): boolean {
  const own = runShopOf(member)
  return own !== null && String(own) === String(storeId ?? '').trim()
}

/** The text a member's share code holds: the home page with the member as inviter. */
export function shareCodeText(member: MemberSeed): string {
  const shop = storeOfMember(member.memberId)
  const storeId = shop?.storeState === 1 ? shop.storeId : member.belongStoreid
  return `pages/home/home?scene=${member.memberId}&belongStoreid=${storeId}&isBiao=true`
}

/** The service's global switches; a test may change them through this store. */
export const appSwitches = store('appSwitches', () => ({
  enableEventTracking: false,
  // the balance withdrawal asks for an SMS code first when this is on
  enableSmsCode: true,
}))

