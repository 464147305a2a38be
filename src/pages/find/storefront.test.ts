/*
 * Opens the shop page and the merchant goods page in a test host against a mock server, then
 * compares what is drawn with what was asked. Tests act on an opened page by clicks, by its `vm`
 * or by events fired on `o.page.ctx`, and `settle` between an act and its checks. Requests are
 * read from `o.sent`, toasts from `recorded`. Whoever must be a member calls `loginAs` before
 * opening, because the shop's first request already carries the member id. The probe tables at the
 * end replay the pages with failing replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { getCurrentPages } from '@/platform'
import $utils from '@/basicUtils/utils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { openRecorded } from '@/test/host'
import { landsOn, pushed } from '@/test/forms'
import { sentTo, settle } from '@/test/requests'
import { probeFailures, toastsOfCase, type ProbeTable } from '@/test/failureProbe'
import constUtils from '@/static/constUtils'
import { posters } from './storefront'

/**
 * These urls start with a slash; the routes given to `pushed` and `landsOn`, and those read from
 * `getCurrentPages`, have none.
 */
const SHOP = '/pages/find/shopDetail/shopDetail'
const GOODS = '/pages/find/productDetails/productDetails'

const open = openRecorded
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Queried afresh on each call, so a tap after a redraw reaches the tab now on the page.
 */
const tabs = (o: Opened) => [...o.el.querySelectorAll('.shop__tab')] as HTMLElement[]
const goodsRows = (o: Opened) => o.el.querySelectorAll('.shop__goods').length

