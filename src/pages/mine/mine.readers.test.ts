/*
 * Checks the pure readers of the member tab on plain values, with no page and no server. The cases
 * centre on loosely typed replies: numbers sent as text, absent fields, null rows and flags of the
 * wrong type. Each reader must turn these into a fixed fallback such as '0.00', '' or false.
 */
import { describe, expect, it } from 'vitest'
import { expiryText, profitFigures, withdrawalBadges, orderCounts, readShopReply, showsBadge } from './mine'

describe('member tab readers', () => {
  it('sums profit shares by sale type and by balance type, in cents', () => {
    // Sales are 10 + 20 = 30 cents, trial 430 + 200 = 630, pending 20, credited 10 + 430 + 300 =
    // 740. The row without a balance adds 0 and the null row is skipped.
    const data = {
      cumulativeAmount: 35.8,
      list: [
        { sellType: 0, balanceType: 40, balance: 0.1 },
        { sellType: 0, balanceType: 20, balance: 0.2 },
        { sellType: 2, balanceType: 40, balance: '4.30' },
        { sellType: 2, balanceType: 0, balance: 2 },
        // Group buying counts in neither share, but in the credited sum.
        { sellType: 1, balanceType: 40, balance: 3 },
        { sellType: 0, balanceType: 40 },
        null,
      ],
    }
    expect(profitFigures(data)).toEqual({ salesShare: '0.30', trialShare: '6.30', unconfirmedAmount: '0.20', confirmedAmount: '7.40', tiredMeterShar: '35.80' })
  })

  it.each([[undefined], [{}], [{ list: 'x', cumulativeAmount: 'abc' }]])('shows 0.00 for absent figures (%j)', (data) => {
    expect(Object.values(profitFigures(data))).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00'])
  })

  // 35000 takes one 20000 band and the remaining 15000 gives gold. 12000 takes silver, and the
  // 2000 left over earns nothing.
  it.each([
    [4999, []],
    [5000, ['level_copper.png']],
    [10000, ['level_silver.png']],
    [15000, ['level_gold.png']],
    [20000, ['level_drill.png']],
    [35000, ['level_drill.png', 'level_gold.png']],
    [45000, ['level_drill.png', 'level_drill.png', 'level_copper.png']],
    [12000, ['level_silver.png']],
    ['45000.00', ['level_drill.png', 'level_drill.png', 'level_copper.png']],
    [undefined, []],
  ])('withdrawal badges for %j', (amount, badges) => {
    expect(withdrawalBadges(amount)).toEqual(badges)
  })

  it('dates a VIP expiry stamp of 10 or 13 digits, and nothing else', () => {
    // Months count from 0, so 5 is June. 02:00 UTC is still June 1 in zones from UTC-2 eastward.
    const stamp = Date.UTC(2025, 5, 1, 2)
    expect(expiryText(stamp)).toBe('2025年06月01日到期')
    expect(expiryText(String(stamp / 1000))).toBe('2025年06月01日到期')
    for (const bad of [undefined, null, '', 'abc', 12345, '2025-06-01']) expect(expiryText(bad)).toBe('')
  })

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a shop with storeState %j counts as open: %s', (storeState, open) => {
    // The store id is present in each case, so `storeState` alone decides; it must be the number
    // 1.
    expect(readShopReply({ result: 1, store: { storeId: 88, storeState } }).open).toBe(open)
  })

  it('badges every order count but the completed one', () => {
    const counts = orderCounts({ state_10: 2, state_20: 0, state_30: '3', state_40: 5 })
    // Positions pair with the statuses 10 to 40: the zero is hidden by its value, the 5 by its
    // status 40.
    expect(counts.map((n, i) => showsBadge(n, [10, 20, 30, 40][i]))).toEqual([true, false, true, false])
    expect(orderCounts({ state_10: 'x' })).toEqual(['', '', '', ''])
  })
})
