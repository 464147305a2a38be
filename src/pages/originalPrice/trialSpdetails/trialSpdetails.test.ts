/*
 * Drives the trial goods page from opening to claim, favourite, reviews and sharing, with the
 * service mocked and each request recorded. The shared driver logs members in, opens the page and
 * taps controls, settling after each step, so a check sees the finished state. Who is logged in
 * and the memberGoodFlag of the query decide whether details load or the VIP sheet appears. Cases
 * change mock replies or storage before the step they test, and recorders started later leave out
 * the opening requests. The probes at the end repeat opening, claiming and reviews with faulty
 * replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { db } from '#mock/db'
import { favourites } from '#mock/handlers/goodsDetail'
import { TRIAL_GOODS } from '#mock/seed/trial'
import { feedbackSlot, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { updateMember } from '@/services/member'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { probeFailures } from '@/test/failureProbe'
import { probedFaults } from '#mock/faults'
import { lastToast, recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import ShareModule from '@/components/qrln-components/shareModule/shareModule.vue'
import { isMembersOnly, readPurchase } from './trialSpdetails'
import { button, logIn, openDetail, overlayShown, tap, text, type OpenedDetail } from '../detailPageDriver'

const ROUTE = '/pages/originalPrice/trialSpdetails/trialSpdetails'
// Member 1002 is a VIP member, 1001 is not.
const VIP = 1002
const NON_VIP = 1001


/**
 * The query comes without its question mark; an empty one still opens the page, just with no
 * parameters.
 */
const open = (query: string) => openDetail(`${ROUTE}?${query}`)

type Opened = OpenedDetail
/**
 * The class tells the state: icon-shoucang1 is a kept favourite, icon-shoucang2 the outline.
 */
const favIcon = (o: Opened) => o.el.querySelector('.trial-detail__bar-icon i')!.className

/**
 * Two steps, because the claim button only opens the specification sheet; the sheet's own action
 * confirms. Each tap settles, so the sheet is drawn before its action is looked up.
 */
async function confirmSheet(o: Opened) {
  await tap(button(o.el, '立即领取'))
  await tap(o.el.querySelector('.spec-window__action'))
}