describe('storefront', () => {
  // The cut to three comes before the filter: "a,,b,c" splits into a, "", b, c, keeps a, "", b and
  // ends as a, b. Filtering first would let c in. An empty string splits into one empty entry,
  // which the filter drops.
  it.each([
    ['a,,b,c', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('posters of %s', (field, shown) => {
    expect(posters(field)).toEqual(shown)
  })

  it('shop 501 for a guest: hours "00:00-00:00", asks as the design says, first tag\'s goods paged by 10', async () => {
    const o = await open(`${SHOP}?storeId=501`)
    expect(o.el.querySelector('.shop__hours')?.textContent).toBe('营业时间：00:00-00:00')
    expect(o.el.querySelector('.store-bar__title')?.textContent?.trim()).toBe('陈记便利店')
    // A guest is sent as memberId "0"; the field is not left out.
    expect(sentTo(o.sent, storeAPI.queryStoreCommend).map((r) => r.fields)).toEqual([{ storeId: '501', memberId: '0' }])
    expect(sentTo(o.sent, goodsAPI.getGoodsTag).map((r) => [r.method, r.fields])).toEqual([['GET', { storeId: '501' }]])
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId).map((r) => r.fields)).toEqual([{ pageNo: '1', pageSize: '10', tagId: '5011' }])
    // "sp08.png,,sp15.png,sp16.png": the fourth entry lies beyond the first three
    expect(o.el.querySelectorAll('.shop__poster')).toHaveLength(2)
    // Ten rows fill a page of 10, so the list can't yet know whether it has ended and stays at
    // "more".
    expect(goodsRows(o)).toBe(10)
    // money on screen has two decimals (the service sends 9.9 and 19.9)
    expect(o.el.querySelector('.shop__goods-price')?.textContent).toBe('￥9.90')
    expect(o.el.querySelector('.shop__goods-market')?.textContent).toBe('￥19.90')
    expect(o.vm.loadState).toBe('more')
    o.page.ctx.fire('reachBottom')
    await settle()
    // One reach of the bottom leaves "loading" even after settling; it takes the second to arrive
    // at "noMore", so the two rounds can't be merged.
    expect(o.vm.loadState).toBe('loading')
    o.page.ctx.fire('reachBottom')
    await settle()
    expect(o.vm.loadState).toBe('noMore')
    ;(o.el.querySelector('.shop__view') as HTMLElement).click()
    // Page options are text, hence "20001" although the goods id may be a number in the reply.
    const page = await pushed('pages/find/productDetails/productDetails')
    expect(page.options.goodsId).toBe('20001')
  })

  it.each([
    ['an unknown storeId', `${SHOP}?storeId=999999`, '店铺不存在'],
    ['no storeId', SHOP, '店铺不存在'],
  ])('%s: the toast and an empty state saying so, no shop drawn behind it', async (_name, url, words) => {
    const o = await open(url)
    // The whole toast list is compared, so a second toast for the same failure would fail here
    // too.
    expect(recorded.toasts.map((t) => t.title)).toEqual([words])
    expect(o.el.querySelector('.qrln-empty')?.textContent).toContain(words)
    expect(o.el.textContent).not.toMatch(/营业时间|收藏|店铺展示|暂无描述|暂无商品数据/)
    // The title bar has to outlive the empty state; only the shop's own content goes.
    expect(o.el.querySelector('.store-bar')).not.toBeNull()
  })

  it('shop 49 shows "暂无商品数据~" until its second tab is tapped; a tap on the shown tab does nothing', async () => {
    const o = await open(`${SHOP}?storeId=49`)
    expect(tabs(o).map((t) => t.textContent?.trim())).toEqual(['店长推荐', '自提专区'])
    expect(o.el.textContent).toContain('暂无商品数据~')
    // The first tab is drawn as empty without any goods request, which makes the later counts
    // start from zero.
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId)).toHaveLength(0)
    tabs(o)[0].click()
    await settle()
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId)).toHaveLength(0)
    tabs(o)[1].click()
    await settle()
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId).map((r) => r.fields.tagId)).toEqual(['4902'])
    expect(goodsRows(o)).toBe(4)
    // Four rows are fewer than the page size of 10, so the first page is also the last.
    expect(o.vm.loadState).toBe('noMore')
    expect(o.el.querySelectorAll('.shop__poster')).toHaveLength(3)
  })

  it('a pull-down on the third tab reloads it, or the first when the rebuilt list has two tabs', async () => {
    const o = await open(`${SHOP}?storeId=501`)
    tabs(o)[2].click()
    await settle()
    o.page.ctx.fire('pullDownRefresh')
    await settle()
    // 5011 comes from opening, the first 5013 from the tap on the third tab and the second 5013
    // from the pull-down, which keeps the chosen tab.
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId).map((r) => r.fields.tagId)).toEqual(['5011', '5013', '5013'])
    // From here the tag list has two entries, so index 2 points past its end and the page must
    // fall back to index 0.
    server.use(http.get(goodsAPI.getGoodsTag, () => HttpResponse.json({ success: true, data: [{ id: 5011, tagName: '热销爆款' }, { id: 5012, tagName: '零食饮料' }] })))
    o.page.ctx.fire('pullDownRefresh')
    await settle()
    expect(sentTo(o.sent, goodsAPI.findGoodsByTagId).at(-1)!.fields.tagId).toBe('5011')
    expect(o.vm.tabIndex).toBe(0)
    // Ten and not more: the reload replaces the rows instead of adding to them.
    expect(goodsRows(o)).toBe(10)
  })

  it('a guest\'s "收藏" gives "请先登录账号!" and the login page after 1500 ms, with no request', async () => {
    const o = await open(`${SHOP}?storeId=49`)
    // Faked after the page has loaded, so opening runs on the real clock, and limited to these
    // three so that other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      ;(o.el.querySelector('.shop__fav') as HTMLElement).click()
      await settle()
      expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先登录账号!', mask: true })
      // The toast is up but the shop is still the top page; the login page may come only after the
      // full delay.
      expect(getCurrentPages().at(-1)!.route).toBe('pages/find/shopDetail/shopDetail')
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      // Restored in `finally`, so a failed check can't leave later tests on a stopped clock.
      vi.useRealTimers()
    }
    await landsOn('pages/find/shopDetail/shopDetail', 'pages/login/login')
    expect(sentTo(o.sent, storeAPI.saveFavStore)).toHaveLength(0)
  })

  it('a member keeps and drops the shop as a favourite', async () => {
    loginAs(1002)
    const o = await open(`${SHOP}?storeId=49`)
    expect(sentTo(o.sent, storeAPI.queryStoreCommend)[0].fields.memberId).toBe('1002')
    // A function, not a stored element, so each reading sees the chip as it is drawn then.
    const chip = () => o.el.querySelector('.shop__fav') as HTMLElement
    chip().click()
    await settle()
    expect(chip().textContent?.trim()).toBe('已收藏')
    expect(recorded.toasts.at(-1)?.title).toBe('收藏成功')
    chip().click()
    await settle()
    expect(chip().textContent?.trim()).toBe('收藏')
    expect(sentTo(o.sent, storeAPI.deleteFavStore).map((r) => r.fields)).toEqual([{ storeId: '49' }])
  })
})

