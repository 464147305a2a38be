/*
 * Tests the goods management page of shop 501: paging, pull-down reload, recommending, batch
 * deletion and the two tab panes. Each case first shapes the mock goods table with `shopOf`, then
 * opens the page, so the first load already sees the wanted goods. Checks compare three sides: the
 * page's own state through `vm`, the DOM of a pane, and the requests caught since
 * `recordRequests()` was called. Timed behaviour runs on faked timeouts, which are restored in a
 * `finally`. The probes at the end reuse the same taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { shopGoodsTable } from '#mock/handlers/storefront'
import { goodsAPI } from '@/static/api/goodsAPI'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const URL = '/pages/find/PVProfessional/shopManagement/shopManagement?storeId=501'
const merchant = () => void loginAs(1003, { belongStoreid: 501 })
type Vm = { triggered: boolean; onReachBottomFn: () => void; onPullDownRefreshFn: () => void; shopList: { goodsId: number; deteleRadio: boolean }[]; loadState: string; swiperIndex: number; isShowAllRadio: boolean; isAllRadio: boolean }

/** Keeps `n` goods of shop 501, the first `commended` of them recommended. */
function shopOf(n: number, commended: number) {
  // This is the mock's own array, not a copy, so the changes below reach the service's replies.
  // Call it before the page opens.
  const all = shopGoodsTable()
  const own = all.filter((g) => g.storeId === 501)
  // Untagged goods come first, so tagged ones are kept only when the untagged do not fill `n`. A
  // shop with fewer than `n` goods keeps what it has.
  const mine = [...own.filter((g) => !g.tagIds.length), ...own.filter((g) => g.tagIds.length)].slice(0, n)
  // The arguments are worked out before `splice` empties the array, so the inner filter still sees
  // the other shops' goods. The shop's own goods end up last, in the order of `mine`.
  all.splice(0, all.length, ...all.filter((g) => g.storeId !== 501), ...mine)
  // Goods past `commended` are reset to 0, whatever they held: `shopOf(5, 3)` gives 1, 1, 1, 0, 0.
  mine.forEach((g, i) => (g.goodsCommend = i < commended ? 1 : 0))
}

async function openShop() {
  merchant()
  const r = await openPage(URL)
  await settle()
  return { ...r, vm: r.page.$vm as unknown as Vm }
}
const page0 = (el: HTMLElement) => el.querySelectorAll('.tab-frame__page')[0] as HTMLElement
/**
 * `root` narrows the search to one pane or bar, since the first element with exactly this text is
 * taken. Without a match the click throws and ends the test.
 */
const tapText = async (root: ParentNode, text: string) => {
  ;([...root.querySelectorAll('[role="button"], [role="checkbox"], button, .orb-tabs__item')].find((b) => b.textContent?.trim() === text) as HTMLElement).click()
  await settle()
}

