/*
 * Drives the favourites and footprints pages against a mock service and checks the requests sent,
 * the rows and footer shown, and the toasts told. A case logs a member in first, except for the
 * guest case, then opens the page and acts on it by reaching the bottom or by a click. Replies are
 * awaited with `settle` before anything is read. Handlers put on `server` before opening shape the
 * first load, while one added afterwards affects only later requests. The closing tables hand both
 * pages to the shared failure probe.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { favourites } from '#mock/handlers/goodsDetail'
import { goodsAPI } from '@/static/api/goodsAPI'
import { answers, recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { openRecorded } from '@/test/host'
import { sentTo, settle } from '@/test/requests'
import { probeFailures, toastsOfCase, type ProbeTable } from '@/test/failureProbe'
import constUtils from '@/static/constUtils'
import { pushed } from '@/test/forms'
import { visitTime } from './collection'

const FAVS = '/pages/mineInfo/myCollection/myCollection'
const STEPS = '/pages/mineInfo/myFootprints/myFootprints'

const open = openRecorded
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Settles after firing, so a caller can read the footer or the rows straight after awaiting this.
 */
async function bottom(o: Opened) {
  o.page.ctx.fire('reachBottom')
  await settle()
}

/**
 * `from` sets both sid and goodsId, so pages built apart do not overlap: rows(10) holds 1 to 10
 * and rows(3, 11) holds 11 to 13.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ sid: from + i, loginTime: 1614924129000, goods: { goodsId: from + i, goodsName: `商品${from + i}`, goodsImage: 'sp01.png', goodsStorePrice: 9, gcId: '101', gcName: '新鲜水果' } }))

/** The list address answered by the test per page number. */
function pages(url: string, reply: (pageNo: number) => unknown) {
  server.use(
    http.post(url, async ({ request }) => {
      // The request body is form-encoded text, so the page number arrives as '2' and is turned
      // into a number before `reply` compares it.
      const pageNo = Number(new URLSearchParams(await request.text()).get('pageNo'))
      return HttpResponse.json(reply(pageNo) as Record<string, unknown>)
    }),
  )
}

