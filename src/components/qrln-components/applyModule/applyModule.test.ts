/*
 * Drives the VIP purchase sheet through the member tab against the mock server, from opening it to
 * order, prepay, payment and the page that follows. Most cases sign in by writing storage, open
 * the sheet, start recording requests and then tap the buy button; the checks read the toasts, the
 * requests sent, the stored member and the mock database. Server overrides are placed before the
 * sheet opens when they concern its cards or expiry, and may come later when they concern the
 * purchase. The last block hands the same purchase to the shared failure probe.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { fault } from '#mock/faults'
import { db } from '#mock/db'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { paymentBehaviour } from '@/platform/payment'
import { loadPage } from '@/pageComponents'
import { orderAPI } from '@/static/api/orderAPI'
import { goodsAPI } from '@/static/api/goodsAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { userAPI } from '@/static/api/userAPI'
import { lastToast, recorded } from '@/test/doubles'
import { mountHost, openPage } from '@/test/host'
import { buttonByText, pushed } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { TRIAL_GOODS } from '#mock/seed/trial'
import applyModule from './applyModule.vue'

/**
 * Signs in without the login page by writing token, member and user info straight to storage.
 * `record` is spread last, so a test can replace a default such as `memberRole` or add fields like
 * `vip`.
 */
function login(memberId: number, record: Record<string, unknown> = {}) {
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { memberId, memberRole: 'Pelvane', belongStoreid: 501, memberMobile: '13800000003', ...record })
  setStorageSync('userInfo', { nickName: `会员${memberId}` })
}

/** The member tab, with its VIP sheet open. */
async function openSheet() {
  const r = await openPage('/pages/mine/mine')
  await settle()
  ;(r.el.querySelector('.mine__vip') as HTMLElement).click()
  await settle()
  // Looked up after the second settle, once the tap has taken effect. The element stays valid for
  // the later taps, so the tests keep hold of it.
  const sheet = r.el.querySelector('.apply-module') as HTMLElement
  return { ...r, sheet }
}

const cards = (sheet: HTMLElement) => [...sheet.querySelectorAll('.apply-module__card')] as HTMLElement[]

