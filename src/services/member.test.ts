/*
 * Runs the member and token functions against an in-memory storage driver. Records go in through
 * `saveMember` or straight through `setStorageSync`, then come back through the typed readers or
 * raw through `getStorageSync`. The raw route shows what is really stored, while `storedMember`
 * adds defaults as it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, memoryDriver, setStorageDriver, setStorageSync } from '@/platform'
import { anyMemberStored, isLoggedIn, saveMember, storedMember, storedMemberId, storedToken, updateMember } from './member'

// Every case shares the same storage keys, so each starts on a new driver; the guest cases need
// both unset.
beforeEach(() => setStorageDriver(memoryDriver()))

describe('the stored member', () => {
  it('reads a stored record with its fields typed and keeps the others', () => {
    saveMember({ memberId: 1002, memberRole: 'Dravik', belongStoreid: 49, vip: 1, ExpiredDate: 1750000000000, memberMobile: 13800000002, extra: 'x' }, 'tok-1002')
    expect(storedMember()).toMatchObject({
      memberId: 1002,
      memberRole: 'Dravik',
      belongStoreid: 49,
      vip: 1,
      ExpiredDate: 1750000000000,
      // a phone stored as a number still reads as text
      memberMobile: '13800000002',
      memberName: '',
      parentMemberid: '',
      memberRankPoints: null,
      extra: 'x',
    })
    expect(storedMemberId()).toBe(1002)
    expect(storedToken()).toBe('tok-1002')
    expect(isLoggedIn()).toBe(true)
  })

  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['a damaged value', 'not a record'],
    ['a list', [1001]],
    ['a record without an id', { memberName: '林小满' }],
    ['an id that is no id', { memberId: { id: 1 } }],
  ])('is a guest with %s', (_case, stored) => {
    // `undefined` means no write at all, which differs from the row that stores an empty text.
    if (stored !== undefined) setStorageSync('member', stored)
    expect(storedMember()).toBeNull()
    expect(storedMemberId()).toBeNull()
    expect(isLoggedIn()).toBe(false)
    // the share sheet's own rule: any stored value counts
    expect(anyMemberStored()).toBe(stored !== undefined && stored !== '')
  })

  it('fields of the wrong type read as empty, never as "undefined" or NaN', () => {
    // The text id stays text, because `rawId` does not convert it. `'yes'` gives no number, so
    // `vip` falls back to 0, while `ExpiredDate` has no such fallback and reads null.
    setStorageSync('member', { memberId: '1001', memberName: null, vip: 'yes', belongStoreid: NaN, ExpiredDate: 'soon' })
    expect(storedMember()).toMatchObject({ memberId: '1001', memberName: '', vip: 0, belongStoreid: '', ExpiredDate: null })
  })

  it('a storage clear (a 401, a logout) makes a guest and drops the token', () => {
    saveMember({ memberId: 1001 }, 'tok')
    clearStorageSync()
    expect(storedMember()).toBeNull()
    expect(storedToken()).toBe('')
  })

  it('a refresh of the record keeps the token; an update writes over the stored fields', () => {
    saveMember({ memberId: 1001, memberMobile: '' }, 'tok')
    saveMember({ memberId: 1001, memberMobile: '', vip: 0 })
    updateMember({ memberMobile: '13800000001' })
    // `updateMember` spreads the raw record, so no defaults such as an empty `memberName` get
    // written back.
    expect(getStorageSync('member')).toEqual({ memberId: 1001, memberMobile: '13800000001', vip: 0 })
    expect(storedToken()).toBe('tok')
  })

  it('an update for a guest stores nothing', () => {
    updateMember({ memberMobile: '13800000001' })
    // An absent key reads as the empty text, so this proves that no partial record without an id
    // was created.
    expect(getStorageSync('member')).toBe('')
  })
})
