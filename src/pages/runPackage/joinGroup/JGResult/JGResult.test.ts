/*
 * Opens the group status page in a test host, with msw answering for the service, and follows it
 * from entry through display, countdown and polling to joining. Most of the setups replace the
 * trade reply through `serveTrade`; tests without it use the mock service's own groups. Replies,
 * login and queued modal answers must be set before the step that uses them, since the page asks
 * on entry and a tap takes its answers at once. Results are read from the DOM, from the recorded
 * requests, toasts, loadings and modals, or from the page stack. Fake timers let the tests stop
 * one millisecond short of a delay and then cross it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { answers, lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { loginAs } from '@/test/member'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { placeholderCount } from '../groupShared'
import { setCanvasDriver, type Context2D } from '@/platform/canvas'

const PAGE = '/pages/runPackage/joinGroup/JGResult/JGResult'

/**
 * Returns once the entry requests have settled. The query is passed on as it stands, so a caller
 * must encode a value that itself contains & or =.
 */
async function open(query: string) {
  const r = await openPage(`${PAGE}?${query}`)
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page instance, read by field name
  return { ...r, vm: r.page.$vm! as Record<string, any> }
}

/** A trade record as the service sends it, with fields changed. */
function trade(patch: Record<string, unknown> = {}) {
  // The base is a group still forming, with two of three members, that the viewer has not joined.
  // `patch` is spread last, so its fields win, and the deadline is an hour from the moment of each
  // call.
  return {
    tradeId: 1,
    pgId: 7003,
    gpNo: 'PG7003',
    groupChief: 1003,
    chief: false,
    hasJg: false,
    state: 20,
    lottery: false,
    isLuckyWheel: 1,
    limitFlag: false,
    joinMembers: 2,
    groupMembers: 3,
    endTime: Date.now() + 3600_000,
    sellMethodId: 803,
    sellMethodGoodsId: 903,
    goodsId: 10002,
    goodsName: '苹果',
    goodsImage: 'a.png',
    goodsImageMore: 'a.png,b.png',
    goodsSpec: { specGoodsSpec: '{"3":"10个装"}' },
    price: '9.90',
    goodsMarketPrice: 35,
    orderId: 0,
    addressDto: null,
    ...patch,
  }
}

/**
 * A function patch is run for each request, which lets the reply change from one poll to the next.
 * A later call takes precedence over an earlier one, because msw tries the newest handler first.
 */
