/*
 * Exercises the page-request and paged-list composables against scripted loaders, inside pages
 * opened in a test host where page events matter. The list fixtures log the page numbers asked
 * for, so a test can compare the requests with the rows held and the state reported. Replies are
 * held back with `deferred` where requests overlap. Box sizes are defined by hand, because the
 * list decides from them whether to ask for another page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { recorded, lastToast } from '@/test/doubles'
import { mountHost, openPage } from '@/test/host'
import { settle, deferred } from '@/test/requests'
import constUtils from '@/static/constUtils'
import { Refused, usePageRequest } from './usePageRequest'
import { usePagedList, type PagedListSetup, type UsedPagedList } from './usePagedList'
import { usePullDown } from './usePullDown'

describe('usePageRequest', () => {
  // Each row gives a loader and the state, message and toast it must end in. The message stays at
  // emptyText unless a Refused carries text of its own; the body 401 row keeps emptyText although
  // it has a message. A refusal that is not silent and an ordinary error are toasted, a rejected
  // errMsg object is not.
  it.each<[string, () => Promise<unknown>, { state: string; message: string; toast: string }]>([
    ['a value: ready, no toast', async () => ({ id: 1 }), { state: 'ready', message: '没有', toast: '' }],
    ['null: the empty state', async () => null, { state: 'empty', message: '没有', toast: '' }],
    ['a refusal: its message, toasted once', async () => Promise.reject(new Refused('商品已下架')), { state: 'failed', message: '商品已下架', toast: '商品已下架' }],
    ['a refusal without a message: the general hint', async () => Promise.reject(new Refused({ a: 1 })), { state: 'failed', message: '没有', toast: constUtils.errorHint }],
    ['a silent refusal (the road has spoken)', async () => Promise.reject(new Refused('忙', { silent: true })), { state: 'failed', message: '忙', toast: '' }],
    ['a login the service ended (body 401): the empty text, the road having spoken', async () => Promise.reject(new Refused('token失效', { silent: true, body: { code: 401, msg: 'token失效' } })), { state: 'failed', message: '没有', toast: '' }],
    ['a failed transfer: left to the road', async () => Promise.reject({ errMsg: 'request:fail timeout' }), { state: 'failed', message: '没有', toast: '' }],
    ['a fault of ours: the general hint', async () => Promise.reject(new TypeError('x is undefined')), { state: 'failed', message: '没有', toast: constUtils.errorHint }],
  ])('%s', async (_name, load, expected) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = usePageRequest(load, { loadingTitle: '数据加载中...', emptyText: '没有' })
    expect(page.state.value).toBe('loading')
    await page.run()
    expect({ state: page.state.value, message: page.message.value, toast: lastToast() }).toEqual(expected)
    expect(recorded.toasts.length).toBe(expected.toast ? 1 : 0)
    // The indicator ends on every road.
    expect(recorded.slot?.kind).not.toBe('loading')
    err.mockRestore()
  })

  it('a newer run wins over an older one still on its way', async () => {
    const slow = deferred<string>()
    // The first run takes the slow promise, the second takes 'new'. The slow one resolves last, so
    // without an order check between runs data would end as 'old'.
    const answers = [slow.promise, Promise.resolve('new')]
    const page = usePageRequest(() => answers.shift()!)
    const first = page.run()
    await page.run()
    slow.resolve('old')
    await first
    expect(page.data.value).toBe('new')
  })
})

/** A page holding one paged list over pages given by the test, with a delayed pull-down. */
function listPage(pages: (pageNo: number) => Promise<number[]>, askAfter: number) {
  const asked: number[] = []
  // Set when the page's setup runs, which is after listPage has returned; hence the getter in the
  // returned object, as a plain property would hold undefined.
  let api!: ReturnType<typeof usePagedList<number>>
  const Page = defineComponent({
    setup() {
      api = usePagedList<number>({
        pageSize: 10,
        keepOnRefresh: askAfter > 0,
        fetchPage: (no) => (asked.push(no), pages(no)),
      })
      usePullDown(() => api.refresh(), { askAfter, stopAfter: 1500, hold: api.hold })
      void api.refresh()
      return () => h('div', api.list.value.map((n) => h('i', { key: n }, String(n))))
    },
  })
  return { Page, asked, get api() { return api } }
}

