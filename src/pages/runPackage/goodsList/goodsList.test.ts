/*
 * Checks how the category goods list pages, refreshes and recovers, with msw serving chosen rows
 * per page number. Events are fired on the page context as the platform would fire them, and the
 * results are read from the rendered cards, the spinner, the end text and the page numbers
 * requested. The pull-down waits before asking, so those tests fake the timers around it and
 * restore them before letting replies settle. Several tests cover the overlap of that wait, a page
 * still on its way and a new first page.
 */
import { describe, expect, it, vi } from 'vitest'
import { probeFailures } from '@/test/failureProbe'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { goodsAPI } from '@/static/api/goodsAPI'
import { lastToast } from '@/test/doubles'
import { openPage } from '@/test/host'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'

/**
 * Looked up in the page's whole text, so it must match the end line exactly.
 */
const END = '人家也是有底线的啦o(>﹏<)o'

/**
 * Ids and names count up from `from`: goods(3, 11) gives 11, 12 and 13. Giving each page its own
 * range shows which page a row came from.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}`, goodsImage: 'sp03.png', goodsStorePrice: 5, goodsMarketPrice: 8.5 }))

/** Pages of the category by number; a page not listed comes back empty. */
function pages(byNo: Record<number, unknown[] | Promise<unknown[]>>) {
  server.use(
    http.post(goodsAPI.getGoodsList, async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // The await lets a page be given as rows or as a promise of rows.
      return HttpResponse.json({ success: true, data: { result: await (byNo[Number(f.pageNo)] ?? []) } })
    }),
  )
}

/**
 * Recording is left to the caller, which must start it before this call to catch the first page's
 * request.
 */
async function openList(gcId = '101') {
  const r = await openPage(`/pages/runPackage/goodsList/goodsList?gcId=${gcId}`)
  await settle()
  return { ...r, vm: r.page.$vm! }
}

type Step = 'bottom' | 'pull'
type State = { rows: number; spinner: boolean; end: boolean; asked: string[] }