function serveTrade(patch: Record<string, unknown> | (() => Record<string, unknown>)) {
  server.use(http.post(joinGroupApi.jgGoodsGetTradeInfo, () => HttpResponse.json({ success: true, data: trade(typeof patch === 'function' ? patch() : patch) })))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('group status page: entry and binding', () => {
  // The link's ids are stored as the texts they came as, while the QR scene is resolved to a
  // record with a numeric `pmId` and store. Without a member or a sharer, the default store and
  // parent 0 are stored.
  it.each([
    ['a share link', 'scene=1003&pmId=1006&isBiao=true&shareWay=5&pgId=%227003%22', true, { parentMemberid: '1003', pmId: '1006', belongStoreid: '', shareWay: '5' }],
    ['a QR scene', `scene=${encodeURIComponent('sw=1&id=3')}`, true, { parentMemberid: '1003', pmId: 1006, belongStoreid: 0 }],
    ['no member, only pgId', 'pgId=7003', false, { belongStoreid: 49, parentMemberid: 0 }],
  ])('%s stores the binding', async (_name, query, member, binding) => {
    if (member) loginAs(1001)
    const sent = recordRequests()
    const { el } = await open(query)
    expect(getStorageSync('memberObject')).toEqual(binding)
    if (member) {
      // The link carries the id as JSON text (%227003%22), and it must reach the service without
      // the quotes.
      expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)[0].fields).toEqual({ pgId: '7003' })
      // Three places less two members leaves one.
      expect(el.textContent).toContain('还差1人成团')
    } else {
      expect(recorded.modals.at(-1)).toMatchObject({ title: '授权登录', content: '请先前往授权登录后来参团吧！', confirmText: '授权登录' })
      // A guest is asked to log in first, so the group is not loaded yet.
      expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)).toHaveLength(0)
    }
  })

  // %7B%7D decodes to {}, which is valid JSON but no id, so it must end in the same empty state as
  // a missing `pgId`.
  it.each([
    ['no pgId', '', '没有找到这个拼团~'],
    ['a pgId that is no id', 'pgId=%7B%7D', '没有找到这个拼团~'],
    ['an expired QR code', `scene=${encodeURIComponent('sw=1&id=4')}`, '二维码已过期或已失效╥﹏╥...'],
  ])('%s: the empty state says so and offers a way back', async (_name, query, text) => {
    loginAs(1001)
    const { el } = await open(query)
    expect(el.querySelector('.jg-result__none')?.textContent).toContain(text)
    expect(el.querySelector('.jg-result__leave')?.textContent).toBe('返回')
  })

  // The service's own `msg` is not what the member reads here: a refusal gives the page's fixed
  // text, and body code 500 gives the busy text.
  it.each([
    ['a refusal', { success: false, msg: '活动不存在' }, ['获取活动信息失败...']],
    ['a success written as text', { success: 'true', msg: '查询成功', data: {} }, ['获取活动信息失败...']],
    ['an empty record', {}, ['获取活动信息失败...']],
    ['body code 500', { code: 500, msg: '系统繁忙' }, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
  ])('a failed group reply (%s) is told once', async (_name, reply, toasts) => {
    loginAs(1001)
    server.use(http.post(joinGroupApi.jgGoodsGetTradeInfo, () => HttpResponse.json(reply)))
    // Emptied so that the count covers this opening only.
    recorded.toasts = []
    const { el } = await open('pgId=7003')
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    expect(el.querySelector('.jg-result__none')).not.toBeNull()
  })

  it('a login that expired is told once and opens the login overlay when the toast has gone', async () => {
    loginAs(1001)
    server.use(http.post(joinGroupApi.jgGoodsGetTradeInfo, () => HttpResponse.json({ code: 401, msg: '登录已过期' })))
    recorded.toasts = []
    // Set before opening, so that the delay that starts with the expired reply runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm } = await open('pgId=7003')
    // once: the request road tells the ended login, the page adds nothing
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请授权登录'])
    expect(vm.showLogin).toBe(false)
    // The overlay waits out the 1500 ms of the toast; opened sooner, it would cover the message.
    await vi.advanceTimersByTimeAsync(1500)
    expect(vm.showLogin).toBe(true)
  })

  it('an expired QR code only says so', async () => {
    loginAs(1001)
    // An earlier binding is stored first, to show that an expired code does not overwrite it.
    setStorageSync('memberObject', { parentMemberid: 5 })
    const sent = recordRequests()
    await open(`scene=${encodeURIComponent('sw=1&id=4')}`)
    expect(lastToast()).toBe('二维码已过期或已失效╥﹏╥...')
    expect(getStorageSync('memberObject')).toEqual({ parentMemberid: 5 })
    expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)).toHaveLength(0)
  })
})

