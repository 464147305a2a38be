/*
 * Drives the campaign page in a test host against a mock server and checks the requests it sends,
 * the toasts it raises and the lists it draws. A case sets up the login, the replies and the
 * request recording before it opens the page, because the page asks for its lists while opening.
 * Taps are followed by settle(), so the expectations read the DOM after the replies have been
 * drawn. The two probes at the end hand the same page to the shared failure probe, once for its
 * loading requests and once for collecting a coupon.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { activityApi } from '@/static/api/activityApi'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { slicePrice } from './campaign'

const CAMPAIGN = '/pages/runPackage/midAutumnFestival/midAutumnFestival'
/**
 * Awaiting settle() here lets a caller read the result of a tap directly. The cast hides a missing
 * element, so a wrong selector fails with a TypeError at the click.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Queries the DOM anew on each call, so coupons(el)[0] after a tap reflects the redrawn button and
 * not an element kept from before.
 */
const coupons = (el: HTMLElement) => [...el.querySelectorAll('.autumn__coupon-btn')] as HTMLElement[]
/**
 * Product rows nest the goods fields under `goods` with the price beside them; goodsRows(2) gives
 * goodsId 100 and 101.
 */
const goodsRows = (n: number) => Array.from({ length: n }, (_, i) => ({ goods: { goodsId: 100 + i, goodsImage: '', goodsName: `g${i}`, goodsMarketPrice: 9 }, price: 8 }))
/**
 * Group rows are flat, unlike the product rows, and carry ids made as text: "90", "91" and so on.
 */
const groupRows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `9${i}`, goodsId: 1, sellMethodGoodsId: '2', goodsImg: '', goodsName: `j${i}`, goodsMarketPrice: 9, price: 8 }))
const paged = (rows: unknown[]) => HttpResponse.json({ success: true, data: { result: rows } })

async function open() {
  const r = await openPage(CAMPAIGN)
  await settle()
  return r
}