describe('goods list of a category', () => {
  // Pages hold ten goods, so a page of ten means more may follow. With 10 then 3, the first bottom
  // asks page 2 and leaves the spinner on; the second finds the short page, asks nothing and shows
  // the end text. With 4, the first bottom already does so. A pull-down goes back to page 1.
  it.each<[string, Record<number, unknown[]>, Step[], State]>([
    ['10 then 3: the spinner stays until the bottom is reached again', { 1: goods(10), 2: goods(3, 11) }, ['bottom'], { rows: 13, spinner: true, end: false, asked: ['1', '2'] }],
    ['10 then 3, bottom twice: the end text, nothing asked', { 1: goods(10), 2: goods(3, 11) }, ['bottom', 'bottom'], { rows: 13, spinner: false, end: true, asked: ['1', '2'] }],
    ['10 then none: the next bottom shows the end text', { 1: goods(10) }, ['bottom', 'bottom'], { rows: 10, spinner: false, end: true, asked: ['1', '2'] }],
    ['4: the first bottom shows the end text at once', { 1: goods(4) }, ['bottom'], { rows: 4, spinner: false, end: true, asked: ['1'] }],
    ['a pull-down after the end text replaces the list', { 1: goods(4) }, ['bottom', 'pull'], { rows: 4, spinner: false, end: false, asked: ['1', '1'] }],
    ['a pull-down keeps the spinner state', { 1: goods(10), 2: goods(10, 11) }, ['bottom', 'pull'], { rows: 10, spinner: true, end: false, asked: ['1', '2', '1'] }],
  ])('%s', async (_name, byNo, steps, expected) => {
    pages(byNo)
    const sent = recordRequests()
    const { page, el, vm } = await openList()
    for (const step of steps) {
      if (step === 'bottom') {
        page.ctx.fire('reachBottom')
        await settle()
      } else {
        // Just the timeout functions are faked, and only around the pull-down, so 1500 ms runs out
        // its wait without a real pause.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        page.ctx.fire('pullDownRefresh')
        vi.advanceTimersByTime(1500)
        vi.useRealTimers()
        await settle()
      }
    }
    expect({
      rows: el.querySelectorAll('.group-goods__card').length,
      spinner: !!el.querySelector('.qrln-loading__row'),
      end: el.textContent!.includes(END),
      asked: sentTo(sent, goodsAPI.getGoodsList).map((r) => r.fields.pageNo),
    }).toEqual(expected)
    // The page's own list must agree with the number of cards rendered.
    expect(vm.hotList).toHaveLength(expected.rows)
  })

  it('asks by the gcId of the query, ten at a time, and shows the cards with two-decimal prices', async () => {
    pages({ 1: goods(2) })
    const sent = recordRequests()
    const { el } = await openList('102')
    expect(sentTo(sent, goodsAPI.getGoodsList).map((r) => r.fields)).toEqual([{ gcId: '102', pageNo: '1', pageSize: '10' }])
    expect(el.querySelector('.group-goods__price')!.textContent).toBe('￥5.00')
    expect(el.querySelector('.group-goods__market')!.textContent).toBe('￥8.50')
    ;(el.querySelector('.group-goods__card') as HTMLElement).click()
    // The details page opens asynchronously after the click, so the route is polled instead of
    // read at once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/originalPrice/commoDetails/commoDetails'), { timeout: 5000 })
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: '1' })
  })

  it('the old goods stay until the pulled-down page 1 arrives, and a late page 2 is dropped', async () => {
    // Holds the reply for page 2 back until the test releases it, after the refresh has finished.
    const late = deferred<unknown[]>()
    let firsts = 0
    server.use(
      http.post(goodsAPI.getGoodsList, async ({ request }) => {
        const no = Number(new URLSearchParams(await request.text()).get('pageNo'))
        // The first request for page 1 gets ids 1 to 10 and later ones get 100 to 109, so the old
        // and the refreshed list can't be confused.
        const rows = no === 2 ? await late.promise : goods(10, ++firsts === 1 ? 1 : 100)
        return HttpResponse.json({ success: true, data: { result: rows } })
      }),
    )
    const { page, vm } = await openList()
    page.ctx.fire('reachBottom')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.ctx.fire('pullDownRefresh')
    // Checked while the wait is still running: the pull-down must not empty the list up front.
    expect(vm.hotList).toHaveLength(10)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    // Page 2 of the old list arrives last. If it were appended, ids 11 to 20 would follow 100 to
    // 109.
    late.resolve(goods(10, 11))
    await settle()
    expect(vm.hotList.map((g: { goodsId: number }) => g.goodsId)).toEqual(goods(10, 100).map((g) => g.goodsId))
  })

  it('a reach-bottom inside the wait of a pull-down asks nothing, and the pull-down asks page 1 of a new list', async () => {
    pages({ 1: goods(10), 2: goods(10, 11), 3: goods(10, 21) })
    const sent = recordRequests()
    const { page, el } = await openList('102')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.ctx.fire('pullDownRefresh')
    // The bottoms fall at 500 and 1000 ms, and the last step brings the clock to 1500 ms, when the
    // refresh has gone out.
    vi.advanceTimersByTime(500)
    page.ctx.fire('reachBottom')
    vi.advanceTimersByTime(500)
    page.ctx.fire('reachBottom')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    // One request from opening and one from the pull-down; neither bottom added a page 2.
    expect(sentTo(sent, goodsAPI.getGoodsList).map((r) => r.fields.pageNo)).toEqual(['1', '1'])
    const shown = [...el.querySelectorAll('.goods-card__name')].map((n) => n.textContent)
    expect(shown).toEqual(goods(10).map((g) => g.goodsName))
    // Nothing of the wait is left: the next bottom asks page 2 of the new list.
    page.ctx.fire('reachBottom')
    await settle()
    expect(sentTo(sent, goodsAPI.getGoodsList).map((r) => r.fields.pageNo)).toEqual(['1', '1', '2'])
    expect(el.querySelectorAll('.group-goods__card')).toHaveLength(20)
  })

  it('a first page that failed stays retryable: the next pull-down asks again', async () => {
    let calls = 0
    // The first call fails at network level and the next succeeds, so the ten cards below can only
    // come from the retry.
    server.use(http.post(goodsAPI.getGoodsList, () => (++calls === 1 ? HttpResponse.error() : HttpResponse.json({ success: true, data: { result: goods(10) } }))))
    const { page, el } = await openList()
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.ctx.fire('pullDownRefresh')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(el.querySelectorAll('.group-goods__card')).toHaveLength(10)
  })

  it('a category without goods shows the empty state', async () => {
    // No page is listed, so page 1 comes back as a successful but empty reply.
    pages({})
    const { el } = await openList('999')
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('暂无商品数据~')
  })

  it('an unsuccessful reply shows the service message and keeps the list', async () => {
    pages({ 1: goods(10) })
    const { page, el } = await openList()
    // Swapped in after page 1 has loaded, so the refusal hits page 2 while ten cards are on
    // screen.
    server.use(http.post(goodsAPI.getGoodsList, () => HttpResponse.json({ success: false, msg: '分类已下架' })))
    page.ctx.fire('reachBottom')
    await settle()
    expect(lastToast()).toBe('分类已下架')
    expect(el.querySelectorAll('.group-goods__card')).toHaveLength(10)
  })
})

// Both the empty state and the cards are given as shown, since a broken reply may leave either.
// The gcId parameter is named for the probe's query cases.
probeFailures('goods list', {
  open: '/pages/runPackage/goodsList/goodsList?gcId=102',
  requests: [goodsAPI.getGoodsList],
  shown: ['.qrln-empty', '.group-goods__card'],
  query: { param: 'gcId' },
})