describe('group status page: what it shows', () => {
  // Where few places are open each gets a placeholder: 8 less 3 gives 5. A group of 25 with 3 rows
  // has 22 open places but shows 10, and one of 40 with a full page of 20 held shows none.
  it.each([
    [25, 3, 3, 10],
    [8, 3, 3, 5],
    [3, 3, 3, 0],
    [25, 20, 20, 5],
    [40, 20, 20, 0],
  ])('a group of %i with %i rows held (%i in the last page) has %i placeholders', (size, held, last, n) => {
    expect(placeholderCount(size, held, last)).toBe(n)
  })

  it('a full forming group reads "还差0人成团"; a chief who won carries only "幸运儿"', async () => {
    loginAs(1001)
    serveTrade({ joinMembers: 3 })
    const { el } = await open('pgId=7003')
    expect(el.textContent).toContain('还差0人成团')
    // The second trade replaces the first for the next opening, whatever `pgId` that opening asks
    // for.
    serveTrade({ state: 50, lottery: true, isLuckyWheel: 1, chief: true, hasJg: true })
    server.use(
      http.post(joinGroupApi.getJgMemberInfo, () =>
        HttpResponse.json({ success: true, data: { records: [{ memberAvatar: 'a.png', nickName: '林', isChief: 1, isPrize: 1 }, { memberAvatar: 'b.png', nickName: '周', isChief: 0, isPrize: 0 }] } }),
      ),
    )
    const again = await open('pgId=7006')
    const badges = [...again.el.querySelectorAll('.jg-result__badge')].map((b) => b.textContent)
    // The first member is both chief and winner, the second neither, so a single badge proves that
    // the win hides the chief's badge.
    expect(badges).toEqual(['幸运儿'])
  })

  // The delivery record counts only when it names somebody: in the last case a phone number with
  // an empty name still gives no texts.
  it.each([
    ['a winner with a delivery record', { lottery: true, addressDto: { memberName: '林小满', mobPhone: '13800000000', address: '1号', areaInfo: '杭州', orderNo: 'NO1' } }, ['恭喜您，获得Quor商品！', '商品即将飞奔向您', '请注意查收！']],
    ['a loser with a delivery record', { lottery: false, addressDto: { memberName: '林小满' } }, ['感谢您参与拼团！', '没有拼到商品哦~', '本金五分钟内返还']],
    ['a winner without one', { lottery: true, addressDto: null }, []],
    ['a loser whose record names nobody', { lottery: false, addressDto: { memberName: '', mobPhone: '1' } }, []],
  ])('a drawn group shows its result texts only with a delivery record: %s', async (_name, patch, texts) => {
    loginAs(1001)
    serveTrade({ state: 50, hasJg: true, isLuckyWheel: 1, ...patch })
    const { el } = await open('pgId=7006')
    const status = el.querySelector('.jg-result__status')!
    // Compares the whole list of children, so an extra line fails the test as much as a missing
    // one.
    expect([...status.children].map((c) => c.textContent!.trim())).toEqual(texts)
    expect(el.querySelector('.jg-result__button')!.textContent).toBe('发起新的拼团')
  })

  it.each([
    [39.9, '￥39.90'],
    ['49', '￥49.00'],
    [null, null],
  ])('the list price %j reads %j beside the group price', async (market, shown) => {
    loginAs(1001)
    // `price` comes as a number here, unlike the text in the base record, so its formatting to two
    // decimals is checked too.
    serveTrade({ price: 9.9, goodsMarketPrice: market })
    const { el } = await open('pgId=7003')
    expect(el.querySelector('.jg-result__price')?.textContent).toBe('￥9.90')
    expect(el.querySelector('.jg-result__market')?.textContent ?? null).toBe(shown)
  })

  it('a failed page of members is asked again at the next end of the strip', async () => {
    loginAs(1001)
    serveTrade({ groupMembers: 50, joinMembers: 25 })
    // Builds `n` members numbered from `from`; only number 0 is the chief, so the second page
    // holds none.
    const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ memberAvatar: `m${from + i}.png`, nickName: `成员${from + i}`, isChief: from + i === 0 ? 1 : 0, isPrize: 0 }))
    // Fails one request for page 2 and then clears itself, so the retry succeeds without a change
    // of handler.
    let failNext = false
    server.use(
      http.post(joinGroupApi.getJgMemberInfo, async ({ request }) => {
        const f = Object.fromEntries(new URLSearchParams(await request.text()))
        if (f.pageNum === '2' && failNext) {
          failNext = false
          return HttpResponse.json({ success: false, msg: '成员加载失败' })
        }
        return HttpResponse.json({ success: true, data: { records: page(f.pageNum === '1' ? 20 : 5, f.pageNum === '1' ? 0 : 20) } })
      }),
    )
    const sent = recordRequests()
    const { el, host } = await open('pgId=7003')
    expect(el.querySelectorAll('.jg-result__avatar:not(.jg-result__avatar--empty)')).toHaveLength(20)
    failNext = true
    // Looked up anew at each use, so the event goes to the strip as it is after the last
    // rendering.
    const strip = () => host.findComponent({ name: 'JGResultMembers' }).findComponent({ name: 'ScrollView' })
    strip().vm.$emit('scrolltolower')
    // Checked before anything settles: the loading must be up as soon as the end is reached.
    expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
    expect(recorded.slot).toEqual({ kind: 'loading', title: '数据加载中...' })
    await settle()
    expect(lastToast()).toBe('成员加载失败')
    // The toast has taken the slot of the loading; closing the loading after it would have wiped
    // the message.
    expect(recorded.slot).toEqual({ kind: 'toast', title: '成员加载失败' })
    strip().vm.$emit('scrolltolower')
    await settle()
    // Page 2 is asked twice because a failed page does not advance the page number; otherwise its
    // five members would be skipped.
    expect(sentTo(sent, joinGroupApi.getJgMemberInfo).map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(el.querySelectorAll('.jg-result__avatar:not(.jg-result__avatar--empty)')).toHaveLength(25)
  })

  it('a pull-down loads the group again and stops its animation 1500 ms later', async () => {
    loginAs(1001)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = recordRequests()
    const { page } = await open('pgId=7003')
    // Set by hand, as the pull itself would do, because the test fires only the event.
    page.ctx.view.refreshing = true
    page.ctx.fire('pullDownRefresh')
    await settle()
    // One request from the entry and one from the pull-down.
    expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)).toHaveLength(2)
    // Stops one millisecond short, so that an animation ending too early is noticed as well.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.ctx.view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.ctx.view.refreshing).toBe(false)
  })

  it('a won draw records the win once and the fireworks go 3500 ms after its reply', async () => {
    loginAs(1001)
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el } = await open('pgId=7006')
    expect(el.textContent).toContain('恭喜您，获得Quor商品！')
    // Comparing the whole list shows that the win was recorded once; the trade id comes from the
    // mock service, so any text is accepted.
    expect(sentTo(sent, joinGroupApi.jgRecordLottery).map((r) => r.fields)).toEqual([{ tradeId: expect.any(String) }])
    expect(el.querySelector('canvas')).not.toBeNull()
    // 3499 ms leaves the canvas in place, and the next millisecond removes it.
    vi.advanceTimersByTime(3499)
    await settle()
    expect(el.querySelector('canvas')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await settle()
    expect(el.querySelector('canvas')).toBeNull()
  })

  it('the fireworks ask no frame while the page is hidden and go on when it shows again', async () => {
    loginAs(1001)
    // Holds the callbacks of the frames asked but not yet drawn, so its length is the number of
    // pending frames.
    const frames: (() => void)[] = []
    const noop = () => {}
    const ctx = { fillRect: noop, clearRect: noop, scale: noop, save: noop, restore: noop, beginPath: noop, moveTo: noop, lineTo: noop, closePath: noop, fill: noop, fillStyle: '' } as unknown as Context2D
    // `requestFrame` only queues, so a frame runs when the test calls it; `cancelFrame` empties
    // the queue whatever handle it is given.
    setCanvasDriver({ context: () => ctx, requestFrame: (fn) => frames.push(fn), cancelFrame: () => frames.splice(0) })
    // the service has not recorded the win yet: each load plays on
    serveTrade({ state: 50, lottery: true, isLuckyWheel: 0, hasJg: true })
    try {
      const { page } = await open('pgId=7006')
      // Takes the pending frame out and draws it; the one found afterwards is the frame that the
      // drawing asked for next.
      frames.shift()!()
      expect(frames).toHaveLength(1)
      page.ctx.fire('hide')
      expect(frames).toHaveLength(0)
      page.ctx.fire('show')
      // Showing the page loads the group again, so the fireworks go on only after that reply has
      // settled.
      await settle()
      expect(frames).toHaveLength(1)
    } finally {
      // Put back even when an assertion fails, or later tests would draw into this queue.
      setCanvasDriver(null)
    }
  })

  it('the share card carries the exact path', async () => {
    loginAs(1003)
    const { vm, el } = await open('pgId=7003')
    ;(el.querySelector('.jg-result__button') as HTMLElement).click()
    await settle()
    // The sharer is member 1003, so both `scene` and `pmId` carry that id. The goods name and
    // picture are taken from the loaded group, which keeps the title correct if the mock goods are
    // renamed.
    expect(vm.shareData).toEqual({
      title: '拼团号:PG7003 来，一起优惠团购烟台红富士苹果 5斤装吧！'.replace('烟台红富士苹果 5斤装', vm.info.goodsName),
      path: 'pages/runPackage/joinGroup/JGResult/JGResult?scene=1003&pmId=1003&isBiao=true&shareWay=5&pgId=%227003%22',
      imageUrl: vm.info.goodsImage,
    })
    expect(el.querySelector('.jg-share')).not.toBeNull()
  })
})

