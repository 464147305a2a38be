/*
 * Opens the home tab against a mock server and checks which requests it sends, when it sends them
 * again, and what it draws and stores. Tests put their own replies, storage and `recordRequests`
 * in place before `openHome`, since the page asks for everything while opening. Two addresses each
 * serve two blocks: `goodslist` gives hot and member-exclusive goods, `jgGoodsList` gives group
 * and new-member offers, so requests there are told apart by their fields. Replies held with
 * `deferred` let a test look at the page while a request is still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { recorded } from '@/test/doubles'
import constUtils from '@/static/constUtils'
import { probeFailures } from '@/test/failureProbe'
import { imgAPI } from '@/static/api/imgAPI'
import { shopTable } from '#mock/handlers/catalogue'
import { getApp, getCurrentPages, getStorageSync, prepareTab, reLaunch, setStorageSync, switchTab } from '@/platform'
import { goodsAPI } from '@/static/api/goodsAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { mountHost, openPage } from '@/test/host'
import { pushed } from '@/test/forms'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'

/**
 * Ids run on from `from`: goods(10, 11) gives 11 to 20. Subtitles and member flags alternate, and
 * picture names start over after nine, so longer lists repeat pictures but never ids.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: from + i,
    goodsName: `好物${from + i}`,
    goodsSubtitle: i % 2 ? '' : '副标题',
    goodsImage: `sp0${(i % 9) + 1}.png`,
    goodsStorePrice: 9.9,
    goodsMarketPrice: 20,
    memberGoodFlag: i % 2,
  }))

/** goodslist answered by the test: hot pages by page number, member-exclusive goods as given. */
function goodslist(opts: { hot?: (pageNo: number) => unknown[] | Promise<unknown[]>; commend?: unknown[] }) {
  server.use(
    http.post(goodsAPI.goodslist, async ({ request }) => {
      // The body is form-encoded, so every field arrives as text; hence the comparison with "1"
      // here and `Number` for the page below.
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // Tested first, because member-exclusive goods come from the same address and must not be
      // answered with a hot page.
      if (f.goodsCommend === '1') return HttpResponse.json({ result: 1, data: opts.commend ?? [] })
      // Awaited so that a test can return a promise and hold one page back. Without `hot` each
      // page is empty.
      const rows = await (opts.hot ?? (() => []))(Number(f.pageNo))
      return HttpResponse.json({ result: 1, data: rows })
    }),
  )
}

async function openHome() {
  const r = await openPage('/pages/home/home')
  // The first replies are in and drawn when a test gets the page, so tests can read rows at once.
  await settle()
  return { ...r, vm: r.page.$vm! }
}

const stripNames = (el: HTMLElement) => [...el.querySelectorAll('.home__strip-item')].map((e) => e.textContent)

