/*
 * Opens the group list page against a mocked list endpoint and checks both the requests it sends
 * and the cards it draws. A test sets up its replies with `serve` and starts `recordRequests`
 * before `open`, because opening the page already sends the request for page 1. Scrolling and
 * pulling are then played through `emit`, and the recorded requests are compared with the rows on
 * screen. The specification reader is also called directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { loginAs } from '@/test/member'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { specText } from './jGroup'

const PAGE = '/pages/runPackage/joinGroup/JGroup/JGroup'

/**
 * A forming, undrawn group by default. `patch` is spread last, so a test overrides just the fields
 * it is about. `goodsSpecName` is JSON text, not an object, because the reader parses it.
 */
const row = (pgId: number, patch: Record<string, unknown> = {}) => ({
  pgId,
  state: 20,
  isLottery: 0,
  goodsImage: 'sp01.png',
  goodsName: `商品${pgId}`,
  goodsSpecName: '{"1":"5斤装","2":"大果"}',
  joinMembers: 1,
  groupMembers: 3,
  orderTotalPrice: 9.9,
  ...patch,
})

/** Serves `pages[pageNo - 1]`; a page given as a text is refused with that message. */
function serve(pages: (unknown[] | string)[]) {
  // Handlers added later are tried first, so a second `serve` within a test replaces the replies
  // of the first.
  server.use(
    http.post(joinGroupApi.jgGoodsOrderList, async ({ request }) => {
      // `pageNo` counts from 1 and the array from 0. A page past the end of `pages` answers with
      // an empty list, not an error.
      const page = pages[Number(new URLSearchParams(await request.text()).get('pageNo')) - 1] ?? []
      if (typeof page === 'string') return HttpResponse.json({ success: false, msg: page })
      return HttpResponse.json({ success: true, data: { result: page } })
    }),
  )
}

/**
 * The login comes before the page opens because the request carries the member's id, 1001. By the
 * time this returns, the first page has been asked for and answered.
 */