describe('group status page: countdown and poll', () => {
  // The number is how many polls are expected: with state 50 from the second poll on it is two,
  // and with state 30 throughout the page gives up after nine.
  it.each([
    ['state 50 ends it', (n: number) => (n >= 2 ? 50 : 30), 2],
    ['nine replies end it', () => 30, 9],
  ])('a past deadline shows "结果获取中..." and polls every 3000 ms; %s with one reload', async (_n, stateAt, polls) => {
    loginAs(1001)
    let calls = 0
    serveTrade(() => {
      calls++
      // The first call is the page's own load, so call 2 is poll 1 and `stateAt` receives the
      // number of the poll.
      return { state: calls === 1 ? 30 : stateAt(calls - 1), endTime: Date.now() - 1000 }
    })
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open('pgId=7005')
    vi.advanceTimersByTime(0)
    await settle()
    expect(recorded.loadings).toContainEqual({ title: '结果获取中...', mask: true })
    const asked = () => sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo).length
    expect(asked()).toBe(1)
    // One millisecond before the first interval ends, still only the entry request has been made.
    vi.advanceTimersByTime(2999)
    await settle()
    expect(asked()).toBe(1)
    // Twelve intervals are more than the nine polls need, so a poll that went on, or started again
    // after the reload, would raise the count.
    for (let i = 0; i < 12; i++) {
      vi.advanceTimersByTime(3000)
      await settle()
    }
    // the polls, then the one reload
    expect(asked()).toBe(1 + polls + 1)
  })

  it('a failed poll request counts as a reply, and a hide stops the poll', async () => {
    loginAs(1001)
    serveTrade({ state: 30, endTime: Date.now() - 1000 })
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { page } = await open('pgId=7005')
    vi.advanceTimersByTime(0)
    await settle()
    // Swapped in after the entry load, so the group is already on screen and only the poll meets
    // the network error.
    server.use(http.post(joinGroupApi.jgGoodsGetTradeInfo, () => HttpResponse.error()))
    vi.advanceTimersByTime(3000)
    await settle()
    expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)).toHaveLength(2)
    page.ctx.fire('hide')
    // The poll's loading must go with the hide; a masked one left behind would block the page.
    expect(recorded.slot?.kind).not.toBe('loading')
    // Ten intervals pass while hidden, and the count of two stands.
    vi.advanceTimersByTime(30000)
    await settle()
    expect(sentTo(sent, joinGroupApi.jgGoodsGetTradeInfo)).toHaveLength(2)
  })
})