describe('shop goods management', () => {
  it('10 goods leave "more"; an empty page 2 gives "noMore" and then nothing more is asked', async () => {
    shopOf(10, 0)
    const sent = recordRequests()
    const { el, vm } = await openShop()
    expect(vm.shopList).toHaveLength(10)
    expect(vm.loadState).toBe('more')
    expect(page0(el).textContent).toContain('已上传商品数量：10')
    expect(page0(el).textContent).toContain('默认')
    // Calls the page's handler directly, so no scrolling has to be imitated.
    vm.onReachBottomFn()
    await settle()
    expect(sentTo(sent, goodsAPI.getStoreGoods).map((r) => r.fields.pageNo)).toEqual(['1', '2'])
    expect(vm.loadState).toBe('noMore')
    // each page under the masked "数据加载中...", closed once it has come
    expect(recorded.loadings).toEqual([
      { title: '数据加载中...', mask: true },
      { title: '数据加载中...', mask: true },
    ])
    expect(recorded.slot).toBeNull()
    // With "noMore" reached, this further call must leave the count at two requests.
    vm.onReachBottomFn()
    await settle()
    expect(sentTo(sent, goodsAPI.getStoreGoods)).toHaveLength(2)
  })

  it('a pull-down asks page 1 only after 1000 ms, ignores a second pull meanwhile; a show during the wait lists each goods once', async () => {
    shopOf(10, 0)
    const { vm, page } = await openShop()
    // Starts after the first load, so `asked()` counts only what the pull and the show cause.
    const sent = recordRequests()
    const asked = () => sentTo(sent, goodsAPI.getStoreGoods).length
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vm.onPullDownRefreshFn()
      await settle()
      expect(vm.triggered).toBe(true)
      // The show loads at once, without waiting for the pull's timer: the first of the two
      // requests counted.
      page.ctx.fire('show')
      await settle()
      expect(asked()).toBe(1)
      // The second pull comes at 500 ms and the clock then stops at 999, still one request. The
      // next millisecond completes the first pull's 1000, so the second pull did not restart the
      // wait.
      vi.advanceTimersByTime(500)
      vm.onPullDownRefreshFn()
      vi.advanceTimersByTime(499)
      await settle()
      expect(asked()).toBe(1)
      vi.advanceTimersByTime(1)
      await settle()
      expect(asked()).toBe(2)
      expect(sentTo(sent, goodsAPI.getStoreGoods).at(-1)!.fields.pageNo).toBe('1')
      expect(vm.triggered).toBe(false)
      // The ignored second pull leaves no reload of its own behind.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(asked()).toBe(2)
    } finally {
      vi.useRealTimers()
    }
    // Page 1 was loaded by the show and again by the pull; appending instead of replacing would
    // give 20 rows for 10 ids.
    expect(new Set(vm.shopList.map((r) => r.goodsId)).size).toBe(vm.shopList.length)
    expect(vm.shopList).toHaveLength(10)
  })

  it('three recommended disable the other "设为推荐"; with two a third can be set', async () => {
    shopOf(5, 3)
    const first = await openShop()
    const commends = () => [...first.el.querySelectorAll('.tab-frame__page')[0].querySelectorAll('.shop-goods__commend')] as HTMLElement[]
    expect(commends().map((c) => c.getAttribute('aria-disabled'))).toEqual(['false', 'false', 'false', 'true', 'true'])
    const sent = recordRequests()
    // Tapping the fourth row checks that the disabled look also blocks the request.
    commends()[3].click()
    await settle()
    expect(sentTo(sent, goodsAPI.updateGoodsCommend)).toHaveLength(0)

    // Shapes the table anew and opens a second page; `rows` must come from this `el`, as
    // `commends()` still reads the first one.
    shopOf(5, 2)
    const { el } = await openShop()
    const rows = [...el.querySelectorAll('.tab-frame__page')[0].querySelectorAll('.shop-goods__commend')] as HTMLElement[]
    rows[2].click()
    await settle()
    expect(sentTo(sent, goodsAPI.updateGoodsCommend).at(-1)!.fields).toMatchObject({ goodsCommend: 1, storeId: '501' })
    expect(lastToast()).toBe('设置成功')
    expect(rows[2].classList.contains('is-on')).toBe(true)
    // The third recommendation fills the limit, so the fourth row is disabled without a reload by
    // hand.
    expect(rows[3].getAttribute('aria-disabled')).toBe('true')
  })

  it('"全选" rules; "删除" with none sends [] and toasts the reply text, then reloads after 1000 ms; a tab change ends manage mode and asks goodsCommend 1', async () => {
    shopOf(3, 1)
    const { el, vm } = await openShop()
    const p = page0(el)
    await tapText(p, '管理')
    const bar = el.querySelector('.shop-goods__bar') as HTMLElement
    await tapText(bar, '全选')
    expect(vm.shopList.every((r) => r.deteleRadio)).toBe(true)
    const radios = () => [...p.querySelectorAll('.shop-goods__radio')] as HTMLElement[]
    // Clearing one row drops the "all" mark, and ticking it again brings the mark back, so it
    // follows the rows in both directions.
    radios()[1].click()
    await settle()
    expect(vm.isAllRadio).toBe(false)
    radios()[1].click()
    await settle()
    expect(vm.isAllRadio).toBe(true)
    // Everything is ticked at this point, so this tap clears the lot and the deletion below goes
    // out with nothing chosen.
    await tapText(bar, '全选')
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      buttonByText(bar, '删除').click()
      await settle()
      expect(sentTo(sent, goodsAPI.deleteBatchGoods)[0].fields).toEqual({})
      expect(lastToast()).toBe('未选择要删除的商品')
      expect(vm.isShowAllRadio).toBe(false)
      // Manage mode ends at once, but the list is asked for again only when the full 1000 ms have
      // passed.
      vi.advanceTimersByTime(999)
      await settle()
      expect(sentTo(sent, goodsAPI.getStoreGoods)).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await settle()
      expect(sentTo(sent, goodsAPI.getStoreGoods).map((r) => r.fields.pageNo)).toEqual(['1'])
    } finally {
      vi.useRealTimers()
    }

    // The deletion ended manage mode, so it is entered again to show that a tab change ends it
    // too.
    await tapText(p, '管理')
    // Ticked by hand so that the check below can tell a cleared selection from one that was never
    // made.
    vm.shopList[0].deteleRadio = true
    await tapText(el, '我的推荐')
    await settle()
    expect(vm.isShowAllRadio).toBe(false)
    expect(vm.shopList.every((r) => !r.deteleRadio)).toBe(true)
    expect(sentTo(sent, goodsAPI.getStoreGoods).at(-1)!.fields).toMatchObject({ goodsCommend: '1', pageNo: '1', storeId: '501' })
    expect(vm.shopList).toHaveLength(1)
  })

  it('each pane shows its own goods and count: the recommended pane is no copy of the published one', async () => {
    shopOf(3, 1)
    const all = shopGoodsTable().filter((g) => g.storeId === 501).map((g) => g.goodsName)
    const recommended = shopGoodsTable().filter((g) => g.storeId === 501 && g.goodsCommend === 1).map((g) => g.goodsName)
    const { el } = await openShop()
    const pane = (i: number) => el.querySelectorAll('.tab-frame__page')[i] as HTMLElement
    const names = (i: number) => [...pane(i).querySelectorAll('.shop-goods__name')].map((n) => n.textContent)
    expect(names(0)).toEqual(all)
    // The second pane stays empty until its tab is first opened.
    expect(names(1)).toEqual([])
    await tapText(el, '我的推荐')
    expect(names(1)).toEqual(recommended)
    expect(pane(1).textContent).toContain('已推荐商品数量：1')
    expect(names(0)).toEqual(all)
    expect(pane(0).textContent).toContain('已上传商品数量：3')
    await tapText(el, '我的发布')
    // Going back leaves both lists in place, each pane with its own goods.
    expect(names(0)).toEqual(all)
    expect(names(1)).toEqual(recommended)
    expect(pane(1).querySelectorAll('.shop-goods__remove')).toHaveLength(1)
  })

  it('prices show two decimals: 9.9 and 20 read "￥9.90" and "￥20.00"', async () => {
    shopOf(1, 0)
    // Changed after `shopOf` and before opening, so the page loads these prices.
    Object.assign(shopGoodsTable().find((g) => g.storeId === 501)!, { goodsStorePrice: 9.9, goodsMarketPrice: 20 })
    const { el } = await openShop()
    expect(page0(el).querySelector('.shop-goods__price')!.textContent).toBe('￥9.90')
    expect(page0(el).querySelector('.shop-goods__market')!.textContent).toBe('￥20.00')
  })

  it('"移除" asks first and reloads after the service took it', async () => {
    shopOf(3, 2)
    const { el, vm } = await openShop()
    await tapText(el, '我的推荐')
    expect(vm.shopList).toHaveLength(2)
    const sent = recordRequests()
    // The queued answer declines the question, so neither a request nor a change to the list may
    // follow.
    answers.modal.push(false)
    buttonByText(el.querySelectorAll('.tab-frame__page')[1], '移除').click()
    await settle()
    expect(recorded.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定移除推荐吗？' })])
    expect(sentTo(sent, goodsAPI.updateGoodsCommend)).toHaveLength(0)
    expect(vm.shopList).toHaveLength(2)
    answers.modal.push(true)
    buttonByText(el.querySelectorAll('.tab-frame__page')[1], '移除').click()
    await settle()
    expect(recorded.modals).toHaveLength(2)
    // The recorder has run since before the refusal, so a single 0 proves that only the confirmed
    // tap was sent.
    expect(sentTo(sent, goodsAPI.updateGoodsCommend).map((r) => r.fields.goodsCommend)).toEqual([0])
    expect(lastToast()).toBe('移除成功')
    expect(vm.shopList).toHaveLength(1)
  })
})