describe('campaign page', () => {
  // The price is cut into whole and decimal parts for separate display. The decimals are padded to
  // two digits, so 12.5 gives "50" and 8 gives "00"; a null price reads as 0 and 00.
  it.each([
    [12.5, '12', '50'],
    [8, '8', '00'],
    ['19.9', '19', '90'],
    [null, '0', '00'],
  ])('slicePrice(%j) is %j and %j', (price, before, after) => {
    expect([slicePrice(price, 'before'), slicePrice(price, 'after')]).toEqual([before, after])
  })

  it('asks three rewards by JSON without a member id, group goods of the campaign type, and shows both lists', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open()
    const [rewards] = sentTo(sent, activityApi.getActivityRewardList)
    // The paging values are numbers here and text in the group request below, since a JSON body
    // keeps number types.
    expect(rewards.fields).toEqual({ activityCode: 'MidAutumnFestivalMain', pageNo: 1, pageSize: 3 })
    expect(sentTo(sent, activityApi.findGroupBuyGoodsList)[0].fields).toEqual({ pageNo: '1', pageSize: '10', methodTypeId: '125257303594250240' })
    expect(coupons(el).map((b) => b.textContent!.trim())).toEqual(['点击领取', '点击领取', '点击领取'])
    expect(el.querySelectorAll('.autumn__group')).toHaveLength(10)
    expect(el.querySelectorAll('.autumn__tile')).toHaveLength(10)
    // The second group card carries is-right, and it is the first one that does: querySelector
    // returns the earliest match.
    expect(el.querySelector('.autumn__group.is-right')).toBe(el.querySelectorAll('.autumn__group')[1])
  })

  it('a guest\'s "点击领取" says "需要登录进行操作~" and opens the overlay 1500 ms later; the sign-in button opens it at once', async () => {
    // Just these two timer functions are faked, and before the page opens, so the delayed overlay
    // is held until the clock is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = recordRequests()
      const { el } = await open()
      await click(coupons(el)[0])
      expect(lastToast()).toBe('需要登录进行操作~')
      expect(el.querySelector('.login-module')).toBeNull()
      await vi.advanceTimersByTimeAsync(1500)
      expect(el.querySelector('.login-module')).not.toBeNull()
      // The tap of a guest must stop at the toast and the overlay; no collect request may go out.
      expect(sentTo(sent, activityApi.getReceiveCoupon)).toEqual([])
    } finally {
      // Restored in finally, so a failed expectation above does not leave later cases with a
      // frozen clock.
      vi.useRealTimers()
    }
    // Opened on real timers with no advance, which shows that the sign-in button does not go
    // through the 1500 ms delay.
    const again = await open()
    await click(again.el.querySelector('.autumn__sign'))
    expect(again.el.querySelector('.login-module')).not.toBeNull()
  })

  it('collecting marks the coupon "已领取" with the success icon; "已领取" sends nothing; a refusal toasts plainly and keeps "点击领取"', async () => {
    loginAs(1001)
    const sent = recordRequests()
    const { el } = await open()
    await click(coupons(el)[0])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(coupons(el)[0].textContent!.trim()).toBe('已领取')
    await click(coupons(el)[0])
    // Two taps were made on this coupon, yet one request is recorded: the second tap found it
    // already collected.
    expect(sentTo(sent, activityApi.getReceiveCoupon).map((r) => r.fields)).toEqual([{ rewardId: '6101' }])

    // A handler added by server.use is matched before the earlier ones, so the refusal applies
    // from here on while the first coupon was still collected with the default reply.
    server.use(http.post(activityApi.getReceiveCoupon, () => HttpResponse.json({ success: false, msg: '券已抢完' })))
    await click(coupons(el)[1])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '券已抢完', icon: 'none' })
    expect(coupons(el)[1].textContent!.trim()).toBe('点击领取')
  })

  it('the sign-in button opens the sign-in page for a member', async () => {
    loginAs(1001)
    const { el } = await open()
    await click(el.querySelector('.autumn__sign'))
    await pushed('pages/runPackage/midAutumnFestival/festivalSign/festivalSign')
  })

  it('"立即抢购" opens the group goods detail with the row\'s three ids; a tile opens its goods', async () => {
    // The 18-digit id is text because a JavaScript number is exact only up to about 16 digits; as
    // a number its last digits would change and the comparison of the options would fail.
    server.use(
      http.post(activityApi.findGroupBuyGoodsList, () => paged([{ id: '125257303594250301', goodsId: '10002', sellMethodGoodsId: '903', goodsImg: '', goodsName: '苹果', goodsMarketPrice: 39.9, price: 9.9 }])),
      http.post(activityApi.getActivityGoodsListByCode, () => paged([{ goods: { goodsId: 10005, goodsImage: '', goodsName: '月饼', goodsMarketPrice: 49 }, price: 12.5 }])),
    )
    const { el } = await open()
    await click(el.querySelector('.autumn__group-btn'))
    const detail = await pushed('pages/runPackage/joinGroup/JGDetails/JGDetails')
    expect(detail.options).toEqual({ id: '125257303594250301', goodsId: '10002', sellMethodGoodsId: '903' })
    const again = await open()
    await click(again.el.querySelector('.autumn__tile'))
    const goods = await pushed('pages/originalPrice/commoDetails/commoDetails')
    // The goodsId was the number 10005 in the reply and arrives as text, because it travels in the
    // page address.
    expect(goods.options).toEqual({ goodsId: '10005' })
  })

  it('a login empties the coupons and asks them again, so each shows once', async () => {
    const sent = recordRequests()
    const { el, host } = await open()
    expect(coupons(el)).toHaveLength(3)
    const member = loginAs(1001)
    // The member is logged in before the event is emitted, so the page reloads with the member
    // already in place.
    host.findComponent({ name: 'login' }).vm.$emit('loginSuccess', member)
    await settle()
    expect(sentTo(sent, activityApi.getActivityRewardList)).toHaveLength(2)
    // Two replies of three coupons each have arrived by now; if the list were not emptied first,
    // six would be drawn.
    expect(coupons(el)).toHaveLength(3)
  })

  // A page holds 10 rows. Ten rows mean that more may follow, so page 2 is asked; nine are short
  // of a full page, so scrolling sends nothing further.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('%i goods on page 1: the page bottom and the group box ask pages %j', async (n, pages) => {
    server.use(
      http.post(activityApi.getActivityGoodsListByCode, () => paged(goodsRows(n))),
      http.post(activityApi.findGroupBuyGoodsList, () => paged(groupRows(n))),
    )
    const sent = recordRequests()
    const { page, host } = await open()
    // The two lists page independently: the page bottom drives the product list and the inner
    // scroll box drives the group list.
    page.ctx.fire('reachBottom')
    host.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await settle()
    expect(sentTo(sent, activityApi.getActivityGoodsListByCode).map((r) => r.fields.pageNo)).toEqual(pages)
    expect(sentTo(sent, activityApi.findGroupBuyGoodsList).map((r) => r.fields.pageNo)).toEqual(pages)
  })
})

probeFailures('campaign page', {
  open: CAMPAIGN,
  requests: [activityApi.getActivityRewardList, activityApi.getActivityGoodsListByCode, activityApi.findGroupBuyGoodsList],
  shown: ['.autumn__sign'],
  // `void` drops the return value of loginAs, so the hook returns undefined.
  before: () => void loginAs(1001),
})

// The collect request goes out only after a tap, so this probe needs an `act` step, which taps the
// first coupon.
probeFailures('campaign page, collecting', {
  open: CAMPAIGN,
  requests: [activityApi.getReceiveCoupon],
  // the collected coupon's "已领取", which only a collected reply draws
  shown: ['.autumn__coupon-btn.is-done'],
  successToasts: ['领取成功'],
  // the reply's shape faults keep its \`success\` true: the coupon is collected
  stillSucceeds: { [activityApi.getReceiveCoupon]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1001),
  act: (el) => click(el.querySelector('.autumn__coupon-btn')),
})