describe('home tab', () => {
  it('at the first opening asks banners, activity pictures, hot and member-exclusive goods, categories, then the shop and the two group lists', async () => {
    // Recording has to start before opening, or the first requests would be lost.
    const sent = recordRequests()
    await openHome()
    // Fields are looked at before the address, because shared addresses can't name a block. A
    // plain group request has none of these fields and falls through to its address; an unknown
    // request shows its path, which makes a failed comparison readable.
    const label = (r: (typeof sent)[number]) => {
      const f = r.fields
      if (f.apKey) return `advList:${f.apKey}`
      if (f.hotId) return 'hot'
      if (f.goodsCommend) return 'commend'
      if (f.methodTypeId) return 'newMember'
      const named: [string, string][] = [
        [goodsAPI.getTopCategory, 'getTopCategory'],
        [storeAPI.getStoreInfoByMemberId, 'getStoreInfoByMemberId'],
        [joinGroupApi.jgGoodsList, 'jgGoodsList'],
      ]
      return named.find(([address]) => sentTo([r], address).length)?.[1] ?? r.path
    }
    // The ordered list is compared whole, so an added, missing or moved request fails.
    expect(sent.map(label)).toEqual([
      'advList:home',
      'advList:activity',
      'hot',
      'commend',
      'getTopCategory',
      'getStoreInfoByMemberId',
      'jgGoodsList',
      'newMember',
    ])
  })

  // `waited` is how far the clock is moved between load and show, and `renewals` how many extra
  // rounds that show may send.
  it.each([
    ['a show that finds the data just asked for asks nothing again', 0, 0],
    ['a show long after the load renews the title and the group lists in place', 11_000, 1],
  ])('drawn behind the splash, home sends every first request before it shows; %s', async (_name, waited, renewals) => {
    const host = mountHost()
    await reLaunch({ url: '/pages/splash/splash' })
    const sent = recordRequests()
    // Home is built here without being navigated to; the splash remains the only entry in the page
    // stack.
    await prepareTab('/pages/home/home')
    await settle()
    // Picked by route, because the host holds the splash and the prepared home at the same time.
    const el = host.element.querySelector('.qrln-page[data-route="pages/home/home"]') as HTMLElement
    // all eight requests, the show's among them, left while the splash is the page on screen
    expect(sent).toHaveLength(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/splash/splash'])
    expect(el.querySelectorAll('.home__card').length).toBeGreaterThan(0)
    const cards = [...el.querySelectorAll('.home__card')]

    const now = Date.now()
    // Only `Date.now` is moved, not the timers: the page sees 11 seconds gone by while the test
    // doesn't wait.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + waited)
    const held = deferred<void>()
    // Installed after the first load, so the cards above came from the ordinary reply. The comma
    // expression waits for `held` and then answers with an empty list, which would blank the block
    // if the page cleared it before the reply.
    server.use(http.post(joinGroupApi.jgGoodsList, async () => (await held.promise, HttpResponse.json({ success: true, data: { result: [] } }))))
    await switchTab({ url: '/pages/home/home' })
    clock.mockRestore()
    // while a renewal is on its way the drawn cards stay: no blank, no skeleton
    expect([...el.querySelectorAll('.home__card')]).toEqual(cards)
    expect(el.querySelector('.van-skeleton')).toBeNull()
    held.resolve()
    await settle()
    expect(sentTo(sent, storeAPI.getStoreInfoByMemberId)).toHaveLength(1 + renewals)
    // Each round asks this address twice, for the group and the new-member offers: 2 from the
    // load, 4 with one renewal.
    expect(sentTo(sent, joinGroupApi.jgGoodsList)).toHaveLength(2 + 2 * renewals)
    // One hot and one member-exclusive request, both from the load; a show doesn't renew them.
    expect(sentTo(sent, goodsAPI.goodslist)).toHaveLength(2)
  })

  it('keeps the first 10 shown top categories, names cut to 4 characters', async () => {
    // The hidden category stands second on purpose. Cutting to ten before filtering would leave
    // only nine names, the last of them 分类7; filtering first gives the long name and 分类0 to 分类8.
    const cats = [
      { gcId: 1, gcName: '超长的分类名称', gcshow: 1 },
      { gcId: 2, gcName: '隐藏', gcshow: 0 },
      ...Array.from({ length: 11 }, (_, i) => ({ gcId: 10 + i, gcName: `分类${i}`, gcshow: 1 })),
      { gcId: 3, gcName: '其他', gcshow: 2 },
    ]
    server.use(http.post(goodsAPI.getTopCategory, () => HttpResponse.json({ result: 1, data: cats })))
    const { el } = await openHome()
    expect(stripNames(el)).toEqual(['超长的分', ...Array.from({ length: 9 }, (_, i) => `分类${i}`)])
  })

  it('asks hot page 2 after 10 rows, nothing while it is on its way, nothing after an empty page until a pull-down', async () => {
    const page2 = deferred<unknown[]>()
    goodslist({ hot: (no) => (no === 2 ? page2.promise : goods(10)) })
    const sent = recordRequests()
    const { page, vm } = await openHome()
    // Filtered by `hotId`, since the member-exclusive request goes to the same address and would
    // blur the page numbers.
    const hotPages = () => sentTo(sent, goodsAPI.goodslist).filter((r) => r.fields.hotId === '1').map((r) => r.fields.pageNo)
    expect(hotPages()).toEqual(['1'])
    expect(vm.hotList).toHaveLength(10)

    page.ctx.fire('reachBottom')
    await settle()
    expect(hotPages()).toEqual(['1', '2'])
    page.ctx.fire('reachBottom')
    await settle()
    // The second reach of the bottom came while page 2 was still held, so it must not ask for it
    // twice.
    expect(hotPages()).toEqual(['1', '2'])

    // An empty page marks the end of the list; from here reaching the bottom asks nothing.
    page2.resolve([])
    await settle()
    page.ctx.fire('reachBottom')
    await settle()
    expect(hotPages()).toEqual(['1', '2'])

    page.ctx.fire('pullDownRefresh')
    await settle()
    // The pull-down goes back to page 1 and also lifts the end mark, which the next reach of the
    // bottom proves by asking for page 2 again.
    expect(hotPages()).toEqual(['1', '2', '1'])
    page.ctx.fire('reachBottom')
    await settle()
    expect(hotPages()).toEqual(['1', '2', '1', '2'])
  })

  it('asks nothing more after a short first page', async () => {
    goodslist({ hot: () => goods(7) })
    const sent = recordRequests()
    const { page, el } = await openHome()
    page.ctx.fire('reachBottom')
    await settle()
    // Seven rows are short of a page of ten, so the list already counts as finished without an
    // empty page.
    expect(sentTo(sent, goodsAPI.goodslist).filter((r) => r.fields.hotId === '1')).toHaveLength(1)
    const rows = el.querySelectorAll('.home__row')
    expect(rows).toHaveLength(7)
    expect(rows[0].querySelector('.home__row-price')!.textContent).toBe('￥9.90')
    expect(rows[0].querySelector('.home__row-market')!.textContent).toBe('￥20.00')
  })

  it('drops a hot page that was on its way when a pull-down started the list again', async () => {
    const late = deferred<unknown[]>()
    let firstPages = 0
    // Page 1 gives ids 1 to 10 at first and 100 to 109 after the pull-down, so the two loads can
    // be told apart. The counter moves only for requests other than page 2.
    goodslist({ hot: (no) => (no === 2 ? late.promise : goods(10, ++firstPages === 1 ? 1 : 100)) })
    const { page, vm } = await openHome()
    page.ctx.fire('reachBottom')
    await settle()
    page.ctx.fire('pullDownRefresh')
    await settle()
    // The old page 2, ids 11 to 20, arrives last, after the restarted list has been drawn.
    late.resolve(goods(10, 11))
    await settle()
    // Exactly 100 to 109: a late reply that was appended would make twenty rows mixing two runs of
    // the list.
    expect(vm.hotList.map((g: { goodsId: number }) => g.goodsId)).toEqual(goods(10, 100).map((g) => g.goodsId))
  })

  it('a failing service is told, and the strip that did not come is asked again at the next pull-down', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Limited to one failure, so the same address answers properly at the pull-down.
    fault(goodsAPI.getTopCategory, 'http500', { times: 1 })
    const { page, el } = await openHome()
    expect(recorded.toasts.map((t) => t.title)).toContain(constUtils.errorHint)
    expect(stripNames(el)).toEqual([])
    page.ctx.fire('pullDownRefresh')
    await settle()
    expect(stripNames(el)).toHaveLength(10)
    err.mockRestore()
  })

  it.each([
    [5, [4, 1]],
    [24, [4, 4, 4, 4, 4, 4]],
    [0, []],
  ])('cuts %i member-exclusive goods into pages of 4 with one dot each', async (n, pages) => {
    // No hot goods are given, so the hot list stays empty and can't disturb the counts.
    goodslist({ commend: goods(n) })
    const { el } = await openHome()
    // Blocks share their class names and are told apart by the heading text.
    const block = [...el.querySelectorAll('.home__block')].find((b) => b.textContent!.includes('会员专享'))
    if (!pages.length) {
      // `readCommendGoods` refuses an empty list, and the block is then left out altogether,
      // heading included.
      expect(block).toBeUndefined()
      return
    }
    const items = [...block!.querySelectorAll('.qrln-swiper-item')]
    expect(items.map((p) => p.querySelectorAll('.home__grid-card').length)).toEqual(pages)
    expect(block!.querySelectorAll('.home__dot')).toHaveLength(pages.length)
    // One lit dot in all, however many pages there are.
    expect(block!.querySelectorAll('.home__dot.is-on')).toHaveLength(1)
  })

  it('a guest gets the shop by memberId 0, since the load has emptied the inviter binding', async () => {
    // A leftover binding that would point to shop 501 if the page still used it.
    setStorageSync('memberObject', { parentMemberid: 1003, belongStoreid: 501 })
    const sent = recordRequests()
    const { el, vm } = await openHome()
    expect(getStorageSync('memberObject')).toEqual({})
    // With the binding emptied and nobody logged in, the page falls back to memberId "0" and never
    // asks `information`.
    expect(sentTo(sent, storeAPI.getStoreInfoByMemberId).map((r) => r.fields)).toEqual([{ memberId: '0' }])
    expect(sentTo(sent, storeAPI.information)).toHaveLength(0)
    expect(vm.city).toBe('夸澜旗舰店')
    expect(el.querySelector('.home__city')!.textContent).toBe('夸澜旗舰店')
    // The title needs only the name, but `readShop` hands over the whole body and that is what
    // gets stored.
    expect((getStorageSync('shopDetails') as Record<string, unknown>).belongStoreName).toBe('夸澜旗舰店')
  })

  it('a member with belongStoreid gets the shop from information with that storeId', async () => {
    // Here the shop id sits on the member itself, which the load doesn't empty, unlike
    // `memberObject` in the test above.
    setStorageSync('member', { memberId: 1003, belongStoreid: 501, memberMobile: '13800000003' })
    const sent = recordRequests()
    const { vm } = await openHome()
    expect(sentTo(sent, storeAPI.information).map((r) => r.fields)).toEqual([{ storeId: '501' }])
    // The two shop addresses exclude each other: a known shop id means no lookup by member.
    expect(sentTo(sent, storeAPI.getStoreInfoByMemberId)).toHaveLength(0)
    expect(vm.city).toBe('陈记便利店')
  })

  it('an unsuccessful shop reply shows "Quorlane" and keeps the stored shop', async () => {
    setStorageSync('shopDetails', { belongStoreName: '旧店' })
    // `readShop` gives null for any `result` other than 1, so nothing is written over the stored
    // shop. The title takes its fallback text, not the stored old name.
    server.use(http.post(storeAPI.getStoreInfoByMemberId, () => HttpResponse.json({ result: 0, msg: '未找到' })))
    const { el } = await openHome()
    expect(el.querySelector('.home__city')!.textContent).toBe('Quorlane')
    expect(getStorageSync('shopDetails')).toEqual({ belongStoreName: '旧店' })
  })

  it('showing the tab again reloads the title and the group lists but keeps the hot rows', async () => {
    const sent = recordRequests()
    const { vm } = await openHome()
    const hot = vm.hotList.length
    expect(hot).toBeGreaterThan(0)
    await switchTab({ url: '/pages/branch/branch' })
    await settle()
    // Coming back from another tab renews straight away, with no time passed; only the first show
    // after a load behind the splash is spared.
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(sentTo(sent, storeAPI.getStoreInfoByMemberId)).toHaveLength(2)
    // Two rounds of two requests, group and new-member.
    expect(sentTo(sent, joinGroupApi.jgGoodsList)).toHaveLength(4)
    expect(sentTo(sent, goodsAPI.goodslist).filter((r) => r.fields.hotId === '1')).toHaveLength(1)
    expect(sentTo(sent, goodsAPI.getTopCategory)).toHaveLength(2) // home once, the category tab once
    expect(vm.hotList).toHaveLength(hot)
  })

  it('stores the shop as it is at each show, so a notice edited meanwhile reaches "shopDetails"', async () => {
    await openHome()
    // The first opening stores the shop with its notice, the starting point for the change below.
    expect((getStorageSync('shopDetails') as Record<string, unknown>).article).toEqual(shopTable()[0].article)
    // Changes the mock's own row in place, so the next reply carries the new notice while the
    // stored copy is still the old one.
    shopTable()[0].article = { articleContent: '国庆期间正常营业', articleId: 1 }
    await switchTab({ url: '/pages/branch/branch' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect((getStorageSync('shopDetails') as Record<string, unknown>).article).toEqual({ articleContent: '国庆期间正常营业', articleId: 1 })
  })

  it('sends the new-member type id as text and keeps the offer ids exact', async () => {
    const sent = recordRequests()
    const { el, vm } = await openHome()
    const asks = sentTo(sent, joinGroupApi.jgGoodsList).map((r) => r.fields)
    // The two requests differ only in `methodTypeId`. Its value is above 2^53 - 1, where a
    // JavaScript number no longer holds each integer exactly, so it has to remain text all the
    // way.
    expect(asks).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '1', pageSize: '10', methodTypeId: '102343578495361024' },
    ])
    expect(vm.newGoodsList.length).toBeGreaterThan(0)
    // The click is confined to this block, so that the opened offer is the first of
    // `newGoodsList`.
    const block = [...el.querySelectorAll('.home__block')].find((b) => b.textContent!.includes('新人专享'))!
    ;(block.querySelector('.home__card') as HTMLElement).click()
    const top = await pushed('pages/runPackage/joinGroup/JGDetails/JGDetails')
    expect(top.options.id).toBe(vm.newGoodsList[0].id)
    // Eighteen digits are more than a number can carry exactly; an id that had been one could open
    // the wrong offer.
    expect(top.options.id).toMatch(/^\d{18}$/)
  })

  it('an empty new-member reply removes its block; an empty group reply keeps the heading and hall picture', async () => {
    // Both lists get the same empty reply, so the difference checked below comes from the blocks
    // themselves.
    server.use(http.post(joinGroupApi.jgGoodsList, () => HttpResponse.json({ success: true, data: { result: [] } })))
    const { el } = await openHome()
    const text = el.textContent!
    expect(text).toContain('拼团有礼')
    expect(el.querySelector('.home__hall')).not.toBeNull()
    expect(text).not.toContain('新人专享')
  })

  it('hands the tapped category to the category tab through jumpClass', async () => {
    const { el, vm } = await openHome()
    ;(el.querySelectorAll('.home__strip-item')[3] as HTMLElement).click()
    await settle()
    expect(vm.tabIndex).toBe(3)
    // The choice travels on the app object, not in the url. `index` counts from 0 among the shown
    // categories, so the fourth item gives 3.
    expect(getApp().jumpClass).toEqual({ gcId: vm.tabArray[3].gcId, index: 3 })
    // Switching tabs replaces the stack; home doesn't remain beneath the category tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/branch/branch'])
  })

  it('opens the member-exclusive goods as trial goods with their member flag', async () => {
    const { el } = await openHome()
    ;(el.querySelectorAll('.home__grid-card')[1] as HTMLElement).click()
    const top = await pushed('pages/originalPrice/trialSpdetails/trialSpdetails')
    // The keys are compared in order and in full, so the link carries these two and no others.
    expect(Object.keys(top.options)).toEqual(['goodsId', 'memberGoodFlag'])
  })

  it('stops the pull-down 1500 ms later and shades the header after 100 px', async () => {
    const { page, el } = await openHome()
    // Faked after opening, so the load isn't held up and only the pull-down's timer is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Firing the event only runs the page's handler, so the spinner a real pull would show is
      // switched on by hand.
      page.ctx.view.refreshing = true
      page.ctx.fire('pullDownRefresh')
      // Stopping one millisecond short and then adding the last one pins the delay to exactly
      // 1500.
      vi.advanceTimersByTime(1499)
      expect(page.ctx.view.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(page.ctx.view.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    page.ctx.fire('pageScroll', { scrollTop: 100 })
    await settle()
    // The limit is strict: 100 is still unshaded and 101 is the first shaded position.
    expect(el.querySelector('.home__head')!.classList.contains('is-shaded')).toBe(false)
    page.ctx.fire('pageScroll', { scrollTop: 101 })
    await settle()
    expect(el.querySelector('.home__head')!.classList.contains('is-shaded')).toBe(true)
  })
})

// Five addresses stand for seven requests, two of them feeding two blocks each, so one failing
// address can empty two blocks at once. The title must be on screen in each case, which is why it
// is the element looked for.
probeFailures('home', {
  open: '/pages/home/home',
  requests: [imgAPI.advList, goodsAPI.goodslist, goodsAPI.getTopCategory, storeAPI.getStoreInfoByMemberId, joinGroupApi.jgGoodsList],
  shown: ['.home__city'],
})
