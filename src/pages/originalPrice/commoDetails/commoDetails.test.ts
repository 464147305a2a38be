/*
 * Drives the goods detail page in a mounted host against a mock service and checks what it sends,
 * shows and hands on. Tests set up login state, stored favourites and reply overrides, open the
 * page through openGoods or openPage, tap real elements, then read the recorded requests, toasts,
 * loadings, shares and previews. Order carries meaning: login and favourites must stand before the
 * page opens, since loading reads them, while a request recording started after opening leaves the
 * load's own requests out. The closing probe call hands the same page and its load requests to a
 * shared failure check.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { cartOf, favourites } from '#mock/handlers/goodsDetail'
import { DETAIL_GOODS } from '#mock/seed/goodsDetail'
import { feedbackSlot, getCurrentPages, setStorageSync } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { cartAPI } from '@/static/api/cartAPI'
import { openPage } from '@/test/host'
import { probeFailures } from '@/test/failureProbe'
import { lastToast, recorded } from '@/test/doubles'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import ShareModule from '@/components/qrln-components/shareModule/shareModule.vue'
import { button, logIn as logInMember, openDetail, overlayShown, tap, text, type OpenedDetail } from '../detailPageDriver'

const ROUTE = '/pages/originalPrice/commoDetails/commoDetails'

/**
 * Wraps the driver's login with a default member, so that tests which need some member but not a
 * particular one can call it bare. It is called before the page opens, because the load already
 * sends the member's id; a guest load sends 0.
 */
function logIn(memberId = 1001) {
  logInMember(memberId)
}

const openGoods = (goodsId: number | string) => openDetail(`${ROUTE}?goodsId=${goodsId}`)

type Opened = OpenedDetail

/**
 * Two taps: the bar button opens the sheet in the given mode, and the sheet's one action button
 * confirms it. Nothing is chosen in between, so the preselected first specification and a count of
 * 1 go through. It asserts nothing; callers check whether the sheet closed or stayed.
 */
async function confirmSheet(o: Opened, mode: '加入购物车' | '立即购买') {
  await tap(button(o.el, mode))
  await tap(o.el.querySelector('.spec-window__action'))
}