describe('group status page: joining', () => {
  // Permission 1 lets the member join, 2 asks for VIP and 3 means the joins are used up. The first
  // modal answer is for the join question and the second for the VIP offer. `limitFlag` turns the
  // member away even with permission 1.
  it.each([
    ['不同意 does nothing', {}, 1, [false], null, null],
    ['new users only', { limitFlag: true }, 1, [true], '抱歉，该团仅限新用户参与QAQ', null],
    ['VIP needed', {}, 2, [true, true], '抱歉，参这个团需要先开通VIP╥﹏╥', '开通会员VIP'],
    ['joins used up', {}, 3, [true, true], '抱歉，当前会员参团次数已用完╥﹏╥', '续费会员VIP'],
    ['may join', {}, 1, [true], null, null],
  ])('%s', async (name, patch, permission, modalAnswers, toast, vipTitle) => {
    loginAs(1001)
    serveTrade(patch)
    server.use(http.get(joinGroupApi.checkPGPermission, () => HttpResponse.json({ result: permission })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el, vm } = await open('pgId=7003')
    // Queued before the tap, because the modal takes its answer when it opens.
    answers.modal.push(...modalAnswers)
    ;(el.querySelector('.jg-result__button') as HTMLElement).click()
    await settle()
    if (toast) expect(lastToast()).toBe(toast)
    // The VIP offer follows when the 1500 ms of the toast are over.
    vi.advanceTimersByTime(1500)
    await settle()
    vi.useRealTimers()
    if (vipTitle) {
      expect(recorded.modals.at(-1)!.title).toBe(vipTitle)
      expect(vm.vipShow).toBe(true)
    }
    if (name === 'may join') {
      await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderPackage/payOrder/payOrder'))
      // Checkout must know the group, or the order would not join it.
      expect(getCurrentPages().at(-1)!.options).toMatchObject({ pgId: '7003' })
    } else expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGResult/JGResult')
  })
})

describe('group status page: joining before the permission answer', () => {
  // Both replies lack `result`, so there is no code to compare; a missing code must not be taken
  // for code 3.
  it.each([
    ['an empty reply', {}],
    ['a failed service', { code: 500, msg: '系统繁忙' }],
  ])('a permission reply without a code (%s) leaves the VIP branch, not "joins used up"', async (_name, reply) => {
    loginAs(1001)
    serveTrade({})
    server.use(http.get(joinGroupApi.checkPGPermission, () => HttpResponse.json(reply)))
    const { el } = await open('pgId=7003')
    // Only the join question is answered, since the test ends at the toast, before the VIP offer.
    answers.modal.push(true)
    ;(el.querySelector('.jg-result__button') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('抱歉，参这个团需要先开通VIP╥﹏╥')
  })

  it('"一键参团" tapped while the permission check is on its way takes the VIP branch', async () => {
    loginAs(1001)
    serveTrade({})
    // the permission answer never comes while the member taps
    server.use(http.get(joinGroupApi.checkPGPermission, () => new Promise<never>(() => {})))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el, vm } = await open('pgId=7003')
    // The join question and the VIP offer are both accepted, which carries the tap through to the
    // open VIP panel.
    answers.modal.push(true, true)
    ;(el.querySelector('.jg-result__button') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('抱歉，参这个团需要先开通VIP╥﹏╥')
    vi.advanceTimersByTime(1500)
    await settle()
    vi.useRealTimers()
    expect(recorded.modals.at(-1)!.title).toBe('开通会员VIP')
    expect(vm.vipShow).toBe(true)
    // An unknown permission does not let the member through to checkout.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/runPackage/joinGroup/JGResult/JGResult')
  })
})

// Hands the group, permission and member requests to the shared failure probe, and names `pgId` as
// the query field it may work with. The listed toast is the one a sent share gives.
probeFailures('group status page', {
  open: `${PAGE}?pgId=7003`,
  before: () => void loginAs(1001),
  requests: [joinGroupApi.jgGoodsGetTradeInfo, joinGroupApi.checkPGPermission, joinGroupApi.getJgMemberInfo],
  // the group's state text, or the empty state when there is no group to show
  shown: ['.jg-result__status-main', '.jg-result__none'],
  successToasts: ['分享成功~'],
  query: { param: 'pgId' },
})
