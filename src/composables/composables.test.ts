/*
 * Exercises the page composables together with the requests and events that drive them. Single
 * loads are checked for their end state, message and toast, and for two runs overlapping. The
 * paged list is mounted in a small page whose reach-bottom and pull-down events are fired by hand,
 * while the fixture notes every page number asked. That record shows whether an event led to a
 * request or was ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recorded, lastToast } from '@/test/doubles'
import { mountHost, openPage } from '@/test/host'
import { settle, deferred } from '@/test/requests'
import constUtils from '@/static/constUtils'
import { Refused, usePageRequest } from './usePageRequest'
import { usePagedList } from './usePagedList'
import { usePullDown } from './usePullDown'

describe('usePageRequest', () => {
  it.each<[string, () => Promise<unknown>, { state: string; message: string; toast: string }]>([
    ['a value: ready, no toast', async () => ({ id: 1 }), { state: 'ready', message: '没有', toast: '' }],
    ['null: the empty state', async () => null, { state: 'empty', message: '没有', toast: '' }],
    ['a refusal: its message, toasted once', async () => Promise.reject(new Refused('商品已下架')), { state: 'failed', message: '商品已下架', toast: '商品已下架' }],
    ['a refusal without a message: the general hint', async () => Promise.reject(new Refused({ a: 1 })), { state: 'failed', message: '没有', toast: constUtils.errorHint }],
    ['a silent refusal (the road has spoken)', async () => Promise.reject(new Refused('忙', { silent: true })), { state: 'failed', message: '忙', toast: '' }],
    ['a failed transfer: left to the road', async () => Promise.reject({ errMsg: 'request:fail timeout' }), { state: 'failed', message: '没有', toast: '' }],
    ['a fault of ours: the general hint', async () => Promise.reject(new TypeError('x is undefined')), { state: 'failed', message: '没有', toast: constUtils.errorHint }],
  ])('%s', async (_name, load, expected) => {
    // A fault that is neither a refusal nor a failed transfer is logged by tellFailure, so the
    // console is muted for the case.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = usePageRequest(load, { loadingTitle: '数据加载中...', emptyText: '没有' })
    // The state is "loading" even before the first run, so a page can draw its skeleton at once.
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
    // The first run takes the slow promise and the second the resolved one, so the older run is
    // the last to finish.
    const answers = [slow.promise, Promise.resolve('new')]
    const page = usePageRequest(() => answers.shift()!)
    const first = page.run()
    await page.run()
    slow.resolve('old')
    // Without this wait the check could pass before the old value had its chance to overwrite the
    // new one. By then the counter stands at 2, so run 1 returns null and leaves the data alone.
    await first
    expect(page.data.value).toBe('new')
  })
})

/** A page holding one paged list over pages given by the test, with a delayed pull-down. */
function listPage(pages: (pageNo: number) => Promise<number[]>, askAfter: number) {
  const asked: number[] = []
  let api!: ReturnType<typeof usePagedList<number>>
  const Page = defineComponent({
    setup() {
      api = usePagedList<number>({
        pageSize: 10,
        keepOnRefresh: askAfter > 0,
        // The number is noted before the page is fetched, so a page that fails is counted as asked
        // too.
        fetchPage: (no) => (asked.push(no), pages(no)),
      })
      usePullDown(() => api.refresh(), { askAfter, stopAfter: 1500, hold: api.hold })
      void api.refresh()
      return () => h('div', api.list.value.map((n) => h('i', { key: n }, String(n))))
    },
  })
  // api is assigned only when the page's setup runs, so it is read through a getter; a plain copy
  // taken here would be undefined.
  return { Page, asked, get api() { return api } }
}

/**
 * Rows are numbered through: page(1) gives 1 to 10, page(2) gives 11 to 20.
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
    // Only the timeouts are faked, and before the pull, so that its 1500 ms wait is set on the
    // fake clock while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.ctx.fire('pullDownRefresh')
    p.ctx.fire('reachBottom')
    p.ctx.fire('reachBottom')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    // The 1 is the opening load and the 2 the reach-bottom before the pull. The two reach-bottoms
    // inside the wait add nothing, and the last 1 is the delayed refresh.
    expect(fixture.asked).toEqual([1, 2, 1])
    // Twenty rows were held before the pull; the new first page replaces them instead of being
    // appended.
    expect([...el.querySelectorAll('i')].map((i) => Number(i.textContent))).toEqual(page(1))
    expect(fixture.api.loadState.value).toBe('more')
  })

  it('a failed page is told once, ends in "error" and asks nothing until the list starts again', async () => {
    let fail = false
    const fixture = listPage(async (no) => {
      if (fail) throw new Refused('列表暂不可用')
      return page(no)
    }, 0)
    mountHost({ loader: async () => fixture.Page })
    const { page: p } = await openPage('/pages/runPackage/goodsList/goodsList')
    await settle()
    fail = true
    p.ctx.fire('reachBottom')
    await settle()
    // The list is in "error" now, so this event must not ask page 2 again, although the first
    // attempt brought no rows.
    p.ctx.fire('reachBottom')
    await settle()
    expect(fixture.asked).toEqual([1, 2])
    expect(fixture.api.loadState.value).toBe('error')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['列表暂不可用'])
    fail = false
    // With no wait set, the pull asks at once. It starts again from page 1 rather than repeating
    // the failed page 2.
    p.ctx.fire('pullDownRefresh')
    await settle()
    expect(fixture.asked).toEqual([1, 2, 1])
    expect(fixture.api.loadState.value).toBe('more')
  })
})