describe('VIP purchase sheet', () => {
  it('shows a card per SKU, titled by the last key of its specification, the first one chosen', async () => {
    login(1003)
    const { sheet } = await openSheet()
    expect(sheet.style.display).not.toBe('none')
    // With one text per card, the title and the price run together: the title is the last value of
    // the specification, and 9.9 is shown as 9.90.
    expect(cards(sheet).map((c) => c.textContent)).toEqual(['每月￥9.90', '每半年￥55.50', '每年￥99.00'])
    expect(cards(sheet).map((c) => c.classList.contains('apply-module__card--on'))).toEqual([true, false, false])
  })

  it('without cards (a refused specification reply) "立即购买" orders nothing and says so', async () => {
    login(1003)
    // The override must stand before the sheet opens, as the cards come from this reply; `result`
    // 0 leaves an empty list.
    server.use(http.post(goodsAPI.goodsSpecs, () => HttpResponse.json({ result: 0, msg: '商品不存在' })))
    const { sheet } = await openSheet()
    const sent = recordRequests()
    expect(cards(sheet)).toEqual([])
    buttonByText(sheet, '立即购买').click()
    await settle()
    expect(sentTo(sent, orderAPI.saveOrder)).toEqual([])
    expect(lastToast()).toBe('服务端异常,请稍后重试！')
  })

  it('sends a guest to the login page without an order', async () => {
    // Recording starts before the sheet opens here, so an order sent at any point of the visit
    // would be caught.
    const sent = recordRequests()
    const { sheet } = await openSheet()
    // A guest cannot open it from the tab; the sheet itself still refuses to order.
    setStorageSync('member', '')
    buttonByText(sheet, '立即购买').click()
    await pushed('pages/login/login')
    expect(sentTo(sent, orderAPI.saveOrder)).toEqual([])
  })

  it('orders the chosen card with the fixed values, prepays its title and price, pays and opens the payment-complete page', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with the real one, so `settle` and
    // `waitFor` still finish, while the wait after the success toast can be skipped below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      login(1003)
      const { sheet } = await openSheet()
      const sent = recordRequests()
      // The second card is picked rather than the preselected first, which proves that the choice
      // reaches the order: `specId` becomes 3502.
      cards(sheet)[1].click()
      await settle()
      expect(cards(sheet).map((c) => c.classList.contains('apply-module__card--on'))).toEqual([false, true, false])
      buttonByText(sheet, '立即购买').click()
      await settle()
      expect(recorded.loadings[0]).toEqual({ title: '数据加载中...', mask: true })
      // The recorded form fields are text, so the numbers of `VIP_ORDER` appear as strings.
      // `specId` and `orderType` come from the chosen card, the rest is fixed.
      expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toEqual({
        storeId: '49',
        addressId: '2016',
        paytype: '1',
        transportId: '0',
        goodsId: '350',
        specId: '3502',
        count: '1',
        orderType: '0',
        goodsBizType: '2',
        isPd: '0',
        orderMessage_49: '',
      })
      const prepay = sentTo(sent, appPaymentAPI.createPrepayByPayNo)[0].fields
      // The title serves as both `goodsType` and `goodsname`. The price travels as a number, so
      // the 55.50 on the card arrives as 55.5.
      expect(prepay).toMatchObject({ userId: '1003', goodsType: '每半年', supportvalue: '55.5', goodsname: '每半年' })
      expect(prepay.paySn).toMatch(/\S/)
      await vi.waitFor(() => expect(lastToast()).toBe('支付成功!'))
      // The stand-in made the buyer a VIP for six months from now.
      expect(db.member(1003)).toMatchObject({ vip: 1 })
      // A lower bound of 170 days in milliseconds, which leaves room for half-years of different
      // length.
      expect(db.member(1003)!.ExpiredDate).toBeGreaterThan(Date.now() + 170 * 86400_000)
      // Jumps over the time the success toast stays up; the payment-complete page opens after it.
      await vi.advanceTimersByTimeAsync(1500)
      await pushed('pages/orderPackage/statuy/statuy')
      expect(getCurrentPages().at(-1)!.options).toEqual({})
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('a paid VIP order makes the stored member a VIP at once: the members-only trial goods then opens without the sheet', async () => {
    login(1001)
    // The goods is for members only, so for member 1001, not yet a VIP, the page brings up the
    // purchase sheet by itself.
    const trial = `/pages/originalPrice/trialSpdetails/trialSpdetails?goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`
    const first = await openPage(trial)
    await settle()
    const sheet = first.el.querySelector('.apply-module') as HTMLElement
    buttonByText(sheet, '立即购买').click()
    await vi.waitFor(() => expect(lastToast()).toBe('支付成功!'))
    // Before the toast has ended, whatever page is opened next
    expect(getStorageSync('member')).toMatchObject({ memberId: 1001, vip: 1 })
    // The VIP flag is checked without waiting, but the expiry date may arrive in storage a little
    // later, so this one polls until it equals the date in the database.
    await vi.waitFor(() => expect((getStorageSync('member') as { ExpiredDate?: number }).ExpiredDate).toBe(db.member(1001)!.ExpiredDate))
    // The same address again: with the stored member now a VIP, the page must show the goods and
    // no sheet.
    const again = await openPage(trial)
    await settle()
    expect(again.el.querySelector('.apply-module')).toBeNull()
    expect(again.el.querySelector('.trial-detail__name')!.textContent).toBe('试吃零食礼包')
  })

  it('a cancelled payment keeps the sheet, and the next tap places a new order', async () => {
    login(1003)
    // Makes the payment double turn the payment down after the order and prepay have gone through.
    paymentBehaviour.answer = 'refuse'
    const { sheet } = await openSheet()
    const sent = recordRequests()
    buttonByText(sheet, '立即购买').click()
    await vi.waitFor(() => expect(lastToast()).toBe('取消支付o(╥﹏╥)o'))
    expect(sheet.style.display).not.toBe('none')
    buttonByText(sheet, '立即购买').click()
    // Counts the toasts instead of reading the last one, which would already match from the first
    // attempt.
    await vi.waitFor(() => expect(recorded.toasts.filter((t) => t.title === '取消支付o(╥﹏╥)o')).toHaveLength(2))
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(2)
  })

  // The two requests read `result` in opposite ways: 0 refuses an order, but 0 accepts a prepay,
  // so `result` 1 is a refusal in the last two rows. An accepted order without `orderPay` has an
  // empty `msg`, which leads to the general error text. For a prepay, `message` is looked at
  // before `msg`.
  it.each([
    ['a refused order', orderAPI.saveOrder, { result: 0, msg: '下单失败' }, '下单失败'],
    ['an order without orderPay', orderAPI.saveOrder, { result: 1, msg: '' }, '服务端异常,请稍后重试！'],
    ['a refused prepay with message', appPaymentAPI.createPrepayByPayNo, { result: 1, message: '订单已过期' }, '订单已过期'],
    ['a refused prepay without message', appPaymentAPI.createPrepayByPayNo, { result: 1, msg: '预支付失败' }, '预支付失败'],
  ])('%s ends in a toast and no payment', async (_name, address, body, toast) => {
    login(1003)
    const { sheet } = await openSheet()
    // Placed after the sheet has opened, so the cards load as usual and only the purchase meets
    // the altered reply.
    server.use(http.post(address, () => HttpResponse.json(body)))
    buttonByText(sheet, '立即购买').click()
    await settle()
    expect(lastToast()).toBe(toast)
    expect(paymentBehaviour.calls).toEqual([])
  })

  it('one purchase at a time', async () => {
    login(1003)
    const { sheet } = await openSheet()
    const sent = recordRequests()
    // Holds the first order open for 50 ms, so the second tap lands while it is still under way.
    fault(orderAPI.saveOrder, 'delay', { ms: 50, times: 1 })
    buttonByText(sheet, '立即购买').click()
    buttonByText(sheet, '立即购买').click()
    await vi.waitFor(() => expect(lastToast()).toBe('支付成功!'))
    // Checked after the success toast, when a second order would already have been recorded.
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(1)
  })
})

/** The expiry text of the stand-in's seeded VIP 1002, whose date counts from the day the stand-in was seeded. */
function seededExpiry(): string {
  // Built from local date parts, with the month raised by one because `getMonth` counts from 0. A
  // date of 5 March 2026 gives 2026年03月05日到期.
  const d = new Date(db.member(1002)!.ExpiredDate as number)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日到期`
}

describe('VIP expiry refresh', () => {
  it('merges the answer into the stored member: keeps, takes, drops msg; the tab shows the expiry', async () => {
    // The stored record differs from the answer on purpose: `vip` 0 must be overwritten with 1,
    // and `kept`, which the answer does not carry, must survive the merge.
    login(1002, { memberRole: 'Dravik', vip: 0, kept: 'yes' })
    const sent = recordRequests()
    const { el } = await openSheet()
    expect(sentTo(sent, userAPI.memberVipExpiredDate)[0].fields).toEqual({ memberId: '1002' })
    const stored = getStorageSync('member') as Record<string, unknown>
    expect(stored).toMatchObject({ memberId: 1002, kept: 'yes', vip: 1, ExpiredDate: db.member(1002)!.ExpiredDate })
    expect(stored).not.toHaveProperty('msg')
    expect(el.querySelector('.mine__vip')!.textContent).toBe('VIP')
    expect(el.querySelector('.mine__expire')!.textContent).toBe(seededExpiry())
  })

  // The 500 reply carries a perfectly readable VIP record, so the case fails if the body is read
  // without regard to the status.
  it.each([
    ['HTTP 500', () => new HttpResponse(JSON.stringify({ vip: 1, ExpiredDate: 1 }), { status: 500 })],
    ['body code 401', () => HttpResponse.json({ code: 401, msg: '登录已失效' })],
  ])('%s writes nothing', async (_name, reply) => {
    login(1002, { memberRole: 'Dravik', vip: 0 })
    server.use(http.post(userAPI.memberVipExpiredDate, reply))
    const { el } = await openSheet()
    const stored = getStorageSync('member')
    // The 401 case may have cleared the member from storage, so there can be nothing to compare.
    // If a record is left, it must still say `vip` 0.
    if (stored) expect(stored).toMatchObject({ vip: 0 })
    expect(el.querySelector('.mine__expire')).toBeNull()
  })

  it('a VIP without a valid expiry shows "VIP" and no expiry text', async () => {
    login(1002, { memberRole: 'Dravik' })
    // `vip` is 1 but the date is a word, so the two parts of the tab must be decided separately.
    server.use(http.post(userAPI.memberVipExpiredDate, () => HttpResponse.json({ vip: 1, ExpiredDate: 'soon', msg: 'ok' })))
    const { el } = await openSheet()
    expect(el.querySelector('.mine__vip')!.textContent).toBe('VIP')
    expect(el.querySelector('.mine__expire')).toBeNull()
  })

  it('a holder without initVipInfo asks nothing when shown', async () => {
    // Shows the sheet from its first render but provides no `initVipInfo`, unlike the member tab.
    const Holder = defineComponent({ setup: () => () => h(applyModule, { vipShow: true }) })
    // The holder takes the place of the splash page and other routes load normally. The host must
    // be mounted with this loader before `openPage` asks for the route.
    mountHost({ loader: async (route) => (route === 'pages/splash/splash' ? Holder : loadPage(route)) })
    login(1002)
    const sent = recordRequests()
    await openPage('/pages/splash/splash')
    await settle()
    expect(sentTo(sent, userAPI.memberVipExpiredDate)).toEqual([])
  })
})

// Repeats the purchase with faults on the order and prepay requests. `stillSucceeds` names, per
// address, the faults that must still end in the success toast.
probeFailures('VIP purchase sheet', {
  open: '/pages/mine/mine',
  requests: [orderAPI.saveOrder, appPaymentAPI.createPrepayByPayNo],
  shown: ['.apply-module'],
  successToasts: ['支付成功!'],
  // Faults that leave the reply's own fields as they are: the purchase goes through.
  stillSucceeds: { [orderAPI.saveOrder]: ['nullLists', 'textNumbers'], [appPaymentAPI.createPrepayByPayNo]: ['nullLists', 'textNumbers'] },
  // `void` drops the result of `loginAs`, so the hook returns nothing.
  before: () => void loginAs(1003),
  // Opens the sheet and waits for its cards, since a tap without cards would order nothing and the
  // faults on the order would never be met.
  act: async (el) => {
    ;(el.querySelector('.mine__vip') as HTMLElement).click()
    await settle()
    buttonByText(el.querySelector('.apply-module') as HTMLElement, '立即购买').click()
  },
})
