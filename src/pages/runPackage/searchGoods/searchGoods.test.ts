/*
 * Checks the history rule as a plain function, then works the search page through its input,
 * buttons and tabs against replies chosen by keyword or page number. A typical test runs
 * `openSearch`, `search` and `bottom`, then reads what was sent through `asked`, so its recorder
 * has to start before the search. The page drops a second tap on the button within 350 ms, which
 * is why tests that search twice that way move the clock in between. Page number, sort order and
 * rows carry over from one step to the next, so the expected lists depend on the order of the
 * taps. The last part fails each of the page's requests in turn and checks the words shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getStorageSync, setStorageSync } from '@/platform'
import { goodsAPI } from '@/static/api/goodsAPI'
import { answers, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { typeInto, pushed } from '@/test/forms'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { recordHistory } from './search'
import { probeFailures, toastsOfCase, type ProbeTable } from '@/test/failureProbe'
import constUtils from '@/static/constUtils'

const ROUTE = '/pages/runPackage/searchGoods/searchGoods'

// Tests move the clock past the search guard's 350 ms; the next test starts on the real one.
afterEach(() => vi.useRealTimers())

/**
 * Settles once so the requests of the opening are answered before a test acts. `vm` gives access
 * to page state such as `loadState` and `current`.
 */
async function openSearch() {
  const r = await openPage(ROUTE)
  await settle()
  return { ...r, vm: r.page.$vm! }
}

/**
 * Taken from `openSearch` itself, so the helpers below follow when its result changes.
 */
type Opened = Awaited<ReturnType<typeof openSearch>>

/**
 * Ids run on from `from`: goods(4, 11) gives ids 11 to 14 with store prices 10 to 13. Pages used
 * together need separate id ranges to stay distinct rows.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}`, goodsImage: 'sp01.png', goodsStorePrice: 10 + i, goodsMarketPrice: 20 }))

/** multiFieldSearch answered by the test per page number. */
function pages(rows: (pageNo: number) => unknown[]) {
  // `rows` is called anew for each request, so one handler can give page 1 goods and page 2 none.
  server.use(
    http.get(goodsAPI.multiFieldSearch, ({ request }) => {
      const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
      return HttpResponse.json({ result: 1, data: { result: rows(pageNo) } })
    }),
  )
}

/**
 * Goes through the button and therefore through the 350 ms guard: a second call needs the clock
 * moved first. Typing also asks for suggestions, which `asked` leaves out.
 */
async function search(o: Opened, text: string) {
  await typeInto(o.el, 'keyword', text)
  ;(o.el.querySelector('.search__btn') as HTMLElement).click()
  await settle()
}

/**
 * Fires the page's event directly, so no scrolling or layout is needed.
 */
async function bottom(o: Opened) {
  o.page.ctx.fire('reachBottom')
  await settle()
}

/**
 * Gives the searches in the order sent. Values are text because they travel in the query, and a
 * field that was not sent reads as undefined.
 */
const asked = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, goodsAPI.multiFieldSearch).map((r) => ({ ...r.fields }))