/**
 * Rows are numbered on through the pages: page(1) is 1 to 10, page(2) is 11 to 20, and page(2, 3)
 * is 11, 12, 13.
 */
const page = (no: number, n = 10) => Array.from({ length: n }, (_, i) => (no - 1) * 10 + i + 1)

describe('usePagedList with usePullDown', () => {
  it('a reach-bottom inside the wait of a delayed pull-down asks nothing; the delayed request is page 1 of a new list', async () => {
    const fixture = listPage(async (no) => page(no), 1500)
    mountHost({ loader: async () => fixture.Page })
    const { page: p, el } = await openPage('/pages/runPackage/goodsList/goodsList')
    await settle()
    p.ctx.fire('reachBottom')
    await settle()
    // Just the two timeout functions are faked, so promises run as usual. Real timers come back
    // before settle, once the 1500 ms have been run through and the delayed request is out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.ctx.fire('pullDownRefresh')
    // Without the hold these two would ask for page 3 of a list that is about to be replaced.
    p.ctx.fire('reachBottom')
    p.ctx.fire('reachBottom')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(fixture.asked).toEqual([1, 2, 1])
    expect([...el.querySelectorAll('i')].map((i) => Number(i.textContent))).toEqual(page(1))
    expect(fixture.api.loadState.value).toBe('more')
  })

  it('a failed page is told once, ends in "error", and the next bottom asks that same page again', async () => {
    let fail = false
    const fixture = listPage(async (no) => {
      if (fail) throw new Refused('列表暂不可用')
      return page(no)
    }, 0)
    mountHost({ loader: async () => fixture.Page })
    const { page: p, el } = await openPage('/pages/runPackage/goodsList/goodsList')
    await settle()
    fail = true
    p.ctx.fire('reachBottom')
    await settle()
    expect(fixture.api.loadState.value).toBe('error')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['列表暂不可用'])
    fail = false
    p.ctx.fire('reachBottom')
    await settle()
    // Page 2 is asked twice: the failure did not move the page number on, so no rows are skipped.
    expect(fixture.asked).toEqual([1, 2, 2])
    expect([...el.querySelectorAll('i')].map((i) => Number(i.textContent))).toEqual([...page(1), ...page(2)])
    expect(fixture.api.loadState.value).toBe('more')
    expect(recorded.toasts).toHaveLength(1)
  })
})

/** Opens a page holding one paged list of ten a page, drawn by `draw`; gives the list. */
async function openList(setup: Omit<PagedListSetup<number>, 'pageSize'>, draw: (rows: number[]) => VNode = () => h('div')) {
  let api!: UsedPagedList<number>
  const Page = defineComponent({
    setup() {
      api = usePagedList<number>({ pageSize: 10, ...setup })
      return () => draw(api.list.value)
    },
  })
  mountHost({ loader: async () => Page })
  await openPage('/pages/runPackage/goodsList/goodsList')
  return api
}

describe('usePagedList with an indicator', () => {
  it('shows it while pages are on their way, closes it when the last of them lands, and leaves a toast in its place', async () => {
    const replies: ReturnType<typeof deferred<number[]>>[] = []
    const api = await openList({
      reachBottom: false,
      loading: { title: '数据加载中...', mask: true },
      // Each call parks a promise of its own, so the test decides when a page lands. An empty
      // answer becomes a refusal, which is how the third reply brings up the toast.
      fetchPage: async () => {
        const d = deferred<number[]>()
        replies.push(d)
        const rows = await d.promise
        if (!rows.length) throw new Refused('列表暂不可用')
        return rows
      },
    })
    void api.refresh()
    void api.refresh()
    expect(recorded.slot).toEqual({ kind: 'loading', title: '数据加载中...' })
    // the older page lands while the newer is on its way
    replies[0].resolve(page(1))
    await settle()
    expect(recorded.slot?.kind).toBe('loading')
    replies[1].resolve(page(1))
    await settle()
    expect(recorded.slot?.kind).not.toBe('loading')
    expect(api.more()).toBe(true)
    replies[2].resolve([])
    await settle()
    expect(recorded.slot).toMatchObject({ kind: 'toast', title: '列表暂不可用' })
  })
})

