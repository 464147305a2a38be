/*
 * Mounts the coin and balance journal pages against the mock server and checks what they send and
 * what they show. Most tests log a member in, open a page, let its first load settle, and then act
 * through taps, typed input or a fired `reachBottom`. Outgoing bodies come from `recordRequests`,
 * toasts and loadings from the shared `recorded` double. Where recording starts matters: begun
 * after `open`, it leaves the first list page out of the counts. The failure probes at the end run
 * the same pages through broken replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { accountOf } from '#mock/accounts'
import { userAPI } from '@/static/api/userAPI'
import { openPage } from '@/test/host'
import { recorded, answers } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const COIN = '/pages/originalPrice/transactionDetailList/transactionDetailList'
const CASH = '/pages/originalPrice/walletDetails/walletDetails'

/**
 * Builds the month in the form the coin journal sends as `time`. `getMonth()` counts from 0, hence
 * the + 1, and the padding turns March into "03".
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Returns only after the first list page has settled, so a test may replace the handler or start
 * recording afterwards without touching page 1.
 */
async function open(url: string, opts: { push?: boolean } = {}) {
  const r = await openPage(url, opts)
  await settle()
  return r
}

/** Journal pages answered by the test: rows by page number; null answers as a network failure. */
function journal(rows: (pageNum: number) => unknown[] | null) {
  // A handler added with `server.use` is matched before the earlier ones, so it takes over this
  // address.
  server.use(
    http.post(userAPI.newGetAccountJournal, async ({ request }) => {
      const f = (await request.json()) as { pageNum: number }
      const page = rows(f.pageNum)
      // An empty array is truthy and answers as a successful empty page; only null becomes a
      // network failure.
      return page ? HttpResponse.json({ success: true, data: { result: page } }) : HttpResponse.error()
    }),
  )
}
/**
 * `from` shifts the numbering so that pages do not repeat ids: `rowsOf(10, 10)` gives ids 11 to
 * 20, SN11 to SN20.
 */
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, orderSn: `SN${from + i + 1}`, orderDate: '2026-12-01 10:00:00', createOn: '2026-12-01 10:00:00', amount: '1.00', tax: '', transationType: 1, balanceType: 40, accountType: 4, billBizTypeName: '返仙果' }))

/**
 * Tests pick tabs by position: 0 is the tab shown on opening, 1 sends `balanceType` 20, 2 is "已失效"
 * and 3 sends `transationType` 2.
 */
const tabs = (el: HTMLElement) => [...el.querySelectorAll('.coin-journal__tab')] as HTMLElement[]
/** A row's texts, one per innermost element, joined by a blank. */
const rowTexts = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll(sel)].map((r) =>
    [...r.querySelectorAll('*')]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent!.trim())
      .filter(Boolean)
      .join(' '),
  )

// Runs after a failed test too, so fake timers cannot leak into the next one, where real delays
// would then never elapse.
afterEach(() => vi.useRealTimers())