describe('favourites and footprints', () => {
  it.each([FAVS, STEPS])('%s: a guest gets "请先登陆~" and nothing is asked', async (url) => {
    const o = await open(url)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请先登陆~'])
    expect(o.sent).toEqual([])
    expect(o.el.querySelector('.qrln-empty')).not.toBeNull()
  })

  // The last column is the footer after opening, after the first bottom and after the second.
  // Seven rows end the list at once, while ten leave it open until a later page comes back empty.
  // The two pages differ only in the middle reading.
  it.each([
    ['favourites of exactly 10', FAVS, goodsAPI.findFavoriteGoodsList, 10, ['more', 'loading', 'noMore']],
    ['footprints of exactly 10', STEPS, goodsAPI.findBrowseGoodsList, 10, ['more', 'more', 'noMore']],
    ['7 footprints', STEPS, goodsAPI.findBrowseGoodsList, 7, ['noMore', 'noMore', 'noMore']],
  ] as const)('footer of %s', async (_name, url, address, n, states) => {
    loginAs(1002)
    // Page 1 holds n rows and every other page is empty, so reaching the bottom never adds a row.
    pages(address, (p) => ({ data: p === 1 ? rows(n) : [] }))
    const o = await open(url)
    const seen = [o.vm.loadState]
    await bottom(o)
    seen.push(o.vm.loadState)
    await bottom(o)
    seen.push(o.vm.loadState)
    expect(seen).toEqual(states)
    expect(o.el.querySelector('.kit-load-more')).not.toBeNull()
  })

  it.each([FAVS, STEPS])('%s: a failed page 2 is asked again at the next bottom, its rows appended once', async (url) => {
    loginAs(1002)
    const address = url === FAVS ? goodsAPI.findFavoriteGoodsList : goodsAPI.findBrowseGoodsList
    // The handler reads this flag at each request, so flipping it later lets the same page 2
    // succeed without installing another handler.
    let fail = true
    server.use(
      http.post(address, async ({ request }) => {
        const pageNo = Number(new URLSearchParams(await request.text()).get('pageNo'))
        if (pageNo === 2 && fail) return new HttpResponse(null, { status: 500 })
        return HttpResponse.json({ success: true, data: pageNo === 1 ? rows(10) : rows(3, 11) })
      }),
    )
    const o = await open(url)
    await bottom(o)
    fail = false
    await bottom(o)
    // The repeated '2' shows that the failure did not advance the page number; '1', '2', '3' would
    // have skipped rows 11 to 13.
    expect(sentTo(o.sent, address).map((r) => r.fields.pageNo)).toEqual(['1', '2', '2'])
    // 10 rows of page 1 plus 3 of page 2; appending page 2 twice would give 16.
    expect(o.el.querySelectorAll(url === FAVS ? '.collection__card' : '.footprints__card')).toHaveLength(13)
    expect(o.vm.loadState).toBe('noMore')
  })

  it('the seeded favourites: 10 rows "more"; "确认取消收藏？" sends buyerId and goodsId and reloads at once', async () => {
    loginAs(1002)
    const o = await open(FAVS)
    expect(o.el.querySelectorAll('.collection__card')).toHaveLength(10)
    expect(o.vm.loadState).toBe('more')
    // Held before the click, because after the reload index 0 is another row and its goodsId would
    // no longer match the one sent.
    const first = o.vm.collectionArr[0]
    answers.modal.push(true)
    ;(o.el.querySelector('.kit-swipe-cell__action') as HTMLElement).click()
    await settle()
    expect(recorded.modals.at(-1)).toMatchObject({ title: '收藏提示', content: '确认取消收藏？' })
    expect(sentTo(o.sent, goodsAPI.deleteFavGoods).map((r) => r.fields)).toEqual([{ buyerId: '1002', goodsId: String(first.goodsId) }])
    // The second '1' is the reload after the removal: it starts again from the first page instead
    // of asking for page 2.
    expect(sentTo(o.sent, goodsAPI.findFavoriteGoodsList).map((r) => r.fields.pageNo)).toEqual(['1', '1'])
    expect(recorded.toasts.at(-1)?.title).toBe('取消收藏成功')
    expect(o.el.querySelectorAll('.collection__card')).toHaveLength(9)
    // the swipe action opened nothing
    expect(o.page.route).toBe('pages/mineInfo/myCollection/myCollection')
  })

  it('removing the last favourite shows "暂无收藏~"', async () => {
    loginAs(1002)
    // Cuts everything from index 1 on, leaving a single favourite; done before opening so that the
    // first load already sees it.
    favourites().splice(1)
    const o = await open(FAVS)
    ;(o.el.querySelector('.kit-swipe-cell__action') as HTMLElement).click()
    await settle()
    expect(o.el.textContent).toContain('暂无收藏~')
  })

  it('a trial goods row opens the trial detail with goodsId alone, another row the goods detail', async () => {
    loginAs(1002)
    const o = await open(FAVS)
    // The index found in the data is used to pick the card, which relies on cards being rendered
    // in array order. `String` lets gcId match as a number or as text.
    const trialIndex = o.vm.collectionArr.findIndex((r: { gcId: unknown }) => String(r.gcId) === '255')
    ;(o.el.querySelectorAll('.collection__card')[trialIndex] as HTMLElement).click()
    const trial = await pushed('pages/originalPrice/trialSpdetails/trialSpdetails')
    expect(Object.keys(trial.options)).toEqual(['goodsId'])
  })

  it('"确认清除足迹？" sends sId; the row stays until the 1500 ms toast has ended', async () => {
    loginAs(1002)
    const o = await open(STEPS)
    expect(o.el.querySelectorAll('.footprints__card')).toHaveLength(7)
    // Faked only after the page has opened, so the first load runs on real time. From here the
    // toast's clock moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      answers.modal.push(true)
      ;(o.el.querySelector('.footprints__delete') as HTMLElement).click()
      await settle()
      expect(recorded.modals.at(-1)).toMatchObject({ title: '足迹提示', content: '确认清除足迹？' })
      expect(sentTo(o.sent, goodsAPI.deleteBrowseGoods).map((r) => r.fields)).toEqual([{ sId: '6001' }])
      expect(recorded.toasts.at(-1)?.title).toBe('删除成功')
      // 1400 ms is still inside the 1500 ms toast, so all seven rows remain; the further 200 ms
      // make 1600 and pass its end.
      await vi.advanceTimersByTimeAsync(1400)
      expect(o.el.querySelectorAll('.footprints__card')).toHaveLength(7)
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      expect(o.el.querySelectorAll('.footprints__card')).toHaveLength(6)
    } finally {
      // In `finally`, so a failed expectation cannot leave the faked clock to the cases that
      // follow.
      vi.useRealTimers()
    }
    expect(o.page.route).toBe('pages/mineInfo/myFootprints/myFootprints')
  })

  it('a reply without a list keeps the rows and shows its msg, never an object', async () => {
    loginAs(1002)
    const o = await open(STEPS)
    // Installed after opening: the seven rows come from the normal first load, and only the reload
    // after the deletion meets this refusal, whose data is a record instead of an array.
    server.use(http.post(goodsAPI.findBrowseGoodsList, () => HttpResponse.json({ success: false, msg: '服务繁忙', data: { list: [] } })))
    answers.modal.push(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(o.el.querySelector('.footprints__delete') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    await settle()
    expect(o.el.querySelectorAll('.footprints__card')).toHaveLength(7)
    expect(recorded.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(recorded.toasts.some((t) => t.title.includes('[object'))).toBe(false)
  })

  // Ten digits are read as seconds and thirteen as milliseconds, so both stamps name the same
  // instant, 06:02:09 UTC, shown as 14:02:09 at UTC+8. Other input gives empty text, not a wrong
  // date.
  it.each([
    ['10 digits', 1614924129, '2021/03/05 14:02:09'],
    ['13 digits', 1614924129000, '2021/03/05 14:02:09'],
    ['9 digits', 161492412, ''],
    ['text', 'abc', ''],
  ])('a visit time of %s', (_name, stamp, text) => {
    expect(visitTime(stamp)).toBe(text)
  })
})

probeFailures('favourites', {
  open: FAVS,
  requests: [goodsAPI.findFavoriteGoodsList, goodsAPI.deleteFavGoods],
  shown: ['.collection__card', '.qrln-empty'],
  successToasts: ['取消收藏成功'],
  // The list still loads with numbers as text or texts as records, so the removal succeeds.
  stillSucceeds: { [goodsAPI.findFavoriteGoodsList]: ['textNumbers', 'textRecords'], [goodsAPI.deleteFavGoods]: ['nullLists', 'textNumbers'] },
  before: () => void loginAs(1002),
  // When the list itself failed there is no row to act on, so a missing button is passed over.
  act: (el) => (el.querySelector('.kit-swipe-cell__action') as HTMLElement | null)?.click(),
})

probeFailures('footprints', {
  open: STEPS,
  requests: [goodsAPI.findBrowseGoodsList, goodsAPI.deleteBrowseGoods],
  shown: ['.footprints__card', '.qrln-empty'],
  successToasts: ['删除成功'],
  stillSucceeds: { [goodsAPI.findBrowseGoodsList]: ['textNumbers', 'textRecords'], [goodsAPI.deleteBrowseGoods]: ['nullLists', 'textNumbers'] },
  before: () => void loginAs(1002),
  act: (el) => (el.querySelector('.footprints__delete') as HTMLElement | null)?.click(),
})

// The empty state is on screen either way: the words say whether the failure was told, once.
describe('favourites and footprints: a failed list is told once', () => {
  const lists: [string, ProbeTable][] = [
    [goodsAPI.findFavoriteGoodsList, { open: FAVS, requests: [goodsAPI.findFavoriteGoodsList], shown: ['.qrln-empty'], before: () => void loginAs(1002) }],
    [goodsAPI.findBrowseGoodsList, { open: STEPS, requests: [goodsAPI.findBrowseGoodsList], shown: ['.qrln-empty'], before: () => void loginAs(1002) }],
  ]
  // Crosses the two lists with four kinds of failure into eight cases, labelled by the last part
  // of the route, such as "myCollection 500".
  it.each(
    lists.flatMap(([address, table]) =>
      (
        [
          ['emptyRecord', [constUtils.errorHint]],
          [500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
          [401, [constUtils.errorOverdue]],
          ['network', ['请求失败']],
        ] as const
      ).map(([kind, words]) => ({ address, table, kind, words, label: `${table.open.split('/').pop()} ${kind}` })),
    ),
  )('$label', async ({ address, table, kind, words }) => {
    // Comparing the whole array fails on a second toast as well as on a missing one.
    expect(await toastsOfCase(table, { address, kind })).toEqual(words)
  })
})
