/*
 * Mounts the group-buy hall page against replies served by msw, then checks the requests it sends,
 * the rows it holds and the text it draws. Page cases go through `open`, which waits for the
 * opening requests to settle and returns the page instance as `vm`, so a case can call handlers
 * and read fields directly. A recorder sees only what is sent after `recordRequests` runs, so its
 * place before or after `open` decides whether the opening requests are counted. A handler added
 * by `server.use` takes precedence over earlier ones, which lets a case change the replies halfway
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { imgAPI } from '@/static/api/imgAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { lastToast } from '@/test/doubles'
import { openPage } from '@/test/host'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { readHallPage } from './hall'

const PAGE = '/pages/runPackage/joinGroup/joinGroup'
/**
 * Both type ids must stay text. Above 2^53 a double cannot hold every integer, and as numbers
 * these two would both round to 102343578495361008, so the tabs could no longer be told apart.
 */
const HOT = '102343578495361001'
const BARGAIN = '102343578495361002'

async function open() {
  const r = await openPage(PAGE)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

/**
 * `from` shifts the ids so that pages do not overlap: `goods(10)` gives '90' to '99', `goods(10,
 * 10)` gives '910' to '919', and `goods(3, 50)` gives '950' to '952'.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `9${from + i}`, goodsId: 10001, sellMethodGoodsId: `8${from + i}`, goodsImg: 'pic/apple.png', goodsName: `拼团${from + i}`, price: 9.9, goodsPrice: 35, groupMembers: 3 }))

/** The goods pages by page number, with `totalRows`. */
function serveGoods(byPage: Record<number, unknown[]>, totalRows: number) {
  server.use(
    http.post(joinGroupApi.jgGoodsList, async ({ request }) => {
      // The body is form-encoded, so every field arrives as text. That is why the expected
      // requests below say '1' and '10', and why `pageNo` goes through `Number` before the lookup.
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // A page number without an entry answers with an empty list but still carries `totalRows`,
      // as a real end of list would.
      return HttpResponse.json({ success: true, data: { result: byPage[Number(f.pageNo)] ?? [], totalRows } })
    }),
  )
}

const goodsAsked = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, joinGroupApi.jgGoodsList).map((r) => r.fields)

// Restores the real clock even when a case fails before its end, so faked timeouts cannot leak
// into the next one.
afterEach(() => vi.useRealTimers())

describe('hall readers', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [undefined, 0],
  ])('totalRows %s gives %i pages', (totalRows, pages) => {
    // Ten rows make a page, rounded up: 10 rows fit in one, 11 need a second. A missing
    // `totalRows` counts as no pages instead of giving NaN.
    expect(readHallPage({ data: { success: true, data: { result: [], totalRows } } }).totalPageNo).toBe(pages)
  })

  it('amends each item: picture completed, prices with two decimals; rows without an id are left out', () => {
    // One price is a number and the other text, so both forms must come out with two decimals. The
    // second row has a name but no id and has to disappear.
    const { rows } = readHallPage({ data: { success: true, data: { result: [{ id: '102343578495400101', goodsImg: 'x.png', price: 9.9, goodsPrice: '35' }, { goodsName: '无id' }] } } })
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: '102343578495400101', price: '9.90', goodsPrice: '35.00' })
    expect(rows[0].goodsImg).toMatch(/^http.*\/images\/x\.png$/)
  })
})

