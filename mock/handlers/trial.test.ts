import { describe, it, expect, vi, afterEach } from 'vitest'
import { orderAPI } from '@/static/api/orderAPI'
import { goodsAPI } from '@/static/api/goodsAPI'
import { issueToken } from '../sessions'
import { TRIAL_GOODS } from '../seed/trial'
import { orderTable } from '../tables/orders'

/**
 * Without a token the header is left out entirely, which is how the tests act as a guest.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { 'x-access-token': token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

// A trial claim of one item, sent to express delivery at member 1002's address.
const claim = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  storeId: 49, goodsId, count: 1, specId: goodsId * 100 + 1, memberCouponId: 0, discount: '0.00', addressId: 3001,
  transportId: '12', freightType: 'express', orderType: 2, goodsBizType: 0, cooperationType: 1, isPd: 0, ...extra,
})
/**
 * memberId defaults to 1002, so a call with another member's token has to pass its own id or it is
 * refused as foreign.
 */
const limit = (token: string, goodsId: number, memberId: unknown = 1002) => post(orderAPI.purchaseCountLimitFlag, { memberId, goodsId }, token)

// Runs after a failed test too, so a fixed clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

describe('trial goods', () => {
  it('a claim is answered once a year: purchase true, the order, then false and a refused second order', async () => {
    const t = issueToken(1002)
    expect(await limit(t, TRIAL_GOODS.membersOnly)).toMatchObject({ success: true, purchase: true })
    expect(await post(orderAPI.saveOrder, claim(TRIAL_GOODS.membersOnly), t)).toMatchObject({ result: 1 })
    // A used-up limit is still a successful answer; only purchase changes.
    expect(await limit(t, TRIAL_GOODS.membersOnly)).toMatchObject({ success: true, purchase: false })
    // other trial goods are still open
    expect(await limit(t, TRIAL_GOODS.open)).toMatchObject({ purchase: true })
    // the order type does not hide a second claim
    expect(await post(orderAPI.saveOrder, claim(TRIAL_GOODS.membersOnly, { orderType: 0 }), t)).toMatchObject({ result: 0, msg: '该商品每年只能买一个！' })
  })

  it('a claim of last year, or a cancelled one, leaves this year open', async () => {
    const t = issueToken(1002)
    // Only Date is faked. Real timers keep running, so the awaited requests are not left hanging
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-12-31T15:30:00Z')) // 23:30 on the last day of 2025, China time
    expect(await post(orderAPI.saveOrder, claim(TRIAL_GOODS.open), t)).toMatchObject({ result: 1 })
    // By UTC both moments lie in 2025. The claim is open again only if the year is taken in China
    // time.
    vi.setSystemTime(new Date('2025-12-31T16:30:00Z')) // 00:30 on 1 January 2026
    expect(await limit(t, TRIAL_GOODS.open)).toMatchObject({ purchase: true })
    const r = await post(orderAPI.saveOrder, claim(TRIAL_GOODS.open), t)
    expect(await limit(t, TRIAL_GOODS.open)).toMatchObject({ purchase: false })
    // Cancels the order by changing its row directly, found through the payment number from the
    // reply. State 0 no longer counts as a claim.
    orderTable().find((o) => o.paySn === r.orderPay.paySn)!.orderState = 0
    expect(await limit(t, TRIAL_GOODS.open)).toMatchObject({ purchase: true })
  })

  it.each([
    ['a non-VIP member', 1001],
    ['a customer of a shop', 1006],
  ])('members-only trial goods are refused to %s; open trial goods are not', async (_name, memberId) => {
    const t = issueToken(memberId)
    // The default address belongs to member 1002, so it is set to 0 here; the refusal must still
    // be the one about membership.
    expect(await post(orderAPI.saveOrder, claim(TRIAL_GOODS.membersOnly, { addressId: 0 }), t)).toMatchObject({ result: 0, msg: '该试用商品仅限会员领取，请先开通会员' })
    expect(await limit(t, TRIAL_GOODS.open, memberId)).toMatchObject({ purchase: true })
  })

  it('refuses a foreign memberId, a guest and unknown goods', async () => {
    const t = issueToken(1002)
    expect(await limit(t, TRIAL_GOODS.open, 1001)).toMatchObject({ success: false, code: 403001 })
    // The fields name a valid member, but without a token that does not help.
    expect(await post(orderAPI.purchaseCountLimitFlag, { memberId: 1002, goodsId: TRIAL_GOODS.open })).toMatchObject({ code: 401 })
    expect(await limit(t, 999999)).toMatchObject({ success: false })
    // purchase turns false only for trial goods already claimed this year, so goods without that
    // limit answer true.
    expect((await limit(t, 10001)).purchase).toBe(true)
  })

  it('the detail reply: "null" is a guest; members-only goods carry their flag and a coupon; one has no picture list', async () => {
    // The form encoding turns every value into text, so a missing member travels as the word
    // 'null' and must not be looked up as an id.
    const guest = await post(goodsAPI.goodsdetail, { goodsId: TRIAL_GOODS.membersOnly, memberId: 'null' })
    expect(guest).toMatchObject({ result: 1, favorites: false, data: [{ goodsId: TRIAL_GOODS.membersOnly, memberGoodFlag: 1 }] })
    expect(guest.goodsCoupon.result).toHaveLength(1)
    const plain = await post(goodsAPI.goodsdetail, { goodsId: TRIAL_GOODS.noPictureList, memberId: 'null' })
    expect(plain.data[0]).toMatchObject({ memberGoodFlag: 0, goodsImageMore: '' })
    expect(plain.goodsCoupon.result).toEqual([])
  })
})