describe('search history', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `h${i + 1}`)
  // Two cases show the cut coming before the clean-up. Searching h7 makes 16 entries, h15 is cut,
  // then the older h7 goes, which leaves 14. Blanks also push out h15 and are then removed
  // themselves, leaving h1 to h14.
  it.each([
    ['a repeat moves to the front', ['B', 'A'], 'A', ['A', 'B']],
    ['a full history drops the oldest', fifteen, 'new', ['new', ...fifteen.slice(0, 14)]],
    ['an entry of a full history: 14, it first', fifteen, 'h7', ['h7', ...fifteen.slice(0, 14).filter((h) => h !== 'h7')]],
    ['blanks leave no entry but still drop the oldest', fifteen, '   ', fifteen.slice(0, 14)],
    ['a leading blank makes another entry', ['a'], ' a', [' a', 'a']],
  ])('%s', (_name, before, text, after) => {
    expect(recordHistory(before, text)).toEqual(after)
  })

  it('a search stores the history; blanks are sent but not recorded', async () => {
    setStorageSync('historyList', ['B', 'A'])
    const sent = recordRequests()
    const o = await openSearch()
    // History entries and hot words share one class, so the list shows the two stored entries
    // first and the mock's hot words after them.
    expect([...o.el.querySelectorAll('.search__tag')].map((t) => t.textContent)).toEqual(['B', 'A', '零食', '脐橙', '面膜', '咖啡', '保温杯', '坚果'])
    await search(o, 'A')
    expect(getStorageSync('historyList')).toEqual(['A', 'B'])
    // With no fake timers on, this changes only the date, so replies still arrive in real time.
    // 400 ms is past the guard, without which the second search would be dropped.
    vi.setSystemTime(Date.now() + 400)
    await search(o, '   ')
    expect(asked(sent).map((f) => f.keyword)).toEqual(['A', '   '])
    // The list is far below 15 entries, so the blank search cuts nothing and leaves it as it was.
    expect(getStorageSync('historyList')).toEqual(['A', 'B'])
  })

  it('"确定清除搜索历史吗？" cancelled keeps the history, confirmed removes it', async () => {
    setStorageSync('historyList', ['B', 'A'])
    const o = await openSearch()
    const trash = o.el.querySelector('.search__trash') as HTMLElement
    // Answers are used up in order: the first tap on the bin is cancelled, the second confirmed.
    answers.modal.push(false, true)
    trash.click()
    await settle()
    expect(recorded.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清除搜索历史吗？', showCancel: true })
    expect(getStorageSync('historyList')).toEqual(['B', 'A'])
    trash.click()
    await settle()
    expect(getStorageSync('historyList')).toBe('')
    expect(o.el.textContent).toContain('暂无搜索历史')
  })
})

