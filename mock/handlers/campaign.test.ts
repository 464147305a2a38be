/*
 * Sends fetch requests to the invite-new and mid-autumn endpoints and checks the replies, and for
 * the collected bounty the coin account behind them too. A client bound to one member's token
 * sends form, JSON or query requests and hands back the parsed body. The calls change shared state
 * as they go: collecting empties the pending bounty, closing the window ends the policy, lighting
 * adds a day. The order of calls inside a test therefore matters, and the sign-in test moves a
 * faked clock from day to day.
 */
import type { Body as Loose } from '@/services/reply'
import { describe, expect, it, vi } from 'vitest'
import { issueToken } from '../sessions'
import { accountOf } from '../accounts'
import { userAPI } from '@/static/api/userAPI'
import { activityApi } from '@/static/api/activityApi'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { setNewcomerWindow, shanghaiDay } from './campaign'

type Body = { success?: boolean; code?: number; msg?: string; data: Loose }

function client(memberId: number) {
  const token = issueToken(memberId)
  const headers = (type: string) => ({ 'x-access-token': token, 'content-type': type })
  return {
    async form(url: string, fields: Record<string, unknown> = {}): Promise<Body> {
      // String(v) sends numbers as text, so memberId 1002 arrives as "1002"; an undefined value
      // would be sent as the word "undefined".
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      return (await fetch(url, { method: 'POST', headers: headers('application/x-www-form-urlencoded;charset=UTF-8'), body })).json()
    },
    async json(url: string, fields: unknown): Promise<Body> {
      return (await fetch(url, { method: 'POST', headers: headers('application/json;charset=UTF-8'), body: JSON.stringify(fields) })).json()
    },
    async get(url: string, fields: Record<string, unknown> = {}): Promise<Body> {
      const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      return (await fetch(`${url}?${q}`, { headers: { 'x-access-token': token } })).json()
    },
  }
}

describe('invite-new stand-in', () => {
  it('collecting moves the pending bounty into the coin account and uses one withdrawal; nothing is left after', async () => {
    const c = client(1001)
    const coins = accountOf(1001).coins
    // The pending 15.00 is part of the 65.00 total below, so 50.00 was already collected before
    // this test acts.
    expect((await c.get(userAPI.sumOutsideAmount, { state: 0 })).data).toBe('15.00')
    expect((await c.get(userAPI.sumAmountByState, { state: '' })).data).toBe('65.00')
    const left = (await c.get(userAPI.getNewWithdrawCount)).data.cashoutTimes
    expect(await c.form(userAPI.receiveRewardAll)).toMatchObject({ success: true, data: '15.00' })
    // Coins are counted in hundredths of a yuan: the reply's "15.00" is 1500 coins.
    expect(accountOf(1001).coins).toBe(coins + 1500)
    expect((await c.get(userAPI.getNewWithdrawCount)).data.cashoutTimes).toBe(left - 1)
    expect((await c.get(userAPI.sumOutsideAmount, { state: 0 })).data).toBe('0.00')
    // Expects the "nothing pending" message, which needs at least one withdrawal left after the
    // first collection, because the daily limit is checked before the pending rewards.
    expect(await c.form(userAPI.receiveRewardAll)).toMatchObject({ success: false, msg: '暂无可领取的赏金' })
  })

  it('pages the thirteen records, refuses a foreign member, a guest and a closed window; the poster code is a PNG', async () => {
    const c = client(1001)
    const page = async (pageNo: number) => (await c.get(userAPI.getRewardList, { pageNo, pageSize: 10, state: '' })).data.records.length
    // Thirteen rows at ten a page give 10, then 3, and a page past the end is an empty list, not
    // an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0])
    expect((await c.get(userAPI.getRewardList, { pageNo: 1, memberId: 1002 })).success).toBe(false)
    expect((await (await fetch(userAPI.getRewardList)).json()).code).toBe(401)
    expect((await c.get(userAPI.getEffective)).success).toBe(true)
    setNewcomerWindow(false)
    expect((await c.get(userAPI.getEffective)).success).toBe(false)
    const png = atob(String((await c.get(userAPI.getSharePosterQRCode)).data))
    // A PNG starts with one non-text byte followed by the letters PNG, hence characters 1 to 3.
    // That atob accepts the data also shows it is bare base64 with no "data:" prefix.
    expect(png.slice(1, 4)).toBe('PNG')
    expect((await c.json(joinGroupApi.findByRebateJournal, { balanceType: 20, accountType: 4, transationType: 1 })).data).toHaveLength(4)
  })
})