/** Gives an element the layout a browser would: a box of `height` px over rows of `rowPx` each. */
function layOut(el: HTMLElement, height: number, rowPx: number, atEnd = false) {
  // Getters on the element itself take the place of the DOM's own values, and `configurable` lets
  // a later layOut replace them. scrollHeight is worked out at each read, so it follows the
  // rendered rows: in 812 px, 10 rows of 63 px read 812 (nothing to scroll) and 13 rows read 819.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(height, el.querySelectorAll('i').length * rowPx) })
  if (atEnd) Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => el.scrollHeight - height })
}

describe('usePagedList fills its box', () => {
  // Member 1003's withdrawals: 13 rows, 10 a page, about 63 px a row.
  const rows13 = async (no: number) => page(no, no === 1 ? 10 : no === 2 ? 3 : 0)

  // Ten rows take 630 px. In 1024 px even 13 rows (819 px) leave room, but page 2 brings 3 rows
  // where 10 make a full page, so the list ends as 'noMore'. In 400 px the first page already
  // overflows.
  it.each([
    ['a phone window (812 px): ten rows leave the end in sight, so page 2 is asked', 812, [1, 2], 13],
    ['a tall window (1024 px): the same', 1024, [1, 2], 13],
    ['a box the rows overflow (400 px): only page 1 until the bottom is reached', 400, [1], 10],
    ['a box the rows overflow, left scrolled to its end: left to its reach-bottom', 400, [1], 10, true],
  ])('a page-level list in %s', async (_name, height, asked, shown, atEnd = false) => {
    const fixture = listPage(rows13, 0)
    mountHost({ loader: async () => fixture.Page })
    const { page: p } = await openPage('/pages/runPackage/goodsList/goodsList')
    layOut(p.ctx.scrollEl!, height as number, 63, atEnd as boolean)
    await fixture.api.refresh()
    await settle()
    // The page also loaded once at opening, before its box had a size, so just the last requests
    // are compared.
    expect(fixture.asked.slice(-(asked as number[]).length)).toEqual(asked)
    expect(fixture.api.list.value).toHaveLength(shown as number)
    expect(fixture.api.loadState.value).toBe(shown === 13 ? 'noMore' : 'more')
  })

  it('a list in a scroll area measures that area, and a failed page does not ask on by itself', async () => {
    const asked: number[] = []
    let fail = false
    let pane: HTMLElement | null = null
    const api = await openList(
      {
        reachBottom: false,
        // A function, since the pane is null until the first render has run its ref callback.
        box: () => pane,
        fetchPage: async (no) => {
          asked.push(no)
          if (fail) throw new Refused('列表暂不可用')
          return page(no)
        },
      },
      (rows) => h('section', { ref: (e) => (pane = e as HTMLElement) }, rows.map((n) => h('i', { key: n }, String(n)))),
    )
    layOut(pane!, 700, 63)
    await api.refresh()
    await settle()
    // 10 rows (630 px) in 700 px: page 2; 20 rows overflow: no page 3.
    expect(asked).toEqual([1, 2])
    fail = true
    // Twenty rows take 1260 px and leave a 2000 px pane unfilled, so the room alone would call for
    // another page; after the refusal the log must stop at 3.
    layOut(pane!, 2000, 63)
    expect(api.more()).toBe(true)
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(api.loadState.value).toBe('error')
  })

  it('rows that take no room page on by themselves no further than ten pages', async () => {
    const fixture = listPage(async (no) => page(no), 0)
    mountHost({ loader: async () => fixture.Page })
    const { page: p } = await openPage('/pages/runPackage/goodsList/goodsList')
    // Rows of 0 px keep scrollHeight at 812, so the box looks unfilled after every page and the
    // limit has to stop the requests.
    layOut(p.ctx.scrollEl!, 812, 0)
    await fixture.api.refresh()
    await settle()
    // slice(1) drops the request made at opening. Page 1 comes from the refresh, and the ten pages
    // that follow by themselves are 2 to 11.
    expect(fixture.asked.slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})