describe('search', () => {
  it('a hot word runs a search through the real stand-in and a row opens the goods detail', async () => {
    const o = await openSearch()
    // The stand-in answers in its own time on a busy machine: wait for what a person would see.
    const hot = await vi.waitFor(() => {
      const tag = [...o.el.querySelectorAll('.search__tag')].find((t) => t.textContent === '脐橙') as HTMLElement | undefined
      expect(tag).toBeTruthy()
      return tag!
    })
    hot.click()
    // The price and mode checks that follow rely on this wait, since the row appears only when the
    // mock has answered.
    await vi.waitFor(() => expect(o.el.querySelector('.search__name')?.textContent).toBe('赣南脐橙 5斤装'), { timeout: 5000 })
    expect(o.vm.isSearch).toBe(false)
    expect(o.el.querySelector('.search__price')?.textContent).toBe('￥29.90')
    ;(o.el.querySelector('.search__row') as HTMLElement).click()
    const page = await pushed('pages/originalPrice/commoDetails/commoDetails')
    expect(page.options.goodsId).toBe('10001')
  })

  it('typing asks suggestions; a late reply for an older text is dropped', async () => {
    const late = deferred()
    server.use(
      http.get(goodsAPI.searchConnect, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // Holds just the shorter text, so the reply for "脐橙" overtakes it.
        if (keyword === '脐') await late.promise
        return HttpResponse.json({ result: 1, data: [`${keyword}建议`] })
      }),
    )
    const o = await openSearch()
    await typeInto(o.el, 'keyword', '脐')
    await typeInto(o.el, 'keyword', '脐橙')
    await settle()
    // Released only after the newer suggestions are in, which makes the older reply the last to
    // arrive. Accepting it would show "脐建议" instead.
    late.resolve()
    await settle()
    expect(o.vm.fuzzySearch).toBe(true)
    expect([...o.el.querySelectorAll('.search__fuzzy-row')].map((r) => r.textContent)).toEqual(['脐橙建议'])
  })

  it('the keyword travels fully encoded in the query', async () => {
    const urls: string[] = []
    // Keeps the raw address as sent, so the encoding itself can be checked.
    server.events.on('request:start', ({ request }) => void urls.push(request.url))
    const o = await openSearch()
    await search(o, 'a&b=c#d')
    const url = urls.find((u) => u.includes('multiFieldSearch'))!
    // Unencoded, the "&" would end the value after "a" and the "#" would cut off the rest of the
    // query.
    expect(new URL(url).searchParams.get('keyword')).toBe('a&b=c#d')
  })

  it('10 rows "more", bottom "loading" with pageNo 2, 4 more "noMore"', async () => {
    const hold = deferred()
    server.use(
      http.get(goodsAPI.multiFieldSearch, async ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        // Page 2 is held back so the loading state lasts long enough to be checked.
        if (pageNo === 2) await hold.promise
        return HttpResponse.json({ result: 1, data: { result: pageNo === 1 ? goods(10) : goods(4, 11) } })
      }),
    )
    const sent = recordRequests()
    const o = await openSearch()
    await search(o, '零食')
    expect(o.el.querySelector('.kit-load-more')?.getAttribute('data-status')).toBe('more')
    o.page.ctx.fire('reachBottom')
    await settle()
    expect(o.vm.loadState).toBe('loading')
    expect(asked(sent).at(-1)).toMatchObject({ pageNo: '2', pageSize: '10', keyword: '零食' })
    // page 2 on its way under the masked "数据加载中...", closed once it has come
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    expect(recorded.slot).toEqual({ kind: 'loading', title: '数据加载中...' })
    hold.resolve()
    await settle()
    expect(recorded.slot).toBeNull()
    // 10 + 4 rows: page 2 is appended to page 1, and with fewer than 10 rows it is taken as the
    // last.
    expect(o.el.querySelectorAll('.search__row')).toHaveLength(14)
    expect(o.vm.loadState).toBe('noMore')
  })

  it('exactly 10: the empty page 2 keeps "more", the next bottom sets "noMore" without asking', async () => {
    // Ten rows fill the page size exactly, so page 1 can't tell whether more follow.
    pages((n) => (n === 1 ? goods(10) : []))
    const sent = recordRequests()
    const o = await openSearch()
    await search(o, '零食')
    await bottom(o)
    expect(o.vm.loadState).toBe('more')
    await bottom(o)
    expect(o.vm.loadState).toBe('noMore')
    // A "3" would appear here if the second bottom had sent a request.
    expect(asked(sent).map((f) => f.pageNo)).toEqual(['1', '2'])
  })

  it('after a failed page the footer leaves "loading"; the next bottom asks that page again, not a later one', async () => {
    server.use(
      http.get(goodsAPI.multiFieldSearch, ({ request }) =>
        new URL(request.url).searchParams.get('pageNo') === '1'
          ? HttpResponse.json({ result: 1, data: { result: goods(10) } })
          : HttpResponse.json({ result: 0, msg: '查询失败' }),
      ),
    )
    const sent = recordRequests()
    const o = await openSearch()
    await search(o, '零食')
    await bottom(o)
    expect(o.vm.loadState).not.toBe('loading')
    expect(recorded.toasts.at(-1)?.title).toBe('查询失败')
    // The loading display must be gone as well; the slot may be empty or hold something else by
    // now, so only its kind is compared.
    expect(recorded.slot?.kind).not.toBe('loading')
    await bottom(o)
    // The repeated "2" shows that a failed page isn't counted as read. Going on to "3" would leave
    // a gap of ten goods in the list.
    expect(asked(sent).map((f) => f.pageNo)).toEqual(['1', '2', '2'])
  })

  it('"价格" three times: asc, desc, asc from page 1; then "销量" and "价格" asc again', async () => {
    const sent = recordRequests()
    const o = await openSearch()
    await search(o, '零食')
    const tab = (label: string) => [...o.el.querySelectorAll('.orb-tabs__item')].find((t) => t.textContent?.includes(label)) as HTMLElement
    for (const label of ['价格', '价格', '价格', '销量', '价格']) {
      tab(label).click()
      await settle()
    }
    // The first row is the plain search, which sends no sort fields, and "销量" sends a field
    // without an order. The last "价格" is asc again although the one before it was asc too: leaving
    // the tab resets the direction instead of flipping it.
    expect(asked(sent).map((f) => [f.sortField, f.sortOrder, f.pageNo])).toEqual([
      [undefined, undefined, '1'],
      ['goodsStorePrice', 'asc', '1'],
      ['goodsStorePrice', 'desc', '1'],
      ['goodsStorePrice', 'asc', '1'],
      ['salenum', undefined, '1'],
      ['goodsStorePrice', 'asc', '1'],
    ])
  })

  it('a double tap on "搜索" within 350 ms sends one search; a new search after page 3 asks page 1 under "综合"', async () => {
    // Pages start at ids 100, 200 and 300, and each is full, so every bottom asks for another one.
    pages((n) => goods(10, n * 100))
    const sent = recordRequests()
    const o = await openSearch()
    await typeInto(o.el, 'keyword', '零食')
    const btn = o.el.querySelector('.search__btn') as HTMLElement
    btn.click()
    btn.click()
    await settle()
    expect(asked(sent)).toHaveLength(1)
    const tab = [...o.el.querySelectorAll('.orb-tabs__item')].find((t) => t.textContent?.includes('销量')) as HTMLElement
    tab.click()
    await settle()
    await bottom(o)
    await bottom(o)
    expect(asked(sent).at(-1)).toMatchObject({ pageNo: '3', sortField: 'salenum' })
    vi.setSystemTime(Date.now() + 400)
    btn.click()
    await settle()
    // The exact match matters: a `sortField` left over from "销量" would fail it.
    expect(asked(sent).at(-1)).toEqual({ keyword: '零食', pageNo: '1', pageSize: '10' })
    expect(o.vm.current).toBe(0)
    // Ten rows, not forty: a new search replaces the three pages loaded before.
    expect(o.el.querySelectorAll('.search__row')).toHaveLength(10)
  })

  it('a history entry searches at once, even within 350 ms of another search', async () => {
    vi.setSystemTime(new Date('2026-10-01T10:00:00+08:00')) // the clock stands still
    setStorageSync('historyList', ['B', 'A'])
    pages((n) => goods(3, n * 100))
    const sent = recordRequests()
    const o = await openSearch()
    // The history is not on show beside results, so the input is cleared first; `?.` allows for
    // there being no clear button.
    const tapEntry = async (text: string) => {
      ;(o.el.querySelector('.search__clear') as HTMLElement | null)?.click()
      await settle()
      ;([...o.el.querySelectorAll('.search__history .search__tag')].find((t) => t.textContent === text) as HTMLElement).click()
      await settle()
    }
    await search(o, '零食')
    await tapEntry('B')
    await tapEntry('A')
    // The clock never moves, so the searches lie 0 ms apart. If entries went through the button's
    // guard, "B" and "A" would be missing.
    expect(asked(sent).map((f) => f.keyword)).toEqual(['零食', 'B', 'A'])
    expect(o.el.querySelectorAll('.search__row')).toHaveLength(3)
  })

  it('reaching the bottom asks nothing outside the results mode', async () => {
    const sent = recordRequests()
    const o = await openSearch()
    await search(o, '零食')
    // Emptying the input leaves the results mode, so the one request counted below is the search
    // itself.
    await typeInto(o.el, 'keyword', '')
    await bottom(o)
    expect(asked(sent)).toHaveLength(1)
  })

  it('no goods shows "暂无商品数据~"', async () => {
    const o = await openSearch()
    await search(o, '没有这种东西')
    expect(o.el.textContent).toContain('暂无商品数据~')
    expect(o.el.querySelector('.kit-load-more')).toBeNull()
  })
})

