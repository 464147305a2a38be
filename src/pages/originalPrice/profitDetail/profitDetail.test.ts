/*
 * Opens the profit journal as a logged-in member and checks its request bodies, its rows and its
 * paging footer. Tabs, filters and the month picker are clicked by position, and the bodies
 * recorded by recordRequests show what each click asked for. Some cases replace the journal's
 * reply to control the number of rows, and one fakes the timeouts to step through a delay. The
 * probe at the end repeats the opening with faulty replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { setStorageSync } from '@/platform'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { openPage } from '@/test/host'
import { answers, recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const PROFIT = '/pages/originalPrice/profitDetail/profitDetail'
/**
 * getMonth counts from 0, so 1 is added and the result padded: January gives "01". It follows the
 * local clock, as the default month in the bodies is expected to.
 */
const month = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
async function open() {
  const r = await openPage(PROFIT)
  await settle()
  return r
}
/**
 * Queries afresh on each call, because a tab change can redraw the elements; i counts among the
 * current matches from 0.
 */
const tap = async (el: HTMLElement, sel: string, i: number) => {
  ;(el.querySelectorAll(sel)[i] as HTMLElement).click()
  await settle()
}
/**
 * Gives undefined when no footer is drawn, so a missing footer fails the comparison with a status.
 */
const footer = (el: HTMLElement) => el.querySelector('.kit-load-more')?.getAttribute('data-status')

// One case switches to fake timeouts; left in place after a failure there, they would hold up the
// waits of the tests that follow.
afterEach(() => vi.useRealTimers())