describe('merchant goods', () => {
  it('asks GET info/ + the encoded id; an id holding "/" stays one segment', async () => {
    const paths: string[] = []
    // Attached before opening, or the first request would be missed. `void` drops the number that
    // `push` returns.
    server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
    await open(`${GOODS}?goodsId=${encodeURIComponent('12/3')}`)
    // `pathname` keeps %2F as it is, so this proves the id was encoded again for the path; a bare
    // "/" would have made two segments, 12 and 3.
    expect(paths.filter((p) => p.includes('/goods/info/'))).toEqual(['/api/open/goods/info/12%2F3'])
  })

  it('shows the goods under its shop\'s name, its first tag and its non-empty detail pictures; shares the JSON-quoted id', async () => {
    const o = await open(`${GOODS}?goodsId=20001`)
    expect(o.el.querySelector('.store-bar__title')?.textContent?.trim()).toBe('陈记便利店')
    expect(o.el.querySelector('.product__tag')?.textContent).toBe('热销爆款')
    expect(o.el.querySelector('.product__price')?.textContent).toBe('￥9.90')
    expect(o.el.querySelectorAll('.product__detail-pic')).toHaveLength(2)
    expect(o.el.textContent).not.toContain('立即购买')
    // `fire` gives back the handlers' results as a list; the first is the share card.
    const [share] = o.page.ctx.fire('shareAppMessage', { from: 'menu' })
    expect(share).toMatchObject({ title: o.vm.goodsInfo.goodsName })
    // %22 is the encoded double quote: the id is turned to JSON, "20001" with its quotes, and then
    // encoded.
    expect((share as { path: string }).path).toBe('/pages/find/productDetails/productDetails?goodsId=%2220001%22')
  })

  it('the share path opens the page', async () => {
    const o = await open(`${GOODS}?goodsId=%2220001%22`)
    // The quotes are gone again, so shared links and plain ids lead to the same goods.
    expect(o.vm.goodsId).toBe('20001')
    expect(o.el.querySelector('.product__name')?.textContent).toContain('热销')
  })

  it('submit: a guest gets "请先登录账号!" then the login page; a member goes to the pick-up order with the record', async () => {
    const o = await open(`${GOODS}?goodsId=20001`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      o.vm.submit()
      expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先登录账号!', mask: true })
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      vi.useRealTimers()
    }
    await landsOn('pages/find/productDetails/productDetails', 'pages/login/login')
    loginAs(1002)
    // Opened anew after the login, so the member's case doesn't lean on the guest's page.
    const m = await open(`${GOODS}?goodsId=20001`)
    m.vm.submit()
    const page = await pushed('pages/orderPackage/storePayOrder/storePayOrder')
    const record = $utils.parse(page.options.goodsInfo)
    // Numbers stay numbers because the whole record travels as one serialised option. The store
    // fields are those `readMerchantGoods` copies from the reply's `store` into the goods record.
    expect(record).toMatchObject({ goodsId: 20001, storeId: 501, storeName: '陈记便利店', storeTel: '0571-88000501', goodsSpec: '标准装', cooperationType: 2 })
  })
})

/**
 * Shared by `probeFailures` and the toast counts below, so both open the same shop as the same
 * member.
 */
const storefront: ProbeTable = {
  open: `${SHOP}?storeId=501`,
  requests: [storeAPI.queryStoreCommend, goodsAPI.getGoodsTag, goodsAPI.findGoodsByTagId],
  shown: ['.shop__goods', '.qrln-empty'],
  before: () => void loginAs(1002),
  query: { param: 'storeId' },
}

probeFailures('storefront', storefront)

// The empty state or the shop is on screen either way: the words say whether the failure was told, once.
describe('storefront: each failed request is told once', () => {
  // Three addresses times three kinds of failure give nine cases, each labelled with the last
  // segment of its address and the kind.
  it.each(
    [storeAPI.queryStoreCommend, goodsAPI.getGoodsTag, goodsAPI.findGoodsByTagId].flatMap((address) =>
      (
        [
          ['emptyRecord', [constUtils.errorHint]],
          [500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
          [401, [constUtils.errorOverdue]],
        ] as const
      ).map(([kind, words]) => ({ address, kind, words, label: `${address.split('/').pop()} ${kind}` })),
    ),
  )('$label', async ({ address, kind, words }) => {
    // Comparing the full list catches silence as well as the same failure told twice.
    expect(await toastsOfCase(storefront, { address, kind })).toEqual(words)
  })

  it('a shop the service refuses shows its words, once, in the toast and the empty state', async () => {
    loginAs(1002)
    server.use(http.post(storeAPI.queryStoreCommend, () => HttpResponse.json({ success: false, msg: '店铺已关闭' })))
    const o = await open(`${SHOP}?storeId=501`)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['店铺已关闭'])
    expect(o.el.querySelector('.qrln-empty')?.textContent).toContain('店铺已关闭')
  })

  it('a body 401 leaves "店铺不存在" on screen, never the reply\'s own words', async () => {
    loginAs(1002)
    fault(storeAPI.queryStoreCommend, 401)
    const o = await open(`${SHOP}?storeId=501`)
    // The toast for this same failure is checked in the table above; here only the lasting words
    // count.
    expect(o.el.querySelector('.qrln-empty')?.textContent).toContain('店铺不存在')
  })
})

probeFailures('storefront favourite', {
  open: `${SHOP}?storeId=501`,
  requests: [storeAPI.saveFavStore],
  shown: ['.shop__goods'],
  successToasts: ['收藏成功'],
  // The favourite is still kept with its lists as null or its numbers as text.
  stillSucceeds: { [storeAPI.saveFavStore]: ['nullLists', 'textNumbers'] },
  before: () => void loginAs(1002),
  // The tap comes after opening, so the shop is already drawn when the save fails and its goods
  // must stay on screen.
  act: (el) => (el.querySelector('.shop__fav') as HTMLElement | null)?.click(),
})

probeFailures('merchant goods', {
  open: `${GOODS}?goodsId=20001`,
  // the address the page asks: the table's prefix with the goods id
  requests: [`${goodsAPI.storeGoodsDetail}20001`],
  shown: ['.product__card', '.qrln-empty'],
  query: { param: 'goodsId' },
})