describe('account journals', () => {
  it('send their bodies by tab; the balance journal only the account and the page', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await open(`${COIN}?type=4&coins=10.00`)
    tabs(el)[1].click()
    await settle()
    tabs(el)[3].click()
    await settle()
    tabs(el)[3].click() // the chosen tab again: nothing
    await settle()
    await open(`${CASH}?type=1`)
    const month = thisMonth()
    // The exact list also proves the repeated tap sent nothing, since a further request would add
    // a fifth entry. `accountType` is text because it comes straight from the query.
    expect(sentTo(sent, userAPI.newGetAccountJournal).map((r) => r.fields)).toEqual([
      { accountType: '4', pageNum: 1, pageSize: 10, balanceType: 40, transationType: 1, time: month },
      { accountType: '4', pageNum: 1, pageSize: 10, balanceType: 20, transationType: 1, time: month },
      { accountType: '4', pageNum: 1, pageSize: 10, balanceType: 40, transationType: 2, time: month },
      { accountType: '1', pageNum: 1 },
    ])
  })

  it('a picked month restarts the list with that month', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await open(`${COIN}?type=4&coins=10.00`)
    // The picker's answer has to be queued before the tap that asks for it.
    answers.month.push('2025-03')
    ;(el.querySelector('[data-test="month"]') as HTMLElement).click()
    await settle()
    expect(el.querySelector('[data-test="month"]')!.textContent).toContain('2025-03')
    expect(sentTo(sent, userAPI.newGetAccountJournal).at(-1)!.fields).toMatchObject({ pageNum: 1, time: '2025-03' })
  })

  it('"已失效" sends nothing and shows the empty state after 1000 ms', async () => {
    loginAs(1003)
    const { el } = await open(`${COIN}?type=4&coins=10.00`)
    expect(el.querySelectorAll('.journal-row').length).toBe(10)
    // Recording starts after the first load, so an empty `sent` below means the tab itself asked
    // nothing.
    const sent = recordRequests()
    // Set before the tap, so that the page's delay is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tabs(el)[2].click()
    await flushPromises()
    expect(recorded.slot).toEqual({ kind: 'loading', title: '数据加载中...' })
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    // 999 ms and then 1 more meet `EXPIRED_DELAY_MS` exactly: the loading must still stand at 999
    // and be gone at 1000.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(recorded.slot?.kind).toBe('loading')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent).toEqual([])
    expect(el.querySelectorAll('.journal-row').length).toBe(0)
    expect(el.textContent).toContain('暂无相关数据~')
    expect(recorded.slot).toBeNull()
  })

  // The sign follows the codes, not the amount: on the coin journal both "-3" and "3" under 2/40
  // read -3. Coins are shown with the decimals received, while cash is brought to two, so "-3"
  // reads -￥3.00. The fee appears for any non-empty `tax` in the table, "0.00" included. Codes 0/0
  // give a minus for coins and no sign for cash.
  it.each([
    // page, transationType, balanceType, amount, tax, what the row reads
    [COIN, 1, 40, '5.00', '', '订单号：SN1 2026-12-01 10:00:00 返仙果 +5.00仙果'],
    [COIN, 1, 20, '5.00', '', '订单号：SN1 2026-12-01 10:00:00 返仙果 5.00仙果 订单进行中'],
    [COIN, 2, 40, '-3', '0.50', '支出日期 2026-12-01 10:00:00 返仙果 -3 服务费：0.50'],
    [COIN, 2, 40, '3', '', '支出日期 2026-12-01 10:00:00 返仙果 -3'],
    [COIN, 0, 0, '1', '', '订单号：SN1 2026-12-01 10:00:00 返仙果 -1'],
    [CASH, 1, 40, '12.00', '0.00', '+￥12.00 服务费：0.00 订单编号：1 记账日期：2026-12-01 10:00:00'],
    [CASH, 2, 40, '-3', '', '-￥3.00 订单编号：1 记账日期：2026-12-01 10:00:00'],
    [CASH, 0, 0, '3', '', '￥3.00 订单编号：1 记账日期：2026-12-01 10:00:00'],
  ])('on %s a row %i/%i of %s reads as designed', async (page, transationType, balanceType, amount, tax, reads) => {
    loginAs(1003)
    journal((p) => (p === 1 ? [{ ...rowsOf(1)[0], transationType, balanceType, amount, tax, accountType: page === CASH ? 1 : 4 }] : []))
    const { el } = await open(`${page}?type=${page === CASH ? 1 : 4}`)
    // Comparing with a one-element list also checks that exactly one row was drawn.
    expect(rowTexts(el, page === CASH ? '.cash-row' : '.journal-row')).toEqual([reads])
  })

  it('pages by 10: a failed page is asked again, an empty later page ends the list', async () => {
    loginAs(1003)
    let failures = 1
    // `failures--` is reached only for page 2, because `&&` stops earlier for other pages. The
    // first ask of page 2 sees 1 and fails, the second sees 0 and gets ids 11 to 20, and page 3 is
    // empty.
    journal((p) => (p === 2 && failures-- > 0 ? null : p <= 2 ? rowsOf(10, (p - 1) * 10) : []))
    const { el, page } = await open(`${COIN}?type=4&coins=10.00`)
    const sent = recordRequests()
    expect(el.querySelector('.kit-load-more')!.getAttribute('data-status')).toBe('more')
    page.ctx.fire('reachBottom')
    await settle()
    expect(recorded.toasts.at(-1)?.title).toBe('请求失败')
    // The footer has to stay at "more" after a failure, and the page number must not advance, or
    // the next pull would skip page 2.
    expect(el.querySelector('.kit-load-more')!.getAttribute('data-status')).toBe('more')
    expect(recorded.slot?.kind).not.toBe('loading')
    page.ctx.fire('reachBottom')
    await settle()
    expect(el.querySelectorAll('.journal-row').length).toBe(20)
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, userAPI.newGetAccountJournal).map((r) => r.fields.pageNum)).toEqual([2, 2, 3])
    // Twenty rows are a multiple of 10 and would still read "more"; it is the empty page 3 that
    // clears `hasLoadMore` and ends the list.
    expect(el.querySelector('.kit-load-more')!.getAttribute('data-status')).toBe('noMore')
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, userAPI.newGetAccountJournal)).toHaveLength(3)
  })

  it('a refused list page shows its message and keeps the rows', async () => {
    loginAs(1003)
    const { el, page } = await open(`${COIN}?type=4&coins=10.00`)
    // Replaced only after page 1 has loaded, so the refusal meets page 2 and there are ten rows to
    // keep.
    server.use(http.post(userAPI.newGetAccountJournal, () => HttpResponse.json({ success: false, msg: '查询失败' })))
    page.ctx.fire('reachBottom')
    await settle()
    expect(recorded.toasts.at(-1)?.title).toBe('查询失败')
    expect(el.querySelectorAll('.journal-row').length).toBe(10)
    // Loading and toast share one slot, so this fails if the loading is hidden after the message
    // is shown and takes it away.
    expect(recorded.slot?.kind).toBe('toast')
  })

  describe('the transfer sheet', () => {
    // The sheet is looked up in the whole document rather than inside the page's element.
    const input = (_el: HTMLElement) => document.querySelector('.fruit-sheet__input') as HTMLInputElement
    const okButton = () => document.querySelector('.fruit-sheet__ok') as HTMLButtonElement
    // Setting `value` from script fires no event, so the input event is dispatched by hand to make
    // the page read the number.
    function type(el: HTMLElement, v: string) {
      const i = input(el)
      i.value = v
      i.dispatchEvent(new Event('input'))
    }
    async function openSheet(el: HTMLElement) {
      ;(el.querySelector('[data-test="open-transfer"]') as HTMLElement).click()
      await flushPromises()
    }

    it('warns and disables "确认" above the holding; exactly the holding passes', async () => {
      loginAs(1003)
      const { el } = await open(`${COIN}?type=4&coins=10.00`)
      await openSheet(el)
      // 10.5 is 1050 cents against 1000 held, so `canTrans` turns false.
      type(el, '10.5')
      await flushPromises()
      expect(document.querySelector('.fruit-sheet__warn')!.textContent).toBe('仙果数不足，无法转入')
      expect(okButton().disabled).toBe(true)
      // The third decimal is cut, not rounded: 10.009 becomes 10.00, which equals the holding and
      // passes the `<=` test.
      type(el, '10.009')
      await flushPromises()
      expect(input(el).value).toBe('10.00')
      expect(okButton().disabled).toBe(false)
      expect(document.querySelector('.fruit-sheet__warn')).toBeNull()
    })

    it('2.5 of 10.00 converts, shows 7.50, refreshes the wallet below and restarts the list after the toast', async () => {
      loginAs(1003)
      // The wallet is opened first and the journal pushed on top, because the refresh looks for
      // its target one below the top of the page stack.
      const wallet = await open('/pages/myBag/myWallet/myWallet')
      const { el } = await open(`${COIN}?type=4&coins=10.00`, { push: true })
      const sent = recordRequests()
      await openSheet(el)
      type(el, '2.5')
      // Faked before the tap so that the 1500 ms restart is scheduled on the fake clock.
      // `vi.waitFor` advances that clock a little on each poll, so the waits below must stay well
      // under 1500 ms in total.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      okButton().click()
      await vi.waitFor(() => expect(recorded.toasts.at(-1)?.title).toBe('转入余额成功'))
      expect(recorded.toasts.at(-1)).toMatchObject({ icon: 'success', mask: true })
      expect(recorded.loadings.some((l) => l.title === '兑换中...' && l.mask)).toBe(true)
      expect(sentTo(sent, userAPI.coinToCash).map((r) => r.fields)).toEqual([{ convertAmount: '2.50' }])
      // 1000 cents less 250 leaves 750, worked out on the page without asking the service again.
      expect(el.querySelector('.coin-bar__num')!.textContent).toBe('数量7.50个')
      await vi.waitFor(() => expect(sentTo(sent, userAPI.getMemberCouponCount)).toHaveLength(1))
      expect((wallet.el.querySelector('[data-test="cash"]') as HTMLElement).textContent).toBe('123.00')
      expect((wallet.el.querySelector('[data-test="coins"]') as HTMLElement).textContent).toBe('7.50')
      const lists = () => sentTo(sent, userAPI.newGetAccountJournal).length
      expect(lists()).toBe(0)
      vi.advanceTimersByTime(1500)
      await vi.waitFor(() => expect(sentTo(sent, userAPI.newGetAccountJournal)[0]?.fields.pageNum).toBe(1))
    })

    it('opened by address, a conversion still closes the sheet and toasts', async () => {
      loginAs(1003)
      // Opened without `push`, so no wallet lies below and the refresh step has to return quietly.
      const { el } = await open(`${COIN}?type=4&coins=10.00`)
      await openSheet(el)
      type(el, '1')
      okButton().click()
      await settle()
      expect(recorded.toasts.at(-1)?.title).toBe('转入余额成功')
      // A closed sheet stays in the document and is only hidden, so its style is checked and not
      // its absence.
      expect(document.querySelector('.fruit-sheet')!.getAttribute('style')).toContain('display: none')
    })

    it('a refusal keeps the sheet, the number and the holding', async () => {
      loginAs(1003)
      accountOf(1003).coins = 100 // the service holds fewer coins than the page was told
      const { el } = await open(`${COIN}?type=4&coins=10.00`)
      await openSheet(el)
      // 2.5 is within the 10.00 the page was given, so the page's own check passes and the refusal
      // comes from the service.
      type(el, '2.5')
      okButton().click()
      await settle()
      expect(recorded.toasts.at(-1)?.title).toBe('仙果数不足')
      // The text stays as typed; only a successful conversion rewrites it to two decimals.
      expect(input(el).value).toBe('2.5')
      expect(document.querySelector('.fruit-sheet')!.getAttribute('style') ?? '').not.toContain('display: none')
      expect(el.querySelector('.coin-bar__num')!.textContent).toBe('数量10.00个')
    })

    it('nothing typed toasts on the coin journal; "全部转入" with none held toasts', async () => {
      loginAs(1003)
      const { el } = await open(`${COIN}?type=4&coins=0.00`)
      await openSheet(el)
      // With nothing typed the button is still enabled, and `transBalance` stops at the empty text
      // before any request.
      okButton().click()
      await flushPromises()
      expect(recorded.toasts.at(-1)?.title).toBe('请正确输入仙果数量')
      ;(document.querySelector('.fruit-sheet__all') as HTMLElement).click()
      await flushPromises()
      expect(recorded.toasts.at(-1)?.title).toBe('仙果数不足，无法转入')
    })
  })
})