describe('group-buy hall', () => {
  it.each([
    [39.9, '￥39.90'],
    ['49', '￥49.00'],
    [null, null],
  ])('an open group\'s list price %j reads %j', async (market, shown) => {
    server.use(http.post(joinGroupApi.jgGoodsDetailList, () => HttpResponse.json({ success: true, data: { result: [{ pgId: 7001, goodsName: '苹果', groupMembers: 3, joinMembers: 1, price: 9.9, goodsMarketPrice: market }] } })))
    const { el } = await open()
    expect(el.querySelector('.join-group__price')?.textContent).toBe('￥9.90')
    // A missing element yields undefined, which `?? null` turns into the null of the table. The
    // null row thus proves that the list price element is not drawn at all, not that it is drawn
    // empty.
    expect(el.querySelector('.join-group__market')?.textContent ?? null).toBe(shown)
  })

  it('opens with the banners, the open groups and tab 0, never the new-member type', async () => {
    const sent = recordRequests()
    const { el, vm } = await open()
    expect(sentTo(sent, imgAPI.advList).map((r) => r.fields)).toEqual([{ apKey: 'PG' }])
    // State 20 is the forming state, and the hall asks for five groups only, whereas the page of
    // groups in progress asks for ten at a time.
    expect(sentTo(sent, joinGroupApi.jgGoodsDetailList).map((r) => r.fields)).toEqual([{ isChief: '1', pageNo: '1', pageSize: '5', state: '20' }])
    expect([...el.querySelectorAll('.join-group__tab')].map((t) => t.textContent)).toEqual(['爆款推荐', '超低价'])
    // `toEqual` on the whole field set also proves that `returnMoney` is absent under the default
    // filter.
    expect(goodsAsked(sent)).toEqual([{ pageNo: '1', pageSize: '10', type: '3', methodTypeId: HOT }])
    expect(vm.background).toHaveLength(2)
    expect(el.querySelectorAll('.jg-goods__card')).toHaveLength(10)
  })

  it('"仙果" adds returnMoney 0; another tab resets the filter to "综合"; the selected one asks nothing', async () => {
    const sent = recordRequests()
    const { el, vm } = await open()
    // Queried afresh on each call, because a click may redraw the filter row and leave earlier
    // element references stale.
    const navs = () => el.querySelectorAll<HTMLElement>('.join-group__nav')
    navs()[1].click()
    await settle()
    // This repeats the click on the filter already selected, so it must not add a request.
    navs()[1].click()
    await settle()
    el.querySelectorAll<HTMLElement>('.join-group__tab')[1].click()
    await settle()
    expect(vm.navIndex).toBe(0)
    el.querySelectorAll<HTMLElement>('.join-group__tab')[1].click()
    await settle()
    // Four clicks follow the opening request, but only two of them change the selection, so three
    // requests are expected. The last one lacks `returnMoney` because the tab change put the
    // filter back to index 0.
    expect(goodsAsked(sent)).toEqual([
      { pageNo: '1', pageSize: '10', type: '3', methodTypeId: HOT },
      { pageNo: '1', pageSize: '10', type: '3', returnMoney: '0', methodTypeId: HOT },
      { pageNo: '1', pageSize: '10', type: '3', methodTypeId: BARGAIN },
    ])
    expect(vm.hotList).toHaveLength(7)
    expect(vm.loadState).toBe('noMore')
  })

  it('10 of totalRows 10: the bottom asks page 2, its empty reply leaves "loading", the next bottom "noMore"', async () => {
    // Ten rows with `totalRows` 10 make just one page by the total, yet a full page leaves the
    // state at "more", so page 2 is still asked for.
    serveGoods({ 1: goods(10) }, 10)
    const sent = recordRequests()
    const { vm } = await open()
    expect(vm.loadState).toBe('more')
    vm.bottom()
    await settle()
    expect(vm.loadState).toBe('loading')
    // Sends nothing: the page numbers checked below stay at 1 and 2, and only the state moves on
    // to "noMore".
    vm.bottom()
    await settle()
    expect(vm.loadState).toBe('noMore')
    expect(goodsAsked(sent).map((f) => f.pageNo)).toEqual(['1', '2'])
  })

  it('7 goods end the list at once; with pages left by totalRows a short page still asks the next', async () => {
    serveGoods({ 1: goods(7) }, 7)
    const first = await open()
    expect(first.vm.loadState).toBe('noMore')
    // 25 rows make three pages, so a first page of 7 does not end the list. With `totalRows` 7
    // above, the same 7 rows were the whole of it. The second page adds 3, which gives the 10 rows
    // expected at the end.
    serveGoods({ 1: goods(7), 2: goods(3, 7) }, 25)
    const sent = recordRequests()
    const { vm } = await open()
    vm.bottom()
    await settle()
    expect(goodsAsked(sent).map((f) => f.pageNo)).toEqual(['1', '2'])
    expect(vm.hotList).toHaveLength(10)
  })

  it('a refused page 2 is toasted and asked again once the toast has gone', async () => {
    serveGoods({ 1: goods(10), 2: goods(5, 10) }, 15)
    const { vm } = await open()
    // Faked only after the page has opened, and only the timeout functions, so that the opening
    // runs on the real clock and the toast's delay can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `once` refuses a single request. The next one falls through to the pages served at the top
    // of the case.
    server.use(http.post(joinGroupApi.jgGoodsList, () => HttpResponse.json({ success: false, msg: '活动太火爆' }), { once: true }))
    const sent = recordRequests()
    vm.bottom()
    await settle()
    expect(lastToast()).toBe('活动太火爆')
    // Reaching the bottom while the toast still stands must be ignored, hence the single request
    // counted below.
    vm.bottom()
    await settle()
    expect(goodsAsked(sent)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    vm.bottom()
    await settle()
    // The refusal does not advance the page number, so page 2 is asked for twice and no rows are
    // skipped: 10 from page 1 plus 5 from page 2 make 15.
    expect(goodsAsked(sent).map((f) => f.pageNo)).toEqual(['2', '2'])
    expect(vm.hotList).toHaveLength(15)
  })

  it('a failed transfer asks nothing more until a tab change', async () => {
    serveGoods({ 1: goods(10), 2: goods(10, 10) }, 30)
    const { el, vm } = await open()
    // This is a network failure, not a reply with `success` false. Unlike a refusal, it blocks
    // further paging of the same list, so the second bottom below sends nothing.
    server.use(http.post(joinGroupApi.jgGoodsList, () => HttpResponse.error(), { once: true }))
    const sent = recordRequests()
    vm.bottom()
    await settle()
    vm.bottom()
    await settle()
    expect(goodsAsked(sent)).toHaveLength(1)
    el.querySelectorAll<HTMLElement>('.join-group__tab')[1].click()
    await settle()
    // The tab change lifts the block and starts again at page 1 with the other type id.
    expect(goodsAsked(sent).map((f) => [f.pageNo, f.methodTypeId])).toEqual([['2', HOT], ['1', BARGAIN]])
  })

  it('a late page of the tab left behind never lands under the new one', async () => {
    const held = deferred()
    server.use(
      http.post(joinGroupApi.jgGoodsList, async ({ request }) => {
        const f = Object.fromEntries(new URLSearchParams(await request.text()))
        // Holds back just page 2 of the first tab. The second tab's reply can therefore arrive
        // first, which is the order this case needs.
        if (f.methodTypeId === HOT && f.pageNo === '2') await held.promise
        const rows = f.methodTypeId === HOT ? goods(10, f.pageNo === '2' ? 10 : 0) : goods(3, 50)
        return HttpResponse.json({ success: true, data: { result: rows, totalRows: 20 } })
      }),
    )
    const { vm } = await open()
    vm.bottom()
    await settle()
    vm.changeTab(1)
    await settle()
    // Releases the old tab's rows '910' to '919' after the new tab has drawn its three. Appending
    // them would give 13 rows of mixed types.
    held.resolve()
    await settle()
    expect(vm.hotList.map((g: { id: string }) => g.id)).toEqual(['950', '951', '952'])
    // Discarding the late reply must not leave the flag raised, nor may the tab change.
    expect(vm.loading).toBe(false)
  })

  it('with no type but "新人专享" no goods are asked and "暂无拼团商品" shows; refused tabs are toasted', async () => {
    server.use(http.post(joinGroupApi.findSellMethodTypePage, () => HttpResponse.json({ success: true, data: { result: [{ id: '102343578495361024', sellMethodTypeName: '新人专享' }] } })))
    const sent = recordRequests()
    const { el } = await open()
    expect(goodsAsked(sent)).toEqual([])
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('暂无拼团商品')
    server.use(http.post(joinGroupApi.findSellMethodTypePage, () => HttpResponse.json({ success: false, msg: '类型查询失败' })))
    await open()
    expect(lastToast()).toBe('类型查询失败')
    // The recorder has been running since before the first opening, so the empty list covers both
    // openings: neither a lone new-member type nor a refused type list leads to a goods request.
    expect(goodsAsked(sent)).toEqual([])
  })

  it('shows each open group\'s missing count; a show reloads only the open groups', async () => {
    server.use(
      http.post(joinGroupApi.jgGoodsDetailList, () =>
        HttpResponse.json({ success: true, data: { result: [{ pgId: 7001, groupMembers: 5, joinMembers: 3, goodsName: '脐橙', price: '19.90', goodsMarketPrice: 39.9, memberAvatar: [] }] } }),
      ),
    )
    const { el, page } = await open()
    expect(el.querySelector('.join-group__group-lack')!.textContent).toBe('差2人成团')
    const sent = recordRequests()
    // Hide followed by show imitates coming back from another page.
    page.ctx.fire('hide')
    page.ctx.fire('show')
    await settle()
    // Compares the paths of all recorded requests, so reloading the banners, the types or the
    // goods on show would fail here.
    expect(sent.map((r) => r.path)).toEqual(['api/open/shopPg/findPgDetailListByGoodsId'])
    ;(el.querySelector('.join-group__join') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGResult/JGResult'), { timeout: 5000 })
    // Route options are text, so the numeric `pgId` 7001 comes back as '7001'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ pgId: '7001' })
  })

  it('"查看更多" opens the groups in progress; a goods card opens its group goods detail', async () => {
    const { el, vm } = await open()
    ;(el.querySelector('.join-group__more') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/joiningHall/joiningHall'), { timeout: 5000 })
    // The first click has navigated away, so the card is tested on a freshly opened hall.
    const again = await open()
    const first = again.vm.hotList[0]
    ;(again.el.querySelector('.jg-goods__card') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGDetails/JGDetails'), { timeout: 5000 })
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: first.id, goodsId: String(first.goodsId), sellMethodGoodsId: first.sellMethodGoodsId })
    expect(vm.hotList.length).toBeGreaterThan(0)
  })
})

probeFailures('group-buy hall', {
  open: PAGE,
  requests: [joinGroupApi.findSellMethodTypePage, imgAPI.advList, joinGroupApi.jgGoodsDetailList, joinGroupApi.jgGoodsList],
  shown: ['.join-group__empty', '.jg-goods'],
})