describe('trial goods detail', () => {
  it('a guest: details with memberId "null", no footprint, the outline favourite, "仙爱" opens the login overlay', async () => {
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.open}&memberGoodFlag=0`)
    // Form fields arrive as text, so a guest's missing id is the word "null" and the goods id is
    // compared as a string. Comparing the whole list also shows that details were asked once.
    expect(sentTo(sent, goodsAPI.goodsdetail).map((r) => r.fields)).toEqual([{ goodsId: String(TRIAL_GOODS.open), memberId: 'null' }])
    expect(sentTo(sent, goodsAPI.goodsSpecs)).toHaveLength(1)
    expect(sentTo(sent, goodsAPI.saveBrowseGoods)).toHaveLength(0)
    expect(recorded.loadings[0]).toEqual({ title: '数据加载中...', mask: true })
    // The loading indicator was shown at first and must have released the feedback slot by now.
    expect(feedbackSlot()).toBeNull()
    expect(o.el.querySelector('.van-skeleton')).toBeNull()
    expect(text(o.el, '.trial-detail__price')).toBe('￥9.90')
    expect(text(o.el, '.trial-detail__market')).toBe('原价 ￥59.00')
    expect(text(o.el, '.trial-detail__fee')).toBe('快递费:6.00元')
    expect(text(o.el, '.trial-detail__count')).toBe('1/1')
    expect(o.el.querySelector('.goods-coupon')).toBeNull()
    expect(favIcon(o)).toContain('icon-shoucang2')
    // A guest has this flag true together with the outline icon, while a member without the
    // favourite has it false, so the flag alone does not decide the icon.
    expect(o.vm.isCollection).toBe(true)
    // This record is what checkout receives later. The trailing space in specvalue belongs to the
    // expected text.
    expect(o.vm.getMerchandiseArr).toMatchObject({ orderType: 2, goodsPrice: '9.90', kdPrice: '6.00', specvalue: '标准装 ' })

    await tap(button(o.el, '仙爱'))
    expect(overlayShown()).toBe(true)
    expect(sentTo(sent, goodsAPI.saveFavGoods)).toHaveLength(0)
  })

  // Columns are the name, the member (null for a guest), the flag (null leaves it out of the
  // query) and whether details load. Only the flag "1" without VIP is stopped; "abc" counts as no
  // restriction.
  it.each<[string, number | null, string | null, boolean]>([
    ['a guest, "1": the VIP sheet', null, '1', false],
    ['a non-VIP member, "1": the VIP sheet', NON_VIP, '1', false],
    ['a VIP member, "1": details', VIP, '1', true],
    ['a guest, "0": details', null, '0', true],
    ['a guest, "abc": details', null, 'abc', true],
    ['a guest, no flag: details', null, null, true],
  ])('members-only gate: %s', async (_name, member, flag, loads) => {
    if (member) logIn(member)
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}${flag === null ? '' : `&memberGoodFlag=${flag}`}`)
    // The gate must stop the request itself and not merely cover the page, so a blocked opening
    // sends no details request.
    expect(sentTo(sent, goodsAPI.goodsdetail).length).toBe(loads ? 1 : 0)
    expect(o.vm.vipShow).toBe(!loads)
    expect(!!o.el.querySelector('.apply-module'), 'the VIP sheet').toBe(!loads)
    // the skeleton stays under the sheet; the loaded record's flag names the fee "报名预定:"
    if (loads) expect(text(o.el, '.trial-detail__fee')).toBe('报名预定:6.00元')
    else expect(o.el.querySelector('.van-skeleton')).not.toBeNull()
  })

  it('a member who bought VIP meanwhile and comes back to members-only goods gets the details, not the VIP sheet again', async () => {
    logIn(NON_VIP)
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
    expect(o.vm.vipShow).toBe(true)
    // the VIP payment went through on another page, which stored the member as VIP
    await navigateTo({ url: '/pages/about/aboutUs/aboutUs' })
    // Changes the stored member while this page lies beneath another, so only coming back can make
    // it notice.
    updateMember({ vip: 1 })
    await navigateBack()
    await settle()
    expect(o.vm.vipShow).toBe(false)
    expect(o.el.querySelector('.apply-module')).toBeNull()
    // A single entry proves both halves: the blocked opening asked nothing, and the return asked
    // once.
    expect(sentTo(sent, goodsAPI.goodsdetail).map((r) => r.fields.memberId)).toEqual([String(NON_VIP)])
    expect(text(o.el, '.trial-detail__name')).toBe('试吃零食礼包')
  })

  it('a login runs the members-only check again: a VIP member gets the details, the sheet goes', async () => {
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
    expect(o.vm.vipShow).toBe(true)
    // The member is stored before the event is emitted, as the repeated check needs a VIP to find.
    logIn(VIP)
    // Emits the login component's success event directly, which skips its form and tests only how
    // the page reacts.
    o.host.findComponent({ name: 'login' }).vm.$emit('loginSuccess', { ...db.member(VIP)! })
    await settle()
    expect([o.vm.showLogin, o.vm.vipShow]).toEqual([false, false])
    // Details were asked once and with the new member's id, so nothing was sent while the visitor
    // was still a guest.
    expect(sentTo(sent, goodsAPI.goodsdetail).map((r) => r.fields.memberId)).toEqual([String(VIP)])
    expect(text(o.el, '.trial-detail__name')).toBe('试吃零食礼包')
  })

  it('goods with a coupon show its card; goods without a picture list show their picture alone', async () => {
    logIn(VIP)
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
    expect(text(o.el, '.goods-coupon__title')).toBe('试用立减2元')
    expect(text(o.el, '.goods-coupon__end')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d到期$/)
    await tap(button(o.el, '使用规则 ›'))
    expect(text(o.el, '.goods-coupon__desc')).toContain('仅限会员领取')

    const p = await open(`goodsId=${TRIAL_GOODS.noPictureList}`)
    // Without a list the single picture takes its place, with the image base address put in front.
    expect([...p.el.querySelectorAll('.trial-detail__pic')].map((i) => i.getAttribute('src'))).toEqual([`${constUtils.imageUrl}pic/laundry-pods.png`])
  })

  it('a record without prices or pictures, and failed specifications: the goods still show', async () => {
    // The record has a name and an id only, so prices, fee and pictures all have to fall back.
    server.use(http.post(goodsAPI.goodsdetail, () => HttpResponse.json({ result: 1, goodsCoupon: null, data: [{ goodsId: 5, goodsName: '试用' }] })))
    // Specifications fail at the same time, to show that their failure does not hold back the
    // goods.
    fault(goodsAPI.goodsSpecs, 'network')
    const o = await open('goodsId=5')
    expect(o.el.querySelector('.van-skeleton')).toBeNull()
    expect(feedbackSlot()).not.toBe('loading')
    // A missing price is shown as a zero amount with two decimals, never as NaN or undefined.
    expect(text(o.el, '.trial-detail__price')).toBe('￥0.00')
    expect(text(o.el, '.trial-detail__fee')).toBe('快递费:0.00元')
    expect(o.el.textContent).not.toMatch(/NaN|undefined/)
    expect(lastToast()).toBe('请求失败')
  })

  it.each<[string, string, string]>([
    ['no goodsId', '', '当前商品数据错误~'],
    ['unknown goods', 'goodsId=999999', '商品不存在或已下架'],
  ])('%s: the toast, then the empty state with a back button', async (_name, query, message) => {
    const sent = recordRequests()
    const o = await open(query)
    // Compares the full list of toasts, so a second message for the same failure would fail the
    // test.
    expect(recorded.toasts.map((t) => t.title)).toEqual([message])
    expect(text(o.el, '.qrln-empty')).toBe(message)
    expect(o.el.querySelector('.van-skeleton')).toBeNull()
    // Without an id there is nothing to ask for; an unknown id is learnt only from the reply, so
    // it costs one request.
    expect(sentTo(sent, goodsAPI.goodsdetail).length).toBe(query ? 1 : 0)
  })
})