/** Opens the transfer sheet and moves 2.5 coins, so the conversion leaves too. */
async function convert(el: HTMLElement) {
  ;(el.querySelector('[data-test="open-transfer"]') as HTMLElement | null)?.click()
  // The sheet's input has to be rendered before it can be found and filled.
  await flushPromises()
  const i = document.querySelector('.fruit-sheet__input') as HTMLInputElement
  i.value = '2.5'
  i.dispatchEvent(new Event('input'))
  await flushPromises()
  ;(document.querySelector('.fruit-sheet__ok') as HTMLButtonElement).click()
}

// Both the empty block and a row are listed, since a list page may end up with either.
probeFailures('coin journal', {
  open: `${COIN}?type=4&coins=10.00`,
  requests: [userAPI.newGetAccountJournal],
  shown: ['.qrln-empty', '.journal-row'],
  before: () => void loginAs(1003),
  query: { param: 'coins' },
})

// Only the conversion is broken here; the list loads normally, so `act` can reach the sheet.
probeFailures('coin journal transfer', {
  open: `${COIN}?type=4&coins=10.00`,
  requests: [userAPI.coinToCash],
  shown: ['.fruit-sheet__input'],
  successToasts: ['转入余额成功'],
  // A reply reshaped but still a success converts.
  stillSucceeds: { [userAPI.coinToCash]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: () => void loginAs(1003),
  act: convert,
})

probeFailures('balance journal', {
  open: `${CASH}?type=1`,
  requests: [userAPI.newGetAccountJournal],
  shown: ['.qrln-empty', '.cash-row'],
  before: () => void loginAs(1003),
  query: { param: 'type' },
})