/**
 * Opening the page asks only for the hot words. `act` types to trigger the suggestions, settles so
 * they are answered, then taps the button for the search, so all three addresses are reached in
 * one run.
 */
const probe: ProbeTable = {
  open: ROUTE,
  requests: [goodsAPI.getSearchHot, goodsAPI.searchConnect, goodsAPI.multiFieldSearch],
  shown: ['.search__row', '.qrln-empty'],
  async act(el) {
    await typeInto(el, 'keyword', '零食')
    await settle()
    ;(el.querySelector('.search__btn') as HTMLElement).click()
  },
}

probeFailures('search', probe)

// The rows or the empty state are on screen either way: the words say whether the failure was told, once.
describe('search: each failed request is told once', () => {
  // Three addresses times three kinds of failure give nine cases, labelled with the last piece of
  // the address.
  it.each(
    probe.requests.flatMap((address) =>
      (
        [
          ['emptyRecord', [constUtils.errorHint]],
          [500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
          [401, [constUtils.errorOverdue]],
        ] as const
      ).map(([kind, words]) => ({ address, kind, words, label: `${address.split('/').pop()} ${kind}` })),
    ),
  )('$label', async ({ address, kind, words }) => {
    // The whole toast list is compared, so the requests that succeed in the same run must stay
    // silent too.
    expect(await toastsOfCase(probe, { address, kind })).toEqual(words)
  })
})