describe('claiming a trial goods', () => {
  it('a guest: the sheet closes, the login overlay shows, no limit is asked', async () => {
    const o = await open(`goodsId=${TRIAL_GOODS.open}`)
    // Started after opening, so only requests caused by the claim are counted.
    const sent = recordRequests()
    await confirmSheet(o)
    // The sheet has to close for a guest, in contrast to the limit case below, where it stays
    // open.
    expect(o.vm.specWindowShow).toBe(false)
    expect(overlayShown()).toBe(true)
    expect(sentTo(sent, orderAPI.purchaseCountLimitFlag)).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>]>([
    ['purchase false', { success: true, purchase: false }],
    ['purchase false inside data', { success: true, data: { purchase: false } }],
  ])('%s: "该商品每年只能买一个！" and the sheet stays open', async (_name, reply) => {
    logIn(VIP)
    // purchase may stand at the top of the reply or inside data, and both places must lead to the
    // same limit message.
    server.use(http.post(orderAPI.purchaseCountLimitFlag, () => HttpResponse.json(reply)))
    const o = await open(`goodsId=${TRIAL_GOODS.open}`)
    await confirmSheet(o)
    expect(lastToast()).toBe('该商品每年只能买一个！')
    expect(o.vm.specWindowShow).toBe(true)
    expect(feedbackSlot()).not.toBe('loading')
    // Still one page on the stack: the refusal must not go on to checkout.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a refused limit request shows its message, never the limit text', async () => {
    logIn(VIP)
    server.use(http.post(orderAPI.purchaseCountLimitFlag, () => HttpResponse.json({ success: false, msg: '服务繁忙' })))
    const o = await open(`goodsId=${TRIAL_GOODS.open}`)
    await confirmSheet(o)
    // The exact list shows that the service's message appears once and that a failed check is not
    // reported as a used-up limit.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('purchase true: checkout with the goods record as its only key, order type 2', async () => {
    logIn(VIP)
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
    await confirmSheet(o)
    expect(sentTo(sent, orderAPI.purchaseCountLimitFlag).map((r) => r.fields)).toEqual([{ memberId: String(VIP), goodsId: String(TRIAL_GOODS.membersOnly) }])
    // Navigation can finish after the requests settle, so the top page is polled before its
    // options are read.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderPackage/payOrder/payOrder'), { timeout: 5000 })
    await settle()
    const top = getCurrentPages().at(-1)!
    // Everything travels inside one encoded record, so a further query key would change what
    // checkout is given.
    expect(Object.keys(top.options)).toEqual(['getMerchandiseArr'])
    // The seed numbers the first specification as goods id times 100 plus 1, so goods 5 would have
    // specification 501.
    expect($utils.parse(top.options.getMerchandiseArr)).toMatchObject({ goodsId: TRIAL_GOODS.membersOnly, orderType: 2, goodsNum: 1, specId: TRIAL_GOODS.membersOnly * 100 + 1, goodsPrice: '1.00' })
  })

  // Three outcomes are kept apart: true claims, false is the yearly limit, and anything unclear
  // throws so that it is handled as a failure.
  it('reads purchase as given: only true claims, only false is the limit', () => {
    const reply = (data: unknown) => ({ data, statusCode: 200 })
    expect(readPurchase(reply({ success: true, purchase: true }))).toBe(true)
    expect(readPurchase(reply({ data: { purchase: true } }))).toBe(true)
    expect(readPurchase(reply({ success: true, purchase: false }))).toBe(false)
    // The text 'true' is not the boolean, a reply without purchase says nothing, and success false
    // outweighs purchase true; a null body throws as well.
    for (const bad of [{ success: true, purchase: 'true' }, { success: true, msg: '查询成功' }, { success: false, purchase: true }, null]) {
      expect(() => readPurchase(reply(bad))).toThrow()
    }
  })

  // Any number other than zero restricts, as a number or as text, negative ones included: '-2'
  // does, '0' does not. Text that is no number, empty and absent values leave the goods open to
  // everyone.
  it.each<[unknown, boolean]>([['1', true], [1, true], ['-2', true], ['0', false], [0, false], ['abc', false], ['', false], [undefined, false], [null, false]])(
    'members-only flag %j → %s',
    (flag, expected) => expect(isMembersOnly(flag)).toBe(expected),
  )
})

describe('favourites, reviews and sharing', () => {
  // Member 1002 keeps the first trial goods among the favourites: these tests start from other goods.
  it.each([
    ['adds a favourite', false, goodsAPI.saveFavGoods, { buyerId: '1002', favType: '1', goodsId: String(TRIAL_GOODS.noPictureList) }, '收藏成功', 'icon-shoucang1'],
    ['removes a favourite', true, goodsAPI.deleteFavGoods, { buyerId: '1002', goodsId: String(TRIAL_GOODS.noPictureList) }, '取消收藏成功', 'icon-shoucang2'],
  ])('%s and toasts the reply\'s data', async (_name, favourite, address, fields, toast, icon) => {
    logIn(VIP)
    // Put straight into the mock's list before opening, so the page finds the goods already kept
    // and the tap removes them.
    if (favourite) favourites().push({ favId: 1, memberId: VIP, goodsId: TRIAL_GOODS.noPictureList, favType: 1, favTime: 0 })
    const o = await open(`goodsId=${TRIAL_GOODS.noPictureList}`)
    expect(favIcon(o)).toContain(favourite ? 'icon-shoucang1' : 'icon-shoucang2')
    // Opening sends requests of its own, so recording begins just before the tap.
    const sent = recordRequests()
    await tap(button(o.el, '仙爱'))
    expect(sentTo(sent, address).map((r) => r.fields)).toEqual([fields])
    expect(lastToast()).toBe(toast)
    expect(favIcon(o)).toContain(icon)
    // The flag must flip together with the icon, since the next tap has to go the other way.
    expect(o.vm.isCollection).toBe(!favourite)
  })

  it.each<[string, () => void, string[]]>([
    ['a refusal toasts its data and keeps the icon', () => server.use(http.post(goodsAPI.saveFavGoods, () => HttpResponse.json({ success: false, data: '收藏已达上限' }))), ['收藏已达上限']],
    ['a refusal whose data is a record shows the general hint', () => server.use(http.post(goodsAPI.saveFavGoods, () => HttpResponse.json({ success: false, data: { a: 1 } }))), [constUtils.errorHint]],
    ['a failed transfer leaves the road\'s own toast', () => fault(goodsAPI.saveFavGoods, 'network'), ['请求失败']],
  ])('favourite: %s', async (_name, arrange, toasts) => {
    logIn(VIP)
    const o = await open(`goodsId=${TRIAL_GOODS.noPictureList}`)
    recorded.toasts = []
    // The fault is set only after the page has opened, so it meets the tap and not the loading.
    arrange()
    await tap(button(o.el, '仙爱'))
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    // A failed save must leave the outline icon, or the page would show a favourite that the
    // service does not have.
    expect(favIcon(o)).toContain('icon-shoucang2')
    expect(o.vm.isCollection).toBe(false)
  })

  // The page size is 5. Five rows may have more behind them, so page 2 is asked and comes back
  // empty; four rows are already the last page, so no second request goes out.
  it.each([
    [5, ['1', '2'], '全部加载完', 5],
    [4, ['1'], '全部加载完', 4],
  ])('reviews: %s on page 1 → pages %j, then "%s"; a new choice of the tab starts from page 1', async (count, asked, end, shown) => {
    const row = (i: number) => ({ gevalId: i, memberAvatar: '', gevalFrommembername: `会员${i}`, gevalScore: 4, gevalContent: '好用', gevalImage: 'a.png,', gevalAddTime: 1717207200000 })
    server.use(
      http.post(goodsAPI.findEvaluateGoodsList, async ({ request }) => {
        // The body is form-encoded, so the page number is text and is compared with '1'.
        const page = new URLSearchParams(await request.text()).get('pageNo')
        return HttpResponse.json({ result: 1, goodsList: page === '1' ? Array.from({ length: count }, (_, i) => row(i)) : [] })
      }),
    )
    const sent = recordRequests()
    const o = await open(`goodsId=${TRIAL_GOODS.open}`)
    const tabs = o.el.querySelectorAll('.orb-tabs__item')
    // Counted before the tab is opened, so that any indicator raised by the reviews would show as
    // a difference.
    const before = recorded.loadings.length
    await tap(tabs[1])
    expect(o.el.querySelectorAll('.goods-reviews__review')).toHaveLength(shown)
    // The row's timestamp 1717207200000 is 02:00 UTC on that day, so the expected text is the time
    // at UTC+8.
    expect(text(o.el, '.goods-reviews__time')).toBe('2024-06-01 10:00:00')
    const more = () => o.el.querySelector('.goods-reviews__more')
    await tap(more())
    // The second tap comes after the end is known and must send nothing more.
    await tap(more())
    // the trial goods page asks its reviews without an indicator
    expect(recorded.loadings).toHaveLength(before)
    const pages = () => sentTo(sent, goodsAPI.findEvaluateGoodsList).map((r) => r.fields.pageNo)
    expect(pages()).toEqual(asked)
    expect(text(o.el, '.goods-reviews__more')).toBe(end)
    await tap(tabs[0])
    await tap(tabs[1])
    // Leaving the tab and choosing it again adds one request for page 1, rather than going on from
    // the last page.
    expect(pages()).toEqual([...asked, '1'])
    // The count is unchanged, so the reloaded rows replace the old ones instead of being added to
    // them.
    expect(o.el.querySelectorAll('.goods-reviews__review')).toHaveLength(shown)
    // Even four rows start with this label; the end text appears only after a tap on it.
    expect(text(o.el, '.goods-reviews__more')).toBe('查看更多')
    expect(sentTo(sent, goodsAPI.findEvaluateGoodsList)[0].fields).toEqual({ goodsId: String(TRIAL_GOODS.open), pageNo: '1', pageSize: '5' })
  })

  it('share: the sheet opens and closes on its events, a chat gets the card with the exact path, moments are refused', async () => {
    logIn(VIP)
    // The stored record supplies the store number, which has to turn up in the card's path as
    // belongStoreid=77.
    setStorageSync('memberObject', { belongStoreid: 77 })
    const o = await open(`goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
    const share = o.host.findComponent(ShareModule)
    await tap(o.el.querySelector('.qrln-share__fab'))
    expect(o.vm.shareShow).toBe(true)
    // The share component's events are emitted by hand, which checks the page's handlers without
    // the component's own buttons.
    share.vm.$emit('closeModel')
    await settle()
    expect(o.vm.shareShow).toBe(false)

    share.vm.$emit('goAppWechatMoments', 'WXSceneTimeline')
    await settle()
    expect(lastToast()).toBe('暂不支持分享小程序到朋友圈~')
    // The refusal must come before the platform's share call, so nothing is recorded.
    expect(recorded.shares).toEqual([])

    await tap(o.el.querySelector('.qrln-share__fab'))
    share.vm.$emit('goAppWechatMoments', 'WXSceneSession')
    await settle()
    // The path is compared as one string, so the order of its parameters counts too, inviter
    // fields before goods fields.
    expect(recorded.shares[0]).toMatchObject({
      provider: 'weixin',
      type: 5,
      title: '试吃零食礼包',
      summary: '试吃零食礼包',
      imageUrl: `${constUtils.imageUrl}haibao.jpg`,
      miniProgram: { id: constUtils.miniProgram, type: 0, path: `/pages/originalPrice/trialSpdetails/trialSpdetails?scene=1002&belongStoreid=77&isBiao=true&goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1` },
    })
    expect(lastToast()).toBe('分享成功~')
    expect(o.vm.shareShow).toBe(false)
  })
})

probeFailures('trial goods detail', {
  // A member is needed here: a guest sends no footprint, so saveBrowseGoods would never be there
  // to fail.
  before: () => logIn(VIP),
  open: `${ROUTE}?goodsId=${TRIAL_GOODS.open}`,
  requests: [goodsAPI.goodsdetail, goodsAPI.goodsSpecs, goodsAPI.saveBrowseGoods],
  shown: ['.qrln-empty', '.trial-detail__name'],
  query: { param: 'goodsId' },
})

probeFailures('trial goods claim', {
  // A guest is sent to the login overlay before the limit request, so the probed request needs a
  // member.
  before: () => logIn(VIP),
  open: `${ROUTE}?goodsId=${TRIAL_GOODS.open}`,
  requests: [orderAPI.purchaseCountLimitFlag],
  // The reply ({ success: true, purchase: true }) holds no list, number or text, so the shape
  // faults leave it whole: the claim rightly goes on to checkout, which this page cannot show.
  faults: probedFaults.filter((k) => k !== 'nullLists' && k !== 'textNumbers' && k !== 'textRecords'),
  shown: ['.trial-detail__name'],
  // Settling between the clicks lets the specification sheet appear; its action button is looked
  // up only after that.
  act: async (el) => {
    ;(el.querySelector('.trial-detail__claim') as HTMLElement).click()
    await settle()
    ;(el.querySelector('.spec-window__action') as HTMLElement).click()
  },
})

probeFailures('trial goods reviews', {
  open: `${ROUTE}?goodsId=${TRIAL_GOODS.open}`,
  requests: [goodsAPI.findEvaluateGoodsList],
  shown: ['.goods-reviews__more'],
  // Reviews are requested when their tab is chosen, not on opening, so this click is what sets off
  // the probed request. No login is needed for it.
  act: (el) => (el.querySelectorAll('.orb-tabs__item')[1] as HTMLElement).click(),
})