describe('goods detail', () => {
  it('a guest load asks goodsdetail with memberId 0 and sends no footprint', async () => {
    // Recording starts before the page opens, because the requests under test are those of the
    // load itself.
    const sent = recordRequests()
    const { el } = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    // Comparing the whole mapped list proves both the fields and that exactly one request went
    // out. Field values are text here, so the numeric goods id is turned into a string first.
    expect(sentTo(sent, goodsAPI.goodsdetail).map((r) => r.fields)).toEqual([{ goodsId: String(DETAIL_GOODS.activityTwoSpecs), memberId: '0' }])
    expect(sentTo(sent, goodsAPI.goodsSpecs)).toHaveLength(1)
    expect(sentTo(sent, goodsAPI.saveBrowseGoods)).toHaveLength(0)
    expect(recorded.loadings[0]).toEqual({ title: '数据加载中...', mask: true })
    // The first loading was opened with a mask; an empty slot at this point shows that it has been
    // closed again and no toast took its place.
    expect(feedbackSlot()).toBeNull()
    expect(el.querySelector('.van-skeleton')).toBeNull()
    // a guest has no favourites: the star is the empty one
    const star = el.querySelector('.goods-detail__bar-icon i') as HTMLElement
    expect(star.className).toContain('icon-shoucang2')
    expect(star.style.color).toBe('#000000')
  })

  it('asks the goods and their specifications together: both are on their way before the goods reply', async () => {
    const held = deferred()
    // The handler waits and then returns nothing, which makes msw fall through to the next
    // matching handler. The reply is therefore the ordinary mock goods, merely held back until the
    // promise is resolved.
    server.use(http.post(goodsAPI.goodsdetail, async () => void (await held.promise)))
    const sent = recordRequests()
    // The promise is kept instead of awaited, so the test can look at the requests while the goods
    // reply is still held.
    const opening = openPage(`${ROUTE}?goodsId=${DETAIL_GOODS.activityTwoSpecs}`)
    await vi.waitFor(() => expect(sentTo(sent, goodsAPI.goodsdetail)).toHaveLength(1))
    await settle()
    // If the specifications were asked only after the goods reply, this list would be empty here,
    // since that reply is still held back.
    expect(sentTo(sent, goodsAPI.goodsSpecs).map((r) => r.fields)).toEqual([{ goodsId: String(DETAIL_GOODS.activityTwoSpecs) }])
    held.resolve()
    const { el } = await opening
    await settle()
    expect(text(el, '.goods-detail__prices')).toMatch(/^活动价：￥26\.90/)
  })

  it('draws the price and the first picture before the description', async () => {
    // what stood on the page each time it changed
    const seen: { price: boolean; desc: boolean; pics: number }[] = []
    // A mutation observer reports changes in batches, so each entry is a snapshot of the page
    // after one batch. The first entry with a price tells what was drawn along with it.
    const observer = new MutationObserver(() => {
      const page = document.querySelector('.goods-detail')
      if (page) seen.push({ price: !!page.querySelector('.goods-detail__price'), desc: !!page.querySelector('.goods-detail__desc'), pics: page.querySelectorAll('.goods-detail__pic').length })
    })
    // The body is observed because the page element does not exist yet; it must be in place before
    // opening, or the first drawing would be missed.
    observer.observe(document.body, { childList: true, subtree: true })
    const { el } = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    // Waiting for the description proves that it does arrive later; without this, the false
    // expected below could also mean that it was never drawn.
    await vi.waitFor(() => expect(el.querySelector('.goods-detail__desc')).not.toBeNull())
    observer.disconnect()
    const first = seen.find((v) => v.price)!
    expect(first).toEqual({ price: true, desc: false, pics: 1 })
  })

  it('a guest tapping the favourite or confirming the sheet sees the login overlay, and nothing is sent', async () => {
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    // Started after the page has loaded, so the empty list at the end speaks of the taps alone and
    // not of the load.
    const sent = recordRequests()
    await tap(o.el.querySelector('.goods-detail__bar-icon'))
    expect(overlayShown()).toBe(true)
    // The second tap takes the overlay away again. The check after the sheet's confirmation thus
    // sees an overlay opened by that confirmation, not one left over from the star.
    await tap(o.el.querySelector('.goods-detail__bar-icon'))
    expect(overlayShown()).toBe(false)

    await confirmSheet(o, '加入购物车')
    expect(overlayShown()).toBe(true)
    expect(o.vm.specWindowShow).toBe(false)
    expect(sent).toEqual([])
  })

  it('an activity item with two specifications shows "活动价：" with the first SKU\'s price and values', async () => {
    const { el, vm } = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    expect(text(el, '.goods-detail__prices')).toMatch(/^活动价：￥26\.90/)
    expect(text(el, '.goods-detail__market')).toBe('￥59.90')
    expect(text(el, '.goods-detail__chosen')).toBe('5斤装 65-70mm')
    // The record keeps the trailing space in the specification text, while the text read from the
    // page above has none. The first SKU is preselected with a count of 1 before the sheet has
    // been opened.
    expect(vm.getMerchandiseArr).toMatchObject({ specId: 1000101, goodsNum: 1, inStock: true, specvalue: '5斤装 65-70mm ', orderType: 0 })
    // coupon card: end date as text, rules open and close
    expect(text(el, '.goods-coupon__end')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d到期$/)
    // The same button opens and closes the rules, so it is looked up and tapped twice.
    await tap(button(el, '使用规则 ›'))
    expect(text(el, '.goods-coupon__desc')).toContain('单笔订单满50元可用')
    await tap(button(el, '使用规则 ›'))
    expect(el.querySelector('.goods-coupon__desc')).toBeNull()
  })

  it('goods without coupon or shipping province: no card, ships from "广东深圳"', async () => {
    const { el } = await openGoods(DETAIL_GOODS.plainNoProvince)
    expect(el.querySelector('.goods-coupon')).toBeNull()
    expect(text(el, '.goods-detail__row')).toContain('广东深圳')
    expect(text(el, '.goods-detail__prices')).toMatch(/^￥35\.00/)
  })

  it('a member: footprint sent; the cart confirmation sends exactly the six fields and closes on success', async () => {
    logIn(1001)
    const sent = recordRequests()
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    expect(sentTo(sent, goodsAPI.goodsdetail)[0].fields.memberId).toBe('1001')
    expect(sentTo(sent, goodsAPI.saveBrowseGoods).map((r) => r.fields)).toEqual([
      { goodsId: '10001', goodsName: '赣南脐橙 5斤装', memberId: '1001', storeId: '49' },
    ])

    await tap(button(o.el, '加入购物车'))
    // Second block, second chip: this moves the choice from the preselected 1000101 to 1000102, so
    // the request proves that the chosen SKU is sent and not the default one.
    await tap(o.el.querySelectorAll('.spec-window__block')[1].querySelectorAll('.spec-window__chip')[1])
    // One step up from the starting count of 1 gives the count of 2 expected in the request and in
    // the cart.
    await tap(o.el.querySelector('.van-stepper__plus'))
    await tap(o.el.querySelector('.spec-window__action'))
    expect(sentTo(sent, cartAPI.addCart).map((r) => r.fields)).toEqual([
      { goodsId: '10001', count: '2', memberId: '1001', saveType: '0', specId: '1000102', orderType: '0' },
    ])
    expect(o.vm.specWindowShow).toBe(false)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'success', mask: true })
    // Reads the mock service's own cart, so the line is checked where it was stored. Its price of
    // 29.9 is that of the second SKU; the first one costs 26.90.
    expect(cartOf(1001).map((l) => [l.specId, l.goodsNum, l.goodsPrice])).toEqual([[1000102, 2, 29.9]])
  })

  it('a cart reply with result 0 keeps the sheet open with the message', async () => {
    logIn(1001)
    // The refusal comes with HTTP status 200, so the page has to judge by the result field and not
    // by the status.
    server.use(http.post(cartAPI.addCart, () => HttpResponse.json({ result: 0, msg: '库存不足' })))
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    await confirmSheet(o, '加入购物车')
    expect(o.vm.specWindowShow).toBe(true)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(feedbackSlot()).not.toBe('loading')
  })

  it('the buy confirmation pushes checkout with the whole record, description included', async () => {
    logIn(1001)
    // The reply is built to differ from what must come out: its store price of 29.9 gives way to
    // the first SKU's 26.90, the empty piece between the two commas must not become a picture, and
    // the protocol-relative image address must gain https.
    server.use(
      http.post(goodsAPI.goodsdetail, () =>
        HttpResponse.json({
          result: 1,
          favorites: false,
          goodsCoupon: { result: [] },
          data: [{ goodsId: 10001, goodsName: '赣南脐橙', goodsImage: 'sp01.png', goodsImageMore: 'sp01.png,,sp02.png', goodsStorePrice: 29.9, goodsMarketPrice: 39.9, kdPrice: 0, storeId: 49, transportId: '12', goodsBody: '<p>橙</p><img src="//x/a.png">' }],
        }),
      ),
    )
    const o = await openGoods(10001)
    expect(o.el.querySelectorAll('.goods-detail__pic')).toHaveLength(2)
    await confirmSheet(o, '立即购买')
    // checkout is its own lazy chunk and asks the service as it opens
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderPackage/payOrder/payOrder'), { timeout: 5000 })
    // Checkout sends its own requests on opening; they have to finish before the feedback slot can
    // be expected to be empty.
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(Object.keys(top.options)).toEqual(['getMerchandiseArr'])
    const record = $utils.parse(top.options.getMerchandiseArr)
    // The record travelled through the page address as text. The JSON round trip puts the page's
    // object in the same form, dropping keys whose value is undefined, so that the two can be
    // compared strictly.
    expect(record).toEqual(JSON.parse(JSON.stringify(o.vm.getMerchandiseArr)))
    expect(record).toMatchObject({ goodsBody: '<p>橙</p><img src="https://x/a.png">', goodsStorePrice: '26.90', goodsNum: 1, specId: 1000101, orderType: 0, goodsImage: `${constUtils.imageUrl}sp01.png` })
    expect(feedbackSlot()).toBeNull()
  })

  // Each row gives the starting state, the address expected to be called, its exact fields, the
  // toast and the star's class afterwards. Adding sends favType, removing does not.
  it.each([
    ['adds a favourite', false, goodsAPI.saveFavGoods, { buyerId: '1001', favType: '1', goodsId: '10002' }, '收藏成功', 'icon-shoucang1'],
    ['removes a favourite', true, goodsAPI.deleteFavGoods, { buyerId: '1001', goodsId: '10002' }, '取消收藏成功', 'icon-shoucang2'],
  ])('the favourite %s', async (_name, favourite, address, fields, toast, icon) => {
    logIn(1001)
    // The favourite is put into the mock store before the page opens, because the starting state
    // of the star comes with the load. The tap then has to remove it.
    if (favourite) favourites().push({ favId: 1, memberId: 1001, goodsId: 10002, favType: 1, favTime: 0 })
    const o = await openGoods(10002)
    const sent = recordRequests()
    await tap(o.el.querySelector('.goods-detail__bar-icon'))
    expect(sentTo(sent, address).map((r) => r.fields)).toEqual([fields])
    expect(lastToast()).toBe(toast)
    expect(o.el.querySelector('.goods-detail__bar-icon i')!.className).toContain(icon)
    expect(o.vm.isCollection).toBe(!favourite)
  })

  // Each row gives the query, a setup step and the outcome. An empty toast means that no toast may
  // appear at all, and asked tells whether the goods request may go out. The value %7B%7D decodes
  // to {}, which is turned down before any request. HTTP errors and unusable bodies give the
  // general hint, a lost connection its own text, and a refusal's message serves as both toast and
  // empty-state text.
  it.each<[string, string, () => void, { toast: string; text: string; asked: boolean }]>([
    ['no goodsId', '', () => {}, { toast: '', text: '商品不存在或已下架', asked: false }],
    ['a malformed goodsId', '?goodsId=%7B%7D', () => {}, { toast: '', text: '商品不存在或已下架', asked: false }],
    ['unknown goods: the reply\'s message', '?goodsId=999999', () => {}, { toast: '商品不存在或已下架', text: '商品不存在或已下架', asked: true }],
    ['a refusal with a message of its own', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 500, { body: { result: 0, msg: '商品已下架' } }), { toast: '商品已下架', text: '商品已下架', asked: true }],
    ['data null is no goods', '?goodsId=10001', () => server.use(http.post(goodsAPI.goodsdetail, () => HttpResponse.json({ result: 1, msg: '查询成功', data: null }))), { toast: '', text: '商品不存在或已下架', asked: true }],
    ['HTTP 500', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 'http500'), { toast: constUtils.errorHint, text: '商品不存在或已下架', asked: true }],
    ['HTTP 401', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 'http401'), { toast: constUtils.errorHint, text: '商品不存在或已下架', asked: true }],
    ['an empty body', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 'empty'), { toast: constUtils.errorHint, text: '商品不存在或已下架', asked: true }],
    ['{}', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 'emptyRecord'), { toast: constUtils.errorHint, text: '商品不存在或已下架', asked: true }],
    ['no reply', '?goodsId=10001', () => fault(goodsAPI.goodsdetail, 'network'), { toast: '请求失败', text: '商品不存在或已下架', asked: true }],
  ])('%s: the skeleton ends in the empty state above a working back button', async (_name, query, arrange, expected) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const sent = recordRequests()
    // Home is opened first and the detail page pushed on top of it, so the back button has a page
    // to return to.
    await openPage('/pages/home/home')
    const { el } = await openPage(`${ROUTE}${query}`, { push: true })
    await settle()
    expect(sentTo(sent, goodsAPI.goodsdetail).length > 0).toBe(expected.asked)
    // The full list is compared, so a second toast for the same failure would break the test as
    // well.
    expect(recorded.toasts.map((t) => t.title)).toEqual(expected.toast ? [expected.toast] : [])
    expect(feedbackSlot()).not.toBe('loading')
    expect(el.querySelector('.van-skeleton')).toBeNull()
    expect(text(el, '.qrln-empty')).toBe(expected.text)
    // Guards against a half-drawn page: a price worked out from absent goods would read NaN, and
    // the default shipping place would appear for goods that do not exist.
    expect(el.textContent).not.toMatch(/NaN|广东深圳/)
    expect(el.querySelector('.goods-detail__bar')).toBeNull()
    await tap(button(el, '返回'))
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']), { timeout: 5000 })
    err.mockRestore()
  })

  it('failed specifications: the goods show, the specification row stays empty and the buy buttons say why', async () => {
    // Only the specifications fail here. The goods reply is untouched, so its name must still be
    // drawn, while buying is stopped before the sheet opens because there is no SKU to choose.
    fault(goodsAPI.goodsSpecs, 'network')
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    expect(o.el.querySelector('.van-skeleton')).toBeNull()
    expect(text(o.el, '.goods-detail__name')).toBe('赣南脐橙 5斤装')
    expect(text(o.el, '.goods-detail__chosen')).toBe('')
    await tap(button(o.el, '立即购买'))
    expect(lastToast()).toBe('商品规格加载失败，请稍后重试')
    expect(o.vm.specWindowShow).toBe(false)
  })

  it('a specification reply with result "1" is no success: no "查询成功", nothing to choose', async () => {
    fault(goodsAPI.goodsSpecs, 'textNumbers')
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    // Exactly one toast, the general hint: the reply's own success message must not be shown when
    // its result is the text "1" and not the number.
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
    await tap(button(o.el, '加入购物车'))
    expect(lastToast()).toBe('商品规格加载失败，请稍后重试')
  })

  it.each<[string, () => void, string]>([
    ['a refusal without a message', () => fault(goodsAPI.saveFavGoods, 500, { body: { success: false } }), constUtils.errorHint],
    ['a time-out: the road\'s text, never the raw platform text', () => fault(goodsAPI.saveFavGoods, 'network'), '请求失败'],
  ])('favourite, %s', async (_name, arrange, toast) => {
    logIn()
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    const before = o.vm.isCollection
    if (before) {
      // start from a goods that is not a favourite
      await tap(o.el.querySelector('.goods-detail__bar-icon'))
    }
    // Drops what the load and a possible removal above have shown, so the list below holds the
    // toast of the failing tap alone.
    recorded.toasts = []
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fault is set only now, after the page is open and the star is known to be empty, so it
    // hits the one tap that follows.
    arrange()
    await tap(o.el.querySelector('.goods-detail__bar-icon'))
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
    // The star must not stay filled after a failed save; it follows the service's answer and not
    // the tap.
    expect(o.vm.isCollection).toBe(false)
    err.mockRestore()
  })

  it('a cart reply without result or message shows the general hint, not an empty toast', async () => {
    logIn()
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    // A reply with neither result nor msg: the page has no text to show and must fall back to the
    // general hint, keeping the sheet open for another try.
    server.use(http.post(cartAPI.addCart, () => HttpResponse.json({ code: 0 })))
    await confirmSheet(o, '加入购物车')
    expect(lastToast()).toBe(constUtils.errorHint)
    expect(recorded.toasts.some((t) => t.icon === 'success')).toBe(false)
    expect(o.vm.specWindowShow).toBe(true)
  })

  it('reviews: pages are appended, the end reads "全部加载完", reopening starts from page 1', async () => {
    const sent = recordRequests()
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    const tabs = o.el.querySelectorAll('.orb-tabs__item')
    const pages = () => sentTo(sent, goodsAPI.findEvaluateGoodsList).map((r) => r.fields.pageNo)
    const shown = () => o.el.querySelectorAll('.goods-reviews__review').length
    const more = () => o.el.querySelector('.goods-reviews__more') as HTMLElement

    // The page load has already recorded loadings of its own; slicing from this count leaves those
    // caused by the reviews tab.
    const before = recorded.loadings.length
    await tap(tabs[1])
    expect(shown()).toBe(5)
    expect(o.el.querySelector('.goods-reviews__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the goods detail asks its reviews under the masked "数据加载中...", closed once they have come
    expect(recorded.loadings.slice(before)).toEqual([{ title: '数据加载中...', mask: true }])
    expect(recorded.slot).toBeNull()
    await tap(more())
    await tap(more())
    // Two more pages after the first: 5 + 5 + 2 = 12. The third page is shorter than the page size
    // of 5, which marks the end, so the next tap sends nothing.
    expect(shown()).toBe(12)
    expect(pages()).toEqual(['1', '2', '3'])
    await tap(more())
    expect(more().textContent).toBe('全部加载完')
    expect(pages()).toEqual(['1', '2', '3'])

    // Leaving the tab and coming back starts the list afresh: page 1 is asked again and 5 reviews
    // stand there, not 12 + 5.
    await tap(tabs[0])
    await tap(tabs[1])
    expect(pages()).toEqual(['1', '2', '3', '1'])
    expect(shown()).toBe(5)
    expect(more().textContent).toBe('查看更多')
    expect(sentTo(sent, goodsAPI.findEvaluateGoodsList)[0].fields).toEqual({ goodsId: '10001', pageNo: '1', pageSize: '5' })
  })

  // The two sides of the end rule. With 5 reviews the first page is full, so page 2 must be asked
  // to learn that nothing follows; with 3 the first page is already short and no second request
  // goes out. The second tap proves that the end holds.
  it.each([
    [DETAIL_GOODS.fiveReviews, 5, ['1', '2'], '全部加载完'],
    [DETAIL_GOODS.plainNoProvince, 3, ['1'], '全部加载完'],
  ])('reviews of goods %s: %s on page 1 asks %j on "查看更多"', async (goodsId, count, asked, end) => {
    const sent = recordRequests()
    const o = await openGoods(goodsId)
    await tap(o.el.querySelectorAll('.orb-tabs__item')[1])
    expect(o.el.querySelectorAll('.goods-reviews__review')).toHaveLength(count)
    await tap(o.el.querySelector('.goods-reviews__more'))
    await tap(o.el.querySelector('.goods-reviews__more'))
    expect(sentTo(sent, goodsAPI.findEvaluateGoodsList).map((r) => r.fields.pageNo)).toEqual(asked)
    expect(o.el.querySelector('.goods-reviews__more')!.textContent).toBe(end)
  })

  it('shares: moments are refused, a chat gets the card, the share menu gets the page path', async () => {
    logIn(1001)
    // The stored inviter binding names store 77, while the member's own store is 49. The different
    // numbers show which one each path carries: 77 in the chat card, 49 in the share menu.
    setStorageSync('memberObject', { belongStoreid: 77 })
    const o = await openGoods(DETAIL_GOODS.activityTwoSpecs)
    const share = o.host.findComponent(ShareModule)
    // The event is emitted on the share component directly, so the page's handler is tested
    // without the component's own menu. Any scene other than the chat one must end before the
    // platform's share is called.
    share.vm.$emit('goAppWechatMoments', 'WXSceneTimeline')
    await settle()
    expect(lastToast()).toBe('暂不支持分享小程序到朋友圈~')
    expect(recorded.shares).toEqual([])

    // This tap must come before the share menu is fired below: the menu's path is built when the
    // share button is pressed and is empty until then.
    await tap(o.el.querySelector('.qrln-share__fab'))
    expect(o.vm.shareShow).toBe(true)
    share.vm.$emit('goAppWechatMoments', 'WXSceneSession')
    await settle()
    expect(recorded.shares[0]).toMatchObject({
      kind: 'wechat',
      provider: 'weixin',
      type: 5,
      title: '赣南脐橙 5斤装',
      imageUrl: `${constUtils.imageUrl}haibao.jpg`,
      miniProgram: { path: 'pages/originalPrice/commoDetails/commoDetails?scene=1001&belongStoreid=77&isBiao=true&goodsId=10001', type: 0, imageUrl: `${constUtils.imageUrl}pic/navel-orange.png` },
    })
    expect(lastToast()).toBe('分享成功~')
    expect(o.vm.shareShow).toBe(false)

    // Fires the page's share hook as the platform's menu would and takes the first handler's
    // answer. The panel is already closed by then, yet the path built at the earlier tap is still
    // in use.
    const [answer] = o.page.ctx.fire('shareAppMessage', { from: 'menu' })
    expect(answer).toEqual({
      title: '赣南脐橙 5斤装',
      path: 'pages/originalPrice/commoDetails/commoDetails?scene=1001&belongStoreid=49&isBiao=true&goodsId=10001&shareWay=3',
      imageUrl: `${constUtils.imageUrl}pic/navel-orange.png`,
    })
  })

  it('a tapped picture opens the preview at its own position, also when a picture stands twice', async () => {
    // Both lists hold the same picture twice. Looking the tapped picture up by its address would
    // find position 0, so the expected index of 1 proves that the position itself is passed on.
    // The empty piece in the review's images must be dropped, or the second shown picture would
    // not be at 1.
    server.use(
      http.post(goodsAPI.goodsdetail, () =>
        HttpResponse.json({ result: 1, goodsCoupon: {}, data: [{ goodsId: 10001, goodsName: '橙', goodsImage: 'sp01.png', goodsImageMore: 'sp01.png,sp01.png,sp02.png', goodsStorePrice: 1 }] }),
      ),
      http.post(goodsAPI.findEvaluateGoodsList, () =>
        HttpResponse.json({ result: 1, goodsList: [{ gevalFrommembername: '林**', gevalScore: 5, gevalImage: '/a.png,,/a.png', gevalAddTime: 0 }] }),
      ),
    )
    const o = await openGoods(10001)
    await tap(o.el.querySelectorAll('.goods-detail__pic')[1])
    await tap(o.el.querySelectorAll('.orb-tabs__item')[1])
    await tap(o.el.querySelectorAll('.goods-reviews__pic')[1])
    const pic = `${constUtils.imageUrl}sp01.png`
    expect(recorded.previews).toEqual([
      { urls: [pic, pic, `${constUtils.imageUrl}sp02.png`], index: 1 },
      { urls: ['/a.png', '/a.png'], index: 1 },
    ])
  })

  it('the description shows https pictures without handlers or scripts', async () => {
    // The description mixes an upper-case tag, a protocol-relative address, an inline handler and
    // a script, so the clean-up cannot pass by matching one plain spelling.
    server.use(
      http.post(goodsAPI.goodsdetail, () =>
        HttpResponse.json({
          result: 1,
          goodsCoupon: {},
          data: [{ goodsId: 10001, goodsName: '橙', goodsImage: 'sp01.png', goodsStorePrice: 1, goodsBody: '<p>好</p><IMG src="//x/a.png" onerror="alert(1)"><script>window.__x = 1</script>' }],
        }),
      ),
    )
    const { el } = await openGoods(10001)
    const img = el.querySelector('.rich-text img')!
    expect(img.getAttribute('src')).toBe('https://x/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(el.querySelector('.rich-text script')).toBeNull()
    // The text must be the paragraph's alone; a script tag removed with its content left behind
    // would show up here.
    expect(el.querySelector('.rich-text')!.textContent).toBe('好')
  })
})

// Logs in first because the footprint request goes out for a member but not for a guest, and it is
// one of the requests listed for the probe. The two selectors cover both outcomes, the empty state
// and the drawn goods.
probeFailures('goods detail', {
  before: () => logIn(),
  open: `${ROUTE}?goodsId=${DETAIL_GOODS.activityTwoSpecs}`,
  requests: [goodsAPI.goodsdetail, goodsAPI.goodsSpecs, goodsAPI.saveBrowseGoods],
  shown: ['.qrln-empty', '.goods-detail__name'],
  query: { param: 'goodsId' },
})