probeFailures('shop goods management', {
  open: URL,
  requests: [goodsAPI.getStoreGoods],
  shown: ['.qrln-empty', '.shop-goods__row'],
  stillSucceeds: { [goodsAPI.getStoreGoods]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  query: { param: 'storeId' },
})

/**
 * The probes' actions tap elements that exist only after the list has loaded; a tap before that
 * would throw.
 */
const whenRows = async (el: HTMLElement) => {
  await vi.waitFor(() => {
    if (!el.querySelector('.shop-goods__row')) throw new Error('no rows yet')
  }, { timeout: 5000 })
}

probeFailures('shop goods management: delete', {
  open: URL,
  requests: [goodsAPI.deleteBatchGoods],
  shown: ['.shop-goods__row'],
  stillSucceeds: { [goodsAPI.deleteBatchGoods]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  // Nothing is ticked, which is enough here: the page sends the deletion even for an empty choice.
  act: async (el) => {
    await whenRows(el)
    await tapText(page0(el), '管理')
    buttonByText(el.querySelector('.shop-goods__bar')!, '删除').click()
  },
})

probeFailures('shop goods management: recommend', {
  open: URL,
  requests: [goodsAPI.updateGoodsCommend],
  shown: ['.shop-goods__row'],
  successToasts: ['设置成功'],
  stillSucceeds: { [goodsAPI.updateGoodsCommend]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  // Relies on the third row being free to recommend, because a disabled one sends no request.
  act: async (el) => {
    await whenRows(el)
    ;(page0(el).querySelectorAll('.shop-goods__commend')[2] as HTMLElement).click()
  },
})
