/*
 * Checks the group-buy hall through real `fetch` calls, so requests pass through form encoding and
 * the handlers. The tests first obtain the sell-method types, then query offers by type id, and
 * also read the banners by key. The expected counts and ids come from the seed data and must
 * change with it.
 */
import { describe, it, expect } from 'vitest'
import { imgAPI } from '@/static/api/imgAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'

const post = async (url: string, fields: Record<string, string | number>) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
  ).json()

/**
 * The given fields are spread last, so a test can override the paging. The default page of 20
 * holds even the largest type, with 12 offers.
 */
const offers = (fields: Record<string, string | number>) => post(joinGroupApi.jgGoodsList, { pageNo: 1, pageSize: 20, ...fields })

describe('group-buy hall stand-in', () => {
  it('lists a type of exactly ten offers, one of seven and the new-member type', async () => {
    const types = (await post(joinGroupApi.findSellMethodTypePage, { pageNo: 1, pageSize: 20 })).data.result
    expect(types.map((t: { sellMethodTypeName: string }) => t.sellMethodTypeName)).toContain('新人专享')
    const counts: Record<string, number> = {}
    for (const t of types) counts[t.sellMethodTypeName] = (await offers({ type: 3, methodTypeId: t.id })).data.totalRows
    // The comparator is needed because the default sort compares text and would give 10, 12, 7.
    expect(Object.values(counts).sort((a, b) => a - b)).toEqual([7, 10, 12])
    expect(counts['新人专享']).toBe(12)
  })

  it('answers the hall banners under "PG" and leaves the other keys as they were', async () => {
    expect((await post(imgAPI.advList, { apKey: 'PG' })).data.map((b: { advUrl: string }) => b.advUrl)).toEqual(['pg/banner01.svg', 'pg/banner02.svg'])
    expect((await post(imgAPI.advList, { apKey: 'home' })).data).toHaveLength(3)
  })

  it('filters by returnMoney 0 and type, and gives each row its winners and grouping members', async () => {
    // Kept as a string because an 18-digit id exceeds the integers a JavaScript number holds
    // exactly.
    const hot = '102343578495361001'
    const all = (await offers({ type: 3, methodTypeId: hot })).data.result
    const coins = (await offers({ type: 3, returnMoney: 0, methodTypeId: hot })).data.result
    // `every` is true for an empty list, so this guards the check below; the next line proves that
    // the filter removed something.
    expect(coins.length).toBeGreaterThan(0)
    expect(coins.length).toBeLessThan(all.length)
    expect(coins.every((o: { returnMoney: number }) => o.returnMoney === 0)).toBe(true)
    expect(all.every((o: { lotteryMembers: unknown; avatarList: unknown }) => typeof o.lotteryMembers === 'number' && Array.isArray(o.avatarList))).toBe(true)
    expect((await offers({ type: 1, methodTypeId: hot })).data.result).toEqual([])
    const fresh = (await offers({ methodTypeId: '102343578495361024' })).data.result
    const strip = fresh.find((o: { avatarList: unknown[] }) => o.avatarList.length)
    expect(strip.avatarList[0]).toEqual({ memberAvatar: expect.stringMatching(/^http.*tou\.png$/), memberWx: expect.any(String) })
  })
})
