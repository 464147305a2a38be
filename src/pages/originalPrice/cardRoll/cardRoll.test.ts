/*
 * Opens the card coupon page as a logged-in member and checks its badges, tabs, paging, rules
 * toggle and failure messages against mocked count and list services. `open` starts recording
 * before the page mounts, so the first list request is part of what the tests compare. Replies
 * that matter from the start are therefore replaced or faulted before `open` is called. The
 * helpers `stampText` and `toCard` are also tested directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '#mock/server'
import { orderAPI } from '@/static/api/orderAPI'
import { openPage } from '@/test/host'
import { lastToast, recorded } from '@/test/doubles'
import { fault } from '#mock/faults'
import env from '@/static/env'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { stampText, toCard } from './cardRoll'

const ROUTE = '/pages/originalPrice/cardRoll/cardRoll'

async function open(memberId = 1002) {
  loginAs(memberId)
  const sent = recordRequests()
  const opened = await openPage(ROUTE)
  await settle()
  // Writes each list request as timeState/use/pageNo, so "1/2/1" is the expired tab's first page.
  // Being a function, it reads the requests sent up to the moment it is called.
  const asked = () => sentTo(sent, orderAPI.couponMemberList).map((r) => `${r.fields.timeState}/${r.fields.use}/${r.fields.pageNo}`)
  return { ...opened, sent, asked }
}
/**
 * Each card carries one rules link, so counting the links counts the cards.
 */
const rows = (el: HTMLElement) => el.querySelectorAll('.qrln-card-roll__rules').length
const tab = (el: HTMLElement, i: number) => el.querySelectorAll<HTMLElement>('.card-roll__tab')[i]