async function open(query = '?current=1') {
  loginAs(1001)
  const r = await openPage(`${PAGE}${query}`)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.jgroup-card')]

// Runs after a failed test too, so the fake timers of the pull test can't stall the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('my groups', () => {
  // The last three rows give `tabOf` no whole number from 1 to 5, so it returns -1: no tab is
  // marked, and `filterOf(-1)` falls back to the last tab's filter, state 60.
  it.each<[string, string | null, Record<string, string>]>([
    ['?current=1', '我开的团', { isChief: '1' }],
    ['?current=2', '我参的团', { isChief: '0' }],
    ['?current=3', '拼团成功', { state: '50', isLottery: '1' }],
    ['?current=4', '未拼中', { state: '50', isLottery: '0' }],
    ['?current=5', '未成团', { state: '60' }],
    ['', null, { state: '60' }],
    ['?current=9', null, { state: '60' }],
    ['?current=abc', null, { state: '60' }],
  ])('%s marks %s and asks its filter', async (query, marked, filter) => {
    const sent = recordRequests()
    const { el } = await open(query)
    expect(el.querySelector('.orb-tabs__item--active')?.textContent?.trim() ?? null).toBe(marked)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    // The numbers are expected as text because they are read back from the sent fields.
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList).map((r) => r.fields)).toEqual([{ memberId: '1001', pageNo: '1', pageSize: '10', ...filter }])
  })

  it.each<[number, number, string | null]>([
    [20, 0, '拼团中'],
    [30, 0, null],
    [40, 0, null],
    [50, 1, '拼中商品'],
    [50, 0, '未拼中'],
    [60, 0, '人数不足'],
  ])('state %i, isLottery %i: label %s', async (state, isLottery, label) => {
    serve([[row(1, { state, isLottery })]])
    const { el } = await open()
    expect(cards(el)[0].querySelector('.qrln-label')?.textContent ?? null).toBe(label)
  })

  it('a row shows its goods, specification, members and amount paid, and opens its group', async () => {
    // The second row covers the fallbacks: a specification that can't be parsed reads "默认", and an
    // amount sent as the text "12.5" is still shown with two decimals.
    serve([[row(7001), row(7002, { goodsSpecName: 'not json', orderTotalPrice: '12.5' })]])
    const { el } = await open()
    expect(recorded.loadings).toEqual([{ title: '数据加载中...', mask: true }])
    expect(recorded.slot).toBeNull()
    const [a, b] = cards(el)
    expect(a.textContent).toContain('Quorlane')
    expect(a.querySelector('.jgroup-card__spec')!.textContent).toBe('规格：5斤装,大果')
    expect(a.textContent).toContain('×1')
    expect(a.querySelector('.jgroup-card__members')!.textContent).toBe('参团人数：1 / 3')
    expect(a.querySelector('.jgroup-card__sum')!.textContent).toBe('实付金额:￥9.90')
    expect(b.querySelector('.jgroup-card__spec')!.textContent).toBe('规格：默认')
    expect(b.querySelector('.jgroup-card__price')!.textContent).toBe('￥12.50')
    a.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGResult/JGResult'), { timeout: 8000 })
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ pgId: '7001' })
  })

  // Blank values are dropped before joining, so `{"1":""}` ends up as empty as `{}`. Keys that are
  // whole numbers are listed in ascending order, which puts "红" before "大".
  it.each<[unknown, string]>([
    ['{"1":"红","2":"大"}', '红,大'],
    ['{}', '默认'],
    ['{"1":""}', '默认'],
    ['[]', '默认'],
    ['oops', '默认'],
    [null, '默认'],
  ])('specification %j reads %s', (raw, text) => {
    expect(specText(raw)).toBe(text)
  })

  it('an empty list shows "好像没有这样的数据~"', async () => {
    serve([[]])
    const { el } = await open()
    expect(el.textContent).toContain('好像没有这样的数据~')
  })

  // Ten rows fill a page, so more may follow. The refused page 2 must not advance the page number,
  // which gives the requests 1, 2, 2. The retry brings a single row, fewer than 10, so the list
  // ends at 11 and the last scroll sends nothing.
  it('pages of 10 ask the next at the end; a refused page keeps the rows and is asked again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(100 + i))
    serve([ten, '服务忙', [row(200)]])
    const sent = recordRequests()
    const { el, vm, host } = await open()
    expect(vm.loadState).toBe('more')
    await emit(host, 'scrolltolower')
    expect(lastToast()).toBe('服务忙')
    expect(cards(el)).toHaveLength(10)
    serve([ten, [row(200)]])
    await emit(host, 'scrolltolower')
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(el)).toHaveLength(11)
    expect(vm.loadState).toBe('noMore')
    await emit(host, 'scrolltolower')
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList)).toHaveLength(3)
  })

  it('a pull shows the refresher for 1000 ms, then asks page 1 of a new list; a pull meanwhile is ignored', async () => {
    // Just these two functions are faked; everything else that `settle` or the mock server may
    // wait on keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve([[row(1)]])
    const sent = recordRequests()
    const { el, vm, host } = await open()
    await emit(host, 'refresherrefresh')
    await emit(host, 'refresherrefresh')
    expect(vm.triggered).toBe(true)
    // One millisecond short of the delay, the request made on opening is still the only one.
    await vi.advanceTimersByTimeAsync(999)
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(vm.triggered).toBe(false)
    // Two pulls add one request, not two, and it asks for page 1 rather than page 2.
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList).map((r) => r.fields.pageNo)).toEqual(['1', '1'])
    expect(cards(el)).toHaveLength(1)
  })

  it('changing the tab empties the list and asks page 1 with the new filter', async () => {
    serve([[row(1)]])
    const sent = recordRequests()
    const { el } = await open()
    el.querySelectorAll<HTMLElement>('.orb-tabs__item')[2].click()
    await settle()
    expect(sentTo(sent, joinGroupApi.jgGoodsOrderList).at(-1)!.fields).toEqual({ memberId: '1001', pageNo: '1', pageSize: '10', state: '50', isLottery: '1' })
  })

  it('a late page of the tab left behind never lands under the new tab', async () => {
    const late = deferred()
    server.use(
      http.post(joinGroupApi.jgGoodsOrderList, async ({ request }) => {
        const f = new URLSearchParams(await request.text())
        // Only the first tab's filter has `isChief` 1, so its reply waits for `late` while the
        // third tab's, which has no `isChief`, returns at once.
        if (f.get('isChief') === '1') await late.promise
        return HttpResponse.json({ success: true, data: { result: [row(f.get('isChief') === '1' ? 1 : 3)] } })
      }),
    )
    loginAs(1001)
    // `open` is not used here because it would settle before the tab changes; the switch has to
    // happen while the first reply is still held.
    const { el, host } = await openPage(`${PAGE}?current=1`)
    host.findComponent({ name: 'orbTabs' }).vm.$emit('change', 2)
    await settle()
    expect(cards(el).map((c) => c.querySelector('.jgroup-card__name')!.textContent)).toEqual(['商品3'])
    late.resolve()
    await settle()
    // The held reply carries group 1. Had the page accepted it, "商品1" would appear here.
    expect(cards(el).map((c) => c.querySelector('.jgroup-card__name')!.textContent)).toEqual(['商品3'])
    expect(recorded.slot).toBeNull()
  })

  it('the stand-in lists the member\'s won groups under "拼团成功"', async () => {
    // No `serve` here: the rows come from the mock server's own data.
    const { el } = await open('?current=3')
    expect(cards(el).map((c) => c.querySelector('.qrln-label')!.textContent)).toEqual(['拼中商品'])
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it. It raises the scroll view's
 * event directly, with no real scrolling, then waits for the page to react.
 */
async function emit(host: VueWrapper, event: string) {
  host.findComponent({ name: 'ScrollView' }).vm.$emit(event)
  await settle()
}

probeFailures('my groups', {
  open: `${PAGE}?current=1`,
  before: () => void loginAs(1001),
  requests: [joinGroupApi.jgGoodsOrderList],
  shown: ['.qrln-empty', '.jgroup-card'],
  query: { param: 'current' },
})