describe('campaign stand-in', () => {
  it('lights once a day: 1, then 10 the same day, then 7 once all seven are lit; sign-in rewards unlock by days', async () => {
    // Only Date is faked; timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const start = new Date('2021-09-14T10:00:00+08:00').getTime()
      vi.setSystemTime(start)
      const c = client(1002)
      const light = async () => (await c.form(activityApi.saveSignLighten, { activityCode: 'MidAutumnFestivalSign', memberId: 1002 })).data
      const states = async () => (await c.json(activityApi.getActivityRewardList, { activityCode: 'MidAutumnFestivalSign', memberId: 1002 })).data.map((r: Loose) => r.rewardReceiveState)
      expect(await states()).toEqual([2, 2, 2, 2])
      expect(await light()).toBe(1)
      expect(await light()).toBe(10)
      expect((await c.get(activityApi.getMemberSignState, { activityCode: 'MidAutumnFestivalSign' })).data).toBe(true)
      // One lit day opens the first reward (0) and leaves the other three locked (2).
      expect(await states()).toEqual([0, 2, 2, 2])
      expect(await c.form(activityApi.activityCouponExchange, { activityCode: 'MidAutumnFestivalSign', rewardId: 6202 })).toMatchObject({ success: false })
      expect(await c.form(activityApi.activityCouponExchange, { activityCode: 'MidAutumnFestivalSign', rewardId: 6201 })).toMatchObject({ success: true })
      expect(await c.form(activityApi.activityCouponExchange, { rewardId: 6201 })).toMatchObject({ success: false, msg: '您已领取过该奖励' })
      expect(await states()).toEqual([1, 2, 2, 2])
      // 23:59 and 00:01 in Shanghai are two days
      vi.setSystemTime(new Date('2021-09-14T23:59:00+08:00'))
      // 23:59 is still the 14th in Shanghai, so the day lit at 10:00 counts and the answer stays
      // 10.
      expect(await light()).toBe(10)
      // Six more days, the 15th to the 20th, join the 14th to make seven lit days.
      for (let d = 1; d < 7; d++) {
        vi.setSystemTime(start + d * 86_400_000)
        expect(shanghaiDay()).toBe(`2021-09-${14 + d}`)
        expect(await light()).toBe(1)
      }
      vi.setSystemTime(start + 7 * 86_400_000)
      // The 21st has not been lit, yet the answer is 7 and not 1: a full set is reported before
      // the date is looked at.
      expect(await light()).toBe(7)
      const pics = (await c.form(activityApi.listContent, { activityCode: 'MidAutumnFestivalSign', memberId: 1002 })).data
      expect(pics.map((p: Loose) => p.isLighten)).toEqual([true, true, true, true, true, true, true])
      expect((await c.form(activityApi.saveSignLighten, { activityCode: 'MidAutumnFestivalSign', memberId: 1001 })).success).toBe(false)
    } finally {
      // Runs even when an expectation fails, so a frozen clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('answers the campaign page: three of four rewards, twelve goods and twelve group offers in pages', async () => {
    const c = client(1001)
    expect((await c.json(activityApi.getActivityRewardList, { activityCode: 'MidAutumnFestivalMain', pageNo: 1, pageSize: 3 })).data).toHaveLength(3)
    const goods = async (pageNo: number) => (await c.form(activityApi.getActivityGoodsListByCode, { activityCode: 'MidAutumnFestivalMain', pageNo, pageSize: 10 })).data.result.length
    expect([await goods(1), await goods(2)]).toEqual([10, 2])
    const offers = async (pageNo: number) => (await c.form(activityApi.findGroupBuyGoodsList, { pageNo, pageSize: 10, methodTypeId: '125257303594250240' })).data.result.length
    expect([await offers(1), await offers(2)]).toEqual([10, 2])
    const home = (await c.form(activityApi.findGroupBuyGoodsList, { pageNo: 1, pageSize: 100 })).data.result
    expect(home.some((o: Loose) => o.methodTypeId === '125257303594250240')).toBe(false)
  })
})