describe('card coupons', () => {
  it('shows the counts as badges, and 10 unused cards ask page 2, then "全部加载完"', async () => {
    const { el, page, asked, sent } = await open()
    // A missing badge reads as an empty text, which lets one comparison cover shown and hidden
    // badges.
    expect([0, 1, 2].map((i) => tab(el, i).querySelector('.card-roll__badge')?.textContent ?? '')).toEqual(['10', '3', '2'])
    expect(sentTo(sent, orderAPI.couponMemberList)[0].fields).toEqual({ memberId: '1002', timeState: '0', use: '0', pageNo: '1', pageSize: '10' })
    expect(rows(el)).toBe(10)
    // Ten cards fill a page of 10, so the page cannot know the list is over until page 2 brings
    // nothing more. The next pull then sends no request and only shows the toast.
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual(['0/0/1', '0/0/2'])
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toHaveLength(2)
    expect(lastToast()).toBe('全部加载完')
  })

  it('tabs send timeState / use 0/0, 0/1 and 1/2, each from page 1', async () => {
    const { el, asked } = await open()
    tab(el, 1).click()
    await settle()
    expect(rows(el)).toBe(3)
    tab(el, 2).click()
    await settle()
    expect(rows(el)).toBe(2)
    // an expired coupon never offers "立即使用"
    expect([...el.querySelectorAll('.qrln-card-roll__state')].map((b) => b.textContent!.trim())).not.toContain('立即使用')
    tab(el, 0).click()
    await settle()
    // The last entry shows that returning to the first tab asks again from page 1 and does not
    // reuse the earlier rows.
    expect(asked()).toEqual(['0/0/1', '0/1/1', '1/2/1', '0/0/1'])
  })

  it('a late reply of the earlier tab never lands', async () => {
    const { el } = await open()
    server.use(
      http.post(orderAPI.couponMemberList, async ({ request }) => {
        const f = new URLSearchParams(await request.text())
        // Holds back the used tab's reply for 300 ms so that the expired tab's reply overtakes it.
        // The two differ in length, 3 rows against 2, which tells whose rows are on screen.
        if (f.get('use') === '1') await delay(300)
        const n = f.get('use') === '1' ? 3 : 2
        return HttpResponse.json({ result: 1, data: [{ result: Array.from({ length: n }, (_, i) => ({ id: i, couponPrice: 10, couponTitle: `t${f.get('use')}`, endTime: 1893456000 })) }] })
      }),
    )
    tab(el, 1).click()
    // Gives the first tab's request time to leave before the second tap.
    await new Promise((r) => setTimeout(r, 20))
    tab(el, 2).click()
    await settle()
    // Waits past the 300 ms, so the late reply has arrived when the rows are counted; 3 rows would
    // mean it had landed.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(rows(el)).toBe(2)
  })

  it('"使用规则" opens one coupon\'s rules and closes the others', async () => {
    const { el } = await open()
    const rules = () => el.querySelectorAll<HTMLElement>('.qrln-card-roll__rules')
    rules()[0].click()
    await settle()
    expect(el.querySelectorAll('.qrln-card-roll__mingxi')).toHaveLength(1)
    rules()[1].click()
    await settle()
    expect(el.querySelectorAll('.qrln-card-roll__mingxi')).toHaveLength(1)
    // The second tap on the same coupon closes it, leaving none open.
    rules()[1].click()
    await settle()
    expect(el.querySelectorAll('.qrln-card-roll__mingxi')).toHaveLength(0)
  })

  it('a count of 0 shows no badge; a count reply of another status leaves the badges empty', async () => {
    server.use(http.post(orderAPI.couponCount, () => HttpResponse.json({ data: { unused: 0, used: 1, expired: 2 } })))
    const { el } = await open()
    expect([0, 1, 2].map((i) => tab(el, i).querySelector('.card-roll__badge')?.textContent ?? '')).toEqual(['', '1', '2'])
    // The counts are well formed and only the status is 202, so the status alone must keep the
    // badges away.
    server.use(http.post(orderAPI.couponCount, () => HttpResponse.json({ data: { unused: 4, used: 1, expired: 2 } }, { status: 202 })))
    const again = await open()
    expect(again.el.querySelectorAll('.card-roll__badge')).toHaveLength(0)
  })

  it('an outright failure shows "服务端异常,请稍后重试！" and the empty block', async () => {
    server.use(http.post(orderAPI.couponMemberList, () => HttpResponse.error()))
    const { el } = await open()
    await vi.waitFor(() => expect(lastToast()).toBe('服务端异常,请稍后重试！'))
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('暂无卡劵~')
  })

  it('a service out of reach is told once by the road and once by the page, not per request', async () => {
    // Faked before the page opens, so the request timeout is created on the fake clock and need
    // not be waited out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      fault(orderAPI.couponMemberList, 'timeout')
      fault(orderAPI.couponCount, 'timeout')
      const { el, sent } = await open()
      // Goes 100 ms past the configured timeout; the async form lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(env.timeOut + 100)
      await settle()
      expect(recorded.toasts.map((t) => t.title)).toEqual(['请求失败', '服务端异常,请稍后重试！'])
      expect(sentTo(sent, orderAPI.couponMemberList)).toEqual([])
      expect(el.querySelector('.qrln-empty')).not.toBeNull()
    } finally {
      // In `finally`, so a failed expectation does not leave the clock faked for later tests.
      vi.useRealTimers()
    }
  })

  // The road's own words for a login gone or a busy service, the general hint for a reply that is no page.
  it.each([
    ['a body 401 of the list', [orderAPI.couponMemberList], 401, ['请授权登录']],
    ['a body 500 of the list', [orderAPI.couponMemberList], 500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
    ['a {} list', [orderAPI.couponMemberList], 'emptyRecord', ['服务端异常,请稍后重试！']],
    ['a body 401 of both', [orderAPI.couponCount, orderAPI.couponMemberList], 401, ['请授权登录']],
    ['a body 500 of both', [orderAPI.couponCount, orderAPI.couponMemberList], 500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
  ] as const)('%s is told once, in these words', async (_n, faulted, kind, said) => {
    for (const a of faulted) fault(a, kind)
    const { el } = await open()
    // Titles are reduced to distinct ones in order of first appearance, so this checks which words
    // are shown; a second, different message would fail it.
    expect([...new Set(recorded.toasts.map((t) => t.title))]).toEqual(said)
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('暂无卡劵~')
  })

  it('a login the count reply ended asks no list', async () => {
    // Only the count is faulted and the list could still answer, so an empty `asked()` shows that
    // the page itself stopped.
    fault(orderAPI.couponCount, 401)
    const { asked } = await open()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请授权登录'])
    expect(asked()).toEqual([])
  })

  it.each([
    ['10 digits of seconds', 1893456000, '2030-01-01 08:00:00'],
    ['13 digits of milliseconds', 1893456000000, '2030-01-01 08:00:00'],
    ['another length', 189345600, ''],
    ['no stamp', undefined, ''],
  ])('end time of %s', (_n, endTime, text) => {
    // The unit is told by the number of digits: 10 are seconds, 13 milliseconds, and the 9 digits
    // of 189345600 give an empty text. 1893456000 is midnight UTC on 1 January 2030, so the
    // expected 08:00:00 is the time at UTC+8.
    expect(stampText(endTime)).toBe(text)
  })

  it('completes a row with what the card shows', () => {
    expect(toCard({ id: 1, couponPrice: 20, couponTitle: '满200减20', couponDesc: '规则', endTime: 1893456000, couponIsUsed: 0 }, 2, 0)).toMatchObject({ price: '20.00', center: '满200减20', mingxi: '规则', time: '2030-01-01 08:00:00', timeState: 1 })
  })
})

// The count and the list are both broken in turn, and either the empty block or a card may be what
// is shown.
probeFailures('card coupons', {
  open: ROUTE,
  before: () => void loginAs(1002),
  requests: [orderAPI.couponCount, orderAPI.couponMemberList],
  shown: ['.qrln-empty', '.qrln-card-roll__rules'],
})
