/*
 * Follows the category tab from its column of top categories to the goods of the open one, loaded
 * in pages of 20, with the second categories beside them. Another page chooses the category
 * through `getApp().jumpClass`, so that value, like the mocked replies, has to be set before the
 * tab opens. The cases judge mostly by the requests, shortened to "category:page", because what
 * must not be asked again matters as much as what is shown. Replies held back by the test make it
 * possible to look at the tab while a page is still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import constUtils from '@/static/constUtils'
import { probeFailures } from '@/test/failureProbe'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { getApp, switchTab } from '@/platform'
import { goodsAPI } from '@/static/api/goodsAPI'
import { recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'

/**
 * `extra` is spread last and so overrides the defaults. Ids run on from `from`: `goods(5, 21)`
 * gives 21 to 25, which keeps the goods of different pages apart.
 */
const goods = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}`, goodsImage: 'sp01.png', goodsShow: 1, gcId: 102, memberGoodFlag: 0, ...extra }))

/** getCategoryList answered by the test, per category and page. */
function categoryReplies(reply: (gcId: string, pageNo: number) => unknown | Promise<unknown>) {
  server.use(
    http.post(goodsAPI.getCategoryList, async ({ request }) => {
      // The request is form-encoded, so everything arrives as text. The page number is turned into
      // a number for the callbacks, while the category stays text and is compared with '1'.
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // Waiting for `reply` lets a test hand in an open promise and hold the answer back until it
      // resolves it.
      return HttpResponse.json((await reply(f.gcId, Number(f.pageNo))) as Record<string, unknown>)
    }),
  )
}
/**
 * The two lists lie at different depths: second categories directly under `getCategoryList`, goods
 * one level further down in `getGoodsList.result`.
 */
const body = (goodsRows: unknown[], seconds: unknown[] = []) => ({ result: 1, getCategoryList: seconds, getGoodsList: { result: goodsRows } })

async function openBranch() {
  const r = await openPage('/pages/branch/branch')
  // Opening sends the column request and then the goods of the category it opens; the wait covers
  // both.
  await settle()
  return { ...r, vm: r.page.$vm! }
}

/**
 * Gives "1:2" for category 1, page 2, in the order of sending, so one comparison shows both which
 * requests went out and that no others did.
 */
const categoryAsks = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, goodsAPI.getCategoryList).map((r) => `${r.fields.gcId}:${r.fields.pageNo}`)

describe('category tab', () => {
  it('without a hand-over opens the first shown category and names it in jumpClass', async () => {
    const sent = recordRequests()
    const { el, vm } = await openBranch()
    expect(categoryAsks(sent)).toEqual(['1:1'])
    // The tab itself writes this value when nothing was handed over, with the index counted from
    // 0.
    expect(getApp().jumpClass).toEqual({ gcId: 1, index: 0 })
    const names = [...el.querySelectorAll('.branch__top')].map((e) => e.textContent!.trim())
    expect(names).not.toContain('珠宝首饰') // gcshow 0
    expect(names).toHaveLength(13)
    expect(names.at(-1)).toBe('任意试') // the trial goods' own category
    expect(el.querySelector('.branch__top.is-on')!.textContent!.trim()).toBe('食品生鲜')
    // second categories with gcshow 0 are dropped, those with 2 are kept
    expect(vm.secondCategoryList.map((c: { gcName: string }) => c.gcName)).toEqual(['新鲜水果', '休闲零食', '粮油调味'])
  })

  it('the hand-over of index 3 opens that category and never requests the first', async () => {
    // The index is the place in the column counted from 0, so 3 means the fourth entry.
    getApp().jumpClass = { gcId: 4, index: 3 }
    const sent = recordRequests()
    const { el } = await openBranch()
    expect(categoryAsks(sent)).toEqual(['4:1'])
    const tops = el.querySelectorAll('.branch__top')
    expect(tops[3].classList.contains('is-on')).toBe(true)
    expect(tops[3].textContent!.trim()).toBe('数码家电')
    expect(el.querySelectorAll('.branch__cell').length).toBeGreaterThan(0)
  })

  it('handing over or tapping the open category again reloads nothing', async () => {
    const sent = recordRequests()
    const { el } = await openBranch()
    ;(el.querySelectorAll('.branch__top')[0] as HTMLElement).click()
    await settle()
    // The tab holds the number 1 and is handed the text '1'. The two must count as the same
    // category, or coming back would load it a second time.
    getApp().jumpClass = { gcId: '1', index: 0 } // the same id as text
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/branch/branch' })
    await settle()
    expect(categoryAsks(sent)).toEqual(['1:1'])
  })

  // The category of the goods themselves decides, not the open one, which is the first in both
  // rows. Both goods carry `memberGoodFlag` 1, yet only the page for 255 receives it.
  it.each([
    [255, 'pages/originalPrice/trialSpdetails/trialSpdetails', { goodsId: '1', memberGoodFlag: '1' }],
    [254, 'pages/originalPrice/commoDetails/commoDetails', { goodsId: '1' }],
  ])('goods of category %i open %s', async (gcId, route, options) => {
    categoryReplies(() => body(goods(1, 1, { gcId, memberGoodFlag: 1 })))
    const { el } = await openBranch()
    ;(el.querySelector('.branch__cell') as HTMLElement).click()
    expect((await pushed(route)).options).toEqual(options)
  })

  it('a second category opens the goods list with its gcId', async () => {
    const { el } = await openBranch()
    ;(el.querySelector('.branch__cell--second') as HTMLElement).click()
    expect((await pushed('pages/runPackage/goodsList/goodsList')).options).toEqual({ gcId: '101' })
  })

  it('pages on after 20 kept goods, hides the second categories meanwhile, and stops after a short page', async () => {
    // Left open so that the tab can be examined between the second request and its answer.
    const page2 = deferred<unknown>()
    categoryReplies((_gcId, pageNo) => (pageNo === 1 ? body(goods(20), [{ gcId: 9, gcName: '子类', gcshow: 1, gcpic: 'sp02.png' }]) : page2.promise))
    const sent = recordRequests()
    const { page, el, vm } = await openBranch()
    expect(el.querySelectorAll('.branch__cell--second')).toHaveLength(1)
    vm.scrolltolower()
    await settle()
    expect(sentTo(sent, goodsAPI.getCategoryList).map((r) => r.fields)).toEqual([
      { gcId: '1', pageNo: '1', pageSize: '20' },
      { gcId: '1', pageNo: '2', pageSize: '20' },
    ])
    expect(vm.isLoading).toBe(true)
    expect(el.querySelectorAll('.branch__cell--second')).toHaveLength(0)
    vm.scrolltolower() // on its way: 20 / 20 is not 2
    await settle()
    expect(categoryAsks(sent)).toEqual(['1:1', '1:2'])
    expect(vm.isLoading).toBe(false)
    // Brings the kept goods to 25. Divided by 20 that is 1.25 and not the page number 2, so the
    // last scroll below asks for nothing.
    page2.resolve(body(goods(5, 21)))
    await settle()
    expect(vm.topCategoryGoodsList).toHaveLength(25)
    expect(vm.isLoading).toBe(false)
    // The second reply lists no second categories, so the one shown again is the one kept from
    // page 1.
    expect(el.querySelectorAll('.branch__cell--second')).toHaveLength(1)
    vm.scrolltolower()
    await settle()
    expect(categoryAsks(sent)).toEqual(['1:1', '1:2'])
    expect(page.route).toBe('pages/branch/branch')
  })

  it.each([
    ['19 kept of 20 (one with goodsShow 0, not on sale): no further page is ever asked', 0, 19, ['1:1']],
    ['20 kept of 20 (one with goodsShow 2 is kept): page 2 is asked', 2, 20, ['1:1', '1:2']],
  ])('%s', async (_name, goodsShow, kept, asks) => {
    // Page 1 always delivers 20 goods, and the last one's `goodsShow` decides how many are kept.
    // With 0 there are 19, and 19 / 20 is not 1, so scrolling asks for nothing; with 2 there are
    // 20, and 20 / 20 is 1, so page 2 follows.
    categoryReplies((_gcId, pageNo) => (pageNo === 1 ? body([...goods(19), { ...goods(1, 99)[0], goodsShow }]) : body([])))
    const sent = recordRequests()
    const { vm } = await openBranch()
    expect(vm.topCategoryGoodsList).toHaveLength(kept)
    vm.scrolltolower()
    await settle()
    expect(categoryAsks(sent)).toEqual(asks)
  })

  it('drops a further page that arrives after another category was opened', async () => {
    const late = deferred<unknown>()
    // Only page 2 of category 1 is held back. Category 2 answers at once with ids from 500, so a
    // late arrival from category 1, with ids 21 to 40, would stand out in the list.
    categoryReplies((gcId, pageNo) => (gcId === '1' && pageNo === 2 ? late.promise : body(goods(20, gcId === '1' ? 1 : 500))))
    const { el, vm } = await openBranch()
    vm.scrolltolower()
    await settle()
    ;(el.querySelectorAll('.branch__top')[1] as HTMLElement).click()
    await settle()
    // Answers when category 2 is already open; the goods must neither be added to its list nor
    // replace it.
    late.resolve(body(goods(20, 21)))
    await settle()
    expect(vm.topCategoryGoodsList.map((g: { goodsId: number }) => g.goodsId)).toEqual(goods(20, 500).map((g) => g.goodsId))
    expect(vm.currentTopCategoryId).toBe(2)
  })

  it('a category with neither goods nor second categories shows the empty state beside the column', async () => {
    getApp().jumpClass = { gcId: 10, index: 9 }
    const { el } = await openBranch()
    expect(el.querySelector('.branch__column')).not.toBeNull()
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('分类暂无相关数据哦~o(╥﹏╥)o~')
  })

  it('after a failed load the category opens again on a tap, under the masked loading indicator', async () => {
    // Fails once only, so the tap further down meets the ordinary reply.
    fault(goodsAPI.getCategoryList, 'network', { times: 1 })
    const sent = recordRequests()
    const { el, vm } = await openBranch()
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
    // The id has to be empty after a failure: a tap on the category that counts as open reloads
    // nothing, and the member could not try again.
    expect(vm.currentTopCategoryId).toBe('')
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    // The indicator was shown and is gone again, even though the load failed.
    expect(recorded.slot).not.toEqual(expect.objectContaining({ kind: 'loading' }))
    ;(el.querySelectorAll('.branch__top')[0] as HTMLElement).click()
    await settle()
    expect(categoryAsks(sent)).toEqual(['1:1', '1:1'])
    expect(vm.topCategoryGoodsList.length).toBeGreaterThan(0)
    expect(el.querySelector('.qrln-empty')).toBeNull()
  })

  it('an unsuccessful top-category reply leaves the column empty and opens nothing', async () => {
    // The request itself succeeds and only `result` refuses. Without a column there is no category
    // to open, so no goods are requested.
    server.use(http.post(goodsAPI.getTopCategory, () => HttpResponse.json({ result: 0, msg: '失败' })))
    const sent = recordRequests()
    const { el } = await openBranch()
    expect(el.querySelector('.branch__column')).toBeNull()
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
    expect(categoryAsks(sent)).toEqual([])
  })
})

describe('category tab on failing roads', () => {
  it('a failing service is told, and the column that did not come is asked again at the next visit of the tab', async () => {
    // Keeps the error output expected from the failing service out of the test log until it is
    // restored at the end.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    fault(goodsAPI.getTopCategory, 'http500', { times: 1 })
    const { el } = await openBranch()
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
    // Leaving and returning is what makes the tab ask again; the failure was set for one request,
    // so this time the column arrives.
    await switchTab({ url: '/pages/home/home' })
    await settle()
    await switchTab({ url: '/pages/branch/branch' })
    await settle()
    expect(el.querySelectorAll('.branch__top').length).toBeGreaterThan(0)
    expect(el.querySelectorAll('.branch__cell').length).toBeGreaterThan(0)
    err.mockRestore()
  })

  it('lists as null are an empty category, {} is a refusal told with the general hint', async () => {
    fault(goodsAPI.getCategoryList, 'emptyRecord', { times: 1 })
    const { el, vm } = await openBranch()
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
    // As after a lost connection, no category counts as open, which leaves a tap free to load it
    // again.
    expect(vm.currentTopCategoryId).toBe('')
  })
})

// No `act` is needed here, since opening the tab sends both requests by itself.
probeFailures('category tab', {
  open: '/pages/branch/branch',
  requests: [goodsAPI.getTopCategory, goodsAPI.getCategoryList],
  shown: ['.qrln-empty', '.branch__cell'],
})
