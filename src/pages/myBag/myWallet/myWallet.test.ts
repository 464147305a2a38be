/*
 * Checks how the wallet page loads a member's coins, cash and coupon count, and how it claims a
 * gift named in the page's query. The three accounts are asked in a chain, cash, then coins, then
 * coupons, so a failure stops the requests after it and their figures keep what they showed
 * before. A gift is claimed before the figures are read, which is why the coins already include
 * it. A guest causes no request until the login overlay reports success. Tests change the mock
 * account or install a fault before the load they want to affect.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { accountOf } from '#mock/accounts'
import { userAPI } from '@/static/api/userAPI'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { answers, recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const WALLET = '/pages/myBag/myWallet/myWallet'

async function openWallet(query = '') {
  const r = await openPage(`${WALLET}${query}`)
  await settle()
  return r
}

/**
 * Gives the figures as coins, cash, coupons, which is not the order in which they are asked.
 */
const shown = (el: HTMLElement) => ['coins', 'cash', 'card'].map((k) => el.querySelector(`[data-test="${k}"]`)!.textContent!.trim())
const tap = (el: HTMLElement, text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!.click()

describe('wallet', () => {
  it('shows the three holdings of the member, asked one after the other', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await openWallet()
    expect(shown(el)).toEqual(['10.00', '120.50', '2'])
    // Compares the whole list, so a changed order or an additional request fails too.
    expect(sent.map((r) => r.path)).toEqual(['api/shop_member_cash/get', 'api/shop_member_coin/get', 'api/shop_member_coupon/getMemberCouponCount'])
    expect(recorded.loadings.at(-1)?.title).toBe('加载中...')
    expect(recorded.slot).toBeNull()
  })

  it.each([
    ['no data', { success: true, data: null }],
    ['zero amounts', { success: true, data: { availableBalance: '0.00' } }],
    ['wrong types', { success: true, data: { availableBalance: { x: 1 } } }],
  ])('%s show "0.00", "0.00", "0"', async (_, body) => {
    loginAs(1003)
    for (const url of [userAPI.getAccountCash, userAPI.getAccountCoin]) server.use(http.post(url, () => HttpResponse.json(body)))
    // The expression gives null for the row without data and 0 for the other two, so a missing
    // count and a count of zero must both show "0".
    server.use(http.post(userAPI.getMemberCouponCount, () => HttpResponse.json({ success: true, data: body.data && 0 })))
    const { el } = await openWallet()
    expect(shown(el)).toEqual(['0.00', '0.00', '0'])
  })

  // When the cash account fails, nothing later in the chain is asked and all three figures stay
  // "--". When only the coupon count is refused, the two amounts already received stay in view.
  it.each([
    ['a refusal', userAPI.getAccountCash, { body: { success: false, msg: '账户查询失败' } }, ['--', '--', '--'], '账户查询失败'],
    ['{}', userAPI.getAccountCash, { body: {} }, ['--', '--', '--'], '服务端异常,请稍后重试！'],
    ['HTTP 500', userAPI.getAccountCash, 'http500', ['--', '--', '--'], '服务端异常,请稍后重试！'],
    ['a refusal of the coupon count', userAPI.getMemberCouponCount, { body: { success: false, msg: '查询失败' } }, ['10.00', '1000.00', '--'], '查询失败'],
  ] as const)('%s shows no figure it did not receive, and says so once', async (_, url, how, figures, toast) => {
    loginAs(1003)
    // Mock balances are whole hundredths: 100000 shows as 1000.00.
    accountOf(1003).cash = 100000
    if (how === 'http500') fault(url, 'http500')
    else fault(url, 500, { body: how.body })
    const { el } = await openWallet()
    expect(shown(el)).toEqual(figures)
    // Comparing the full list of toasts proves that the failure is reported exactly once.
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('opens the coin journal with type 4 and the coin balance, and the other targets', async () => {
    loginAs(1002)
    const { el } = await openWallet()
    tap(el, '仙果明细')
    const page = await pushed('pages/originalPrice/transactionDetailList/transactionDetailList')
    expect(page.options).toEqual({ type: '4', coins: '12.50' })
  })

  it('a network fault on the coin account stops the chain and keeps the values shown', async () => {
    loginAs(1003)
    // The first load must succeed, because its coins and coupon count are the values that have to
    // survive the fault.
    const { el, page } = await openWallet()
    accountOf(1003).cash = 5000
    fault(userAPI.getAccountCoin, 'network')
    // Recording starts after the first load, so only the requests of the second one are listed.
    const sent = recordRequests()
    // The load is called on the open page, as opening it anew would discard the figures to be
    // kept. Cash is answered before the fault and moves to 50.00; coins and coupons stay.
    await (page.$vm as { getMemberAvailable: () => Promise<void> }).getMemberAvailable()
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['api/shop_member_cash/get', 'api/shop_member_coin/get'])
    expect(shown(el)).toEqual(['10.00', '50.00', '2'])
    expect(recorded.toasts.at(-1)?.title).toBe('请求失败')
  })

  // From a JSON object the transferId inside it is sent, the number 7001. Plain digits are sent as
  // they came, as the text "123".
  it.each([
    ['JSON text', encodeURIComponent('{"transferId":7001}'), { transferId: 7001 }],
    ['a plain number text', '123', '123'],
  ])('claims a gift whose gid is %s', async (_, gid, transferId) => {
    loginAs(1003)
    const sent = recordRequests()
    await openWallet(`?gid=${gid}&gnum=5.00`)
    expect(sentTo(sent, userAPI.coinReceive).map((r) => r.fields)).toEqual([{ transferId }])
  })

  it('a gid that parse cannot read claims nothing and the wallet loads', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await openWallet(`?gid=${encodeURIComponent('{x')}&gnum=5.00`)
    expect(sentTo(sent, userAPI.coinReceive)).toEqual([])
    // The coins stay at 10.00, so the unreadable gid adds no gift and does not hold up the load
    // either.
    expect(shown(el)).toEqual(['10.00', '120.50', '2'])
  })

  it('thanks for a claimed gift, then shows the gifted coins', async () => {
    loginAs(1003)
    const { el } = await openWallet(`?gid=${encodeURIComponent('{"transferId":7001}')}&gnum=5.00`)
    expect(recorded.modals.at(-1)).toMatchObject({ title: '亲爱的小主', content: '您的好友赠送了5.00个仙果给您啦~(*^▽^*)~', showCancel: false, confirmText: '非常感谢' })
    // 10.00 held and 5.00 given make 15.00, so the coins were read after the claim.
    expect(shown(el)[0]).toBe('15.00')
  })

  it('asks a guest to log in, claims nothing, and claims once after loginSuccess', async () => {
    const sent = recordRequests()
    answers.modal.push(true)
    const { el, host } = await openWallet(`?gid=${encodeURIComponent('{"transferId":7001}')}`)
    expect(recorded.modals.at(-1)).toMatchObject({ title: '授权登录', content: '请先前往授权登录后进入钱包查看~', showCancel: false, confirmText: '授权登录' })
    // The list is empty, so for a guest neither the claim nor the account requests go out.
    expect(sent).toEqual([])
    expect(el.textContent).toContain('您还处于未登录状态')
    // The member is stored before the event is emitted, since the claim and the load that follow
    // need a login.
    const member = loginAs(1003)
    const overlay = host.findComponent({ name: 'login' })
    overlay.vm.$emit('loginSuccess', member)
    await settle()
    // The second event checks that the gift is used up by the first one and not claimed again.
    overlay.vm.$emit('loginSuccess', member)
    await settle()
    expect(sentTo(sent, userAPI.coinReceive)).toHaveLength(1)
    // Without gnum in the query the sentence has no number, yet the coins still rise to 15.00:
    // gnum only feeds the text.
    expect(recorded.modals.at(-1)?.content).toBe('您的好友赠送了个仙果给您啦~(*^▽^*)~')
    expect(el.textContent).not.toContain('您还处于未登录状态')
    expect(shown(el)[0]).toBe('15.00')
  })
})

// The query carries a gid because coinReceive is sent only when there is a gift to claim.
probeFailures('wallet', {
  open: `${WALLET}?gid=${encodeURIComponent('{"transferId":7001}')}&gnum=5.00`,
  requests: [userAPI.getAccountCash, userAPI.getAccountCoin, userAPI.getMemberCouponCount, userAPI.coinReceive],
  shown: ['[data-test="coins"]'],
  before: () => void loginAs(1003),
  query: { param: 'gid' },
})