describe('profit journal', () => {
  it('sends its bodies in field order by tab and filter; a tab change resets the filter', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await open()
    await tap(el, '.profit__nav', 1)
    await tap(el, '.profit__nav', 2)
    await tap(el, '.profit__tab', 1)
    // Filter 2 was chosen before the tab change, so an active first filter shows the reset.
    expect(el.querySelectorAll('.profit__nav')[0].classList.contains('is-active')).toBe(true)
    await tap(el, '.profit__tab', 3)
    // A request can be listed before its body has been read, so this polls until each record has
    // fields and only then compares.
    const bodies = await vi.waitFor(() => {
      const b = sentTo(sent, partyRoleAPI.shareBenefitJournal).map((r) => r.fields)
      expect(b.every((f) => Object.keys(f).length > 0)).toBe(true)
      return b
    })
    const t = month()
    // Five bodies for five steps: opening, filter 1, filter 2, tab 1, tab 3. The first filter
    // sends no sellType at all, while the third sends 0, so an absent field and a zero mean
    // different things here. Entries also fix the field order.
    expect(bodies.map((b) => Object.entries(b))).toEqual([
      [['pageNum', 1], ['pageSize', 20], ['journalType', 20], ['shareBenefitType', 1], ['time', t]],
      [['pageNum', 1], ['pageSize', 20], ['journalType', 20], ['shareBenefitType', 1], ['sellType', 2], ['time', t]],
      [['pageNum', 1], ['pageSize', 20], ['journalType', 20], ['shareBenefitType', 1], ['sellType', 0], ['time', t]],
      [['pageNum', 1], ['pageSize', 20], ['journalType', 40], ['shareBenefitType', 2], ['time', t]],
      [['pageNum', 1], ['pageSize', 20], ['journalType', 40], ['shareBenefitType', 4], ['time', t]],
    ])
  })

  it('a picked month restarts the list with that month, the same month too', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await open()
    // One answer for each of the two clicks; the equal months show that an unchanged choice still
    // reloads.
    answers.month.push('2025-02', '2025-02')
    for (let i = 0; i < 2; i++) {
      ;(el.querySelector('[data-test="month"]') as HTMLElement).click()
      await settle()
    }
    // The first request is the opening load with the current month, so it is dropped before
    // comparing.
    expect(sentTo(sent, partyRoleAPI.shareBenefitJournal).slice(1).map((r) => r.fields.time)).toEqual(['2025-02', '2025-02'])
  })

  it('"已失效" sends nothing and shows "暂无分润记录~" after 1000 ms', async () => {
    loginAs(1003)
    const { el } = await open()
    // Recording starts after the opening load, so an empty list at the end means that the tab
    // itself sent nothing.
    const sent = recordRequests()
    // Faked only once the page has opened, and limited to the timeout functions, so the clock and
    // promises keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(el.querySelectorAll('.profit__tab')[2] as HTMLElement).click()
    await flushPromises()
    expect(recorded.slot).toEqual({ kind: 'loading', title: '数据加载中...' })
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    // Releases the delay without real waiting; the loading slot must be taken before it and free
    // after it.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(recorded.slot).toBeNull()
    expect(sent).toEqual([])
    expect(el.textContent).toContain('暂无分润记录~')
  })

  it('"支出" rows read "转入余额" with the fee, no "+", no tags and no filter', async () => {
    loginAs(1003)
    const { el } = await open()
    expect(el.querySelector('.profit-row')!.textContent).toMatch(/^团购订单号：PS1003\d+/)
    // Income carries a plus sign; the expense row below must match the same amount pattern without
    // it.
    expect(el.querySelector('.profit-row__amount')!.textContent).toMatch(/^\+\d+\.\d\d$/)
    await tap(el, '.profit__tab', 3)
    const row = el.querySelector('.profit-row')!
    expect(row.querySelector('.profit-row__main')!.textContent).toBe('转入余额')
    expect(row.querySelector('.profit-row__amount')!.textContent).toMatch(/^\d+\.\d\d$/)
    expect(row.textContent).toContain('服务费：0.50')
    expect(row.querySelector('.profit-row__sub')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 分润转余额$/)
    expect(el.querySelector('.profit__navs')).toBeNull()
  })

  it('20 rows then an empty page 2 keep "more" until the next reach of the bottom', async () => {
    loginAs(1003)
    server.use(
      http.post(partyRoleAPI.shareBenefitJournal, async ({ request }) => {
        const f = (await request.json()) as { pageNum: number }
        // 20 rows fill the page size exactly, so the list cannot tell yet whether more follow;
        // page 2 then comes back empty.
        const rows = f.pageNum === 1 ? Array.from({ length: 20 }, (_, i) => ({ sellType: 1, orderSn: `S${i}`, orderDate: 1767225600000, billBizTypeName: 'x', profitSharingAmount: 1 })) : []
        return HttpResponse.json({ success: true, data: { result: rows } })
      }),
    )
    const sent = recordRequests()
    const { el, page } = await open()
    expect(footer(el)).toBe('more')
    page.ctx.fire('reachBottom')
    await settle()
    // The empty page 2 does not end the list by itself. The next reach of the bottom does, and
    // without a third request.
    expect(footer(el)).toBe('more')
    page.ctx.fire('reachBottom')
    await settle()
    expect(footer(el)).toBe('noMore')
    expect(sentTo(sent, partyRoleAPI.shareBenefitJournal).map((r) => r.fields.pageNum)).toEqual([1, 2])
  })

  it('13 rows give "noMore" at once; a guest gets "请先登陆~" and nothing is asked', async () => {
    loginAs(1003)
    // 13 rows are fewer than the page size of 20, so the end is known after one page. sellType 2
    // is read by sellName as "一元试".
    server.use(http.post(partyRoleAPI.shareBenefitJournal, () => HttpResponse.json({ success: true, data: { result: Array.from({ length: 13 }, (_, i) => ({ sellType: 2, orderSn: `S${i}`, orderDate: 1767225600, profitSharingAmount: 2 })) } })))
    const { el } = await open()
    expect(footer(el)).toBe('noMore')
    expect(el.querySelector('.profit-row__tag')!.textContent).toBe('一元试')

    recorded.toasts = []
    // A fresh recorder and an emptied toast list separate the guest's opening from the member's
    // above.
    const sent = recordRequests()
    setStorageSync('member', '')
    await open()
    expect(recorded.toasts.at(-1)?.title).toBe('请先登陆~')
    expect(sent).toEqual([])
  })
})

probeFailures('profit journal', {
  open: PROFIT,
  requests: [partyRoleAPI.shareBenefitJournal],
  shown: ['.qrln-empty', '.profit-row'],
  // A guest sends no journal request, so the probe would have nothing to make fail without this
  // login.
  before: () => void loginAs(1003),
})
