/*
 * Drives the errand list and the errand detail page as a member would: a test signs in through
 * storage, swaps mock replies where it needs them, opens a page by its route, then checks the
 * requests sent, the toasts and the rendered text. Logins, faults and recorders have to be in
 * place before `openPage`, because the page sends its first request while opening. `settle` comes
 * before a look at the page so that replies have been rendered. Timed behaviour runs on faked
 * timers, which are handed back in a `finally` so a failing check can't leave them on. The two
 * probe calls at the end put the same pages through a shared set of failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { fault } from '#mock/faults'
import { setStorageSync } from '@/platform'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { lastToast, recorded } from '@/test/doubles'
import constUtils from '@/static/constUtils'
import { openPage } from '@/test/host'
import { buttonByText, landsOn, pushed, stackRoutes } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

/**
 * Writes the token and the member straight into storage, so no login request shows up among the
 * recorded ones. The numbers 1006 and 501 come back as text in the list request checked below.
 */
function loginCustomer() {
  setStorageSync('token', issueToken(1006))
  setStorageSync('member', { memberId: 1006, memberRole: 'Oruna', belongStoreid: 501 })
}

/**
 * `is-current` limits the search to the tab on show, so rows in another tab's page are never
 * counted.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll('.tab-frame__page.is-current .errand')] as HTMLElement[]

describe('member errand orders', () => {
  it.each(['/pages/runPackage/runErrands/runErrands', '/pages/runPackage/runErrandsxq/runErrandsxq?orderId=7001'])('%s without a member opens the login page', async (url) => {
    const sent = recordRequests()
    await openPage(url)
    await pushed('pages/login/login')
    // Recording began before the page opened, so an order request sent ahead of the redirect would
    // show up here too.
    expect(sent.filter((r) => r.path.startsWith('api/legworkOrder'))).toEqual([])
  })

  it('lists the member\'s own orders of the first state and opens the detail with orderid', async () => {
    loginCustomer()
    const sent = recordRequests()
    const { el } = await openPage('/pages/runPackage/runErrands/runErrands')
    await settle()
    // The exact match also fails on an extra field. Numbers from the stored member arrive as text.
    expect(sentTo(sent, legworkOrderAPI.orderList)[0].fields).toEqual({ storeId: '501', status: '5', memberId: '1006', pageNo: '1', pageSize: '5' })
    const first = rows(el)[0]
    expect(first.textContent).toContain('商家：陈记便利店')
    expect(first.textContent).toContain('待接单')
    expect(first.textContent).toContain('打赏金额：5.00 元')
    // State 5: the shop has not set the goods amount yet.
    expect(first.textContent).toContain('商品金额：0.00 元')
    first.click()
    const detail = await pushed('pages/runPackage/runErrandsxq/runErrandsxq')
    expect(detail.options).toEqual({ orderId: '7001' })
    await settle()
    // The route parameter is spelled `orderId` but the request field is `orderid`; the page has to
    // translate one into the other.
    expect(sentTo(sent, legworkOrderAPI.orderdetail)[0].fields).toEqual({ orderid: '7001' })
  })

  it('a refused list says the general hint once and keeps the rows shown', async () => {
    loginCustomer()
    const { el, host } = await openPage('/pages/runPackage/runErrands/runErrands')
    await settle()
    const before = rows(el).map((r) => r.textContent)
    // Two empty lists would compare equal at the end, so the test needs rows to start with.
    expect(before.length).toBeGreaterThan(0)
    // Added only after the first load, so the opening succeeds and just the refresh is refused.
    server.use(http.post(legworkOrderAPI.orderList, () => HttpResponse.json({ result: 0 })))
    recorded.toasts = []
    // Only the timeouts are faked, to skip the second that a refresh waits. Real ones are back
    // before `settle`, so the request and its reply can finish normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      host.findComponent({ name: 'tabSwiperFrame' }).vm.$emit('refresh')
      vi.advanceTimersByTime(1000)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
    expect(rows(el).map((r) => r.textContent)).toEqual(before)
  })

  it.each([
    ['an ended login', 401, [constUtils.errorOverdue]],
    ['a busy service', 500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
    ['a refusal {} without msg', 'emptyRecord', [constUtils.errorHint]],
  ] as const)('a list that fails with %s on opening says it once, in its own words', async (_n, kind, toasts) => {
    loginCustomer()
    // Set before opening, so the very first list request meets the fault. Comparing the whole
    // toast list below catches a doubled toast as well as a missing one.
    fault(legworkOrderAPI.orderList, kind)
    const { el } = await openPage('/pages/runPackage/runErrands/runErrands')
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    expect(el.querySelector('.tab-frame__page.is-current .qrln-empty')).not.toBeNull()
  })

  it('a pull shows the refresher for a second, once however often pulled, then asks page 1 again', async () => {
    loginCustomer()
    const sent = recordRequests()
    const { host } = await openPage('/pages/runPackage/runErrands/runErrands')
    await settle()
    // A function rather than a number, so each call counts the requests sent up to that moment.
    const asked = () => sentTo(sent, legworkOrderAPI.orderList).length
    const before = asked()
    vi.useFakeTimers()
    try {
      const frame = host.findComponent({ name: 'tabSwiperFrame' })
      frame.vm.$emit('refresh')
      frame.vm.$emit('refresh')
      // Advancing by 0 ms lets pending promise callbacks run, so `triggered` has reached the frame
      // before it is read.
      await vi.advanceTimersByTimeAsync(0)
      expect(frame.props('triggered')).toBe(true)
      await vi.advanceTimersByTimeAsync(999)
      // 999 ms after the pull nothing has been asked; the one millisecond that follows completes
      // the second and ends the refresher.
      expect(asked()).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(frame.props('triggered')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    // `slice(before)` leaves out the requests of the opening. A single "1" shows that two pulls
    // led to one request.
    expect(sentTo(sent, legworkOrderAPI.orderList).slice(before).map((r) => r.fields.pageNo)).toEqual(['1'])
  })

  // 5 + 20 gives 25.00, while the service total of 99 must not appear. The text pair guards
  // against joining: "5" + "20" would give "520".
  it.each([
    [5, 20, 99],
    ['5', '20', 99],
  ])('the detail totals reward %j and goods %j as 25.00 元, whatever the service total', async (reward, goods, total) => {
    loginCustomer()
    server.use(
      http.post(legworkOrderAPI.orderdetail, () =>
        HttpResponse.json({ result: 1, data: [{ orderId: 1, orderSn: 'SN1', rewardAmount: reward, goodsAmount: goods, orderTotalPrice: total, address: { address: 'A路', areaInfo: 'B区' } }] }),
      ),
    )
    const { el } = await openPage('/pages/runPackage/runErrandsxq/runErrandsxq?orderId=1')
    await settle()
    expect(el.textContent).toContain('合计金额：25.00 元')
    expect(el.textContent).toContain('送货地址： A路B区')
  })

  it('a detail reply without an order shows the empty state and "返回", no blank lines', async () => {
    loginCustomer()
    // The reply counts as a success but its list is empty, which is a different path from a
    // refusal.
    server.use(http.post(legworkOrderAPI.orderdetail, () => HttpResponse.json({ result: 1, data: [] })))
    const { el } = await openPage('/pages/runPackage/runErrandsxq/runErrandsxq?orderId=1')
    await settle()
    expect(el.querySelector('.qrln-empty')?.textContent).toContain('暂无该跑腿订单~')
    expect(el.textContent).not.toContain('打赏金额')
    buttonByText(el, '返回').click()
    // The detail was opened directly and has no page below it, so "返回" leads to the home page.
    await landsOn('pages/home/home')
  })

  it('a missing amount counts 0; a refused detail asks for a login', async () => {
    loginCustomer()
    // `rewardAmount` is left out: added as it stands it would turn the total into NaN, counted as
    // 0 it gives 0 + 20 = 20.00.
    server.use(http.post(legworkOrderAPI.orderdetail, () => HttpResponse.json({ result: 1, data: [{ orderSn: 'SN1', goodsAmount: 20 }] })))
    const { el } = await openPage('/pages/runPackage/runErrandsxq/runErrandsxq?orderId=1')
    await settle()
    expect(el.textContent).toContain('合计金额：20.00 元')
    expect(el.textContent).not.toContain('NaN')

    server.use(http.post(legworkOrderAPI.orderdetail, () => HttpResponse.json({ result: 0 })))
    // Faked before the page opens, so that the toast's 1500 ms start on the test's clock: nothing
    // moves at 1499, and one more millisecond brings the login page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openPage('/pages/runPackage/runErrandsxq/runErrandsxq?orderId=1')
      await settle()
      expect(lastToast()).toBe('请授权登录')
      // The login page follows when the toast ends, not before.
      vi.advanceTimersByTime(1499)
      await settle()
      expect(stackRoutes()).toEqual(['pages/runPackage/runErrandsxq/runErrandsxq'])
      vi.advanceTimersByTime(1)
    } finally {
      vi.useRealTimers()
    }
    await pushed('pages/login/login')
  })
})

probeFailures('member errand list', {
  open: '/pages/runPackage/runErrands/runErrands',
  requests: [legworkOrderAPI.orderList],
  shown: ['.errand', '.qrln-empty'],
  // Without a member the page leaves for the login page and sends no order request, so there would
  // be nothing to fail.
  before: () => void loginAs(1006),
})

// Order 7001 is the one the first list row opens in the test above. The empty state is listed
// beside the card because a detail without an order ends there.
probeFailures('member errand detail', {
  open: '/pages/runPackage/runErrandsxq/runErrandsxq?orderId=7001',
  requests: [legworkOrderAPI.orderdetail],
  shown: ['.errand-detail__card', '.qrln-empty'],
  stillSucceeds: { [legworkOrderAPI.orderdetail]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1006),
  query: { param: 'orderId' },
})
