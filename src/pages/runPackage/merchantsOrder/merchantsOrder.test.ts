/*
 * Drives the merchant's errand list page through its rendered DOM against a mock HTTP server, and
 * checks the rows shown, the fields sent, the toasts and the page changes. A test logs a merchant
 * in, sets the list reply where it needs fixed rows, opens the page, then types or taps inside a
 * row and reads the recorded requests and UI calls. Login and list replies have to be in place
 * before the opening, because opening the page already loads the list. The probeFailures calls at
 * the end put the same opening and row actions through a shared failure probe.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { fault } from '#mock/faults'
import constUtils from '@/static/constUtils'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { storeAPI } from '@/static/api/storeAPI'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { buttonByText, pushed } from '@/test/forms'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'

const URL = '/pages/runPackage/merchantsOrder/merchantsOrder'

/**
 * Writes the session straight into storage, so no login page is involved; store 501 is the same
 * store the tests pass as storeId.
 */
function loginMerchant() {
  setStorageSync('token', issueToken(1003))
  setStorageSync('member', { memberId: 1003, memberRole: 'Pelvane', belongStoreid: 501 })
}

/** A state-5 record as the service sends it. */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  orderId: 100 + n,
  orderSn: `SN${n}`,
  orderState: 5,
  createTimeStr: '2026-12-20 09:00:00',
  expectedDeliveryTime: Date.UTC(2026, 11, 20, 7, 5, 9),
  orderMessage: `清单${n}`,
  address: { address: '文三路1号', areaInfo: '浙江省 杭州市', trueName: '赵', mobPhone: '138-0000 0006' },
  rewardAmount: 10,
  orderTotalPrice: 10,
  ...extra,
})

/** orderList answered from a function of the request fields. */
function listReply(rows: (f: Record<string, string>) => unknown[] | Promise<unknown[]>) {
  // A handler added with server.use is tried before the ones already there, so this reply replaces
  // the mock server's own list until another override is added.
  server.use(
    http.post(legworkOrderAPI.orderList, async ({ request }) => {
      // The body is form-encoded, so f holds text only: a test compares f.status with '5' and has
      // to convert f.pageNo before doing arithmetic.
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // Awaiting rows(f) lets a test return a promise and so hold the reply back for as long as it
      // likes.
      return HttpResponse.json({ result: 1, data: await rows(f) })
    }),
  )
}

async function openList(query = '?status=5&storeId=501') {
  const r = await openPage(`${URL}${query}`)
  await settle()
  return r
}

/**
 * Each tab has its own pane with its own rows, so the lookups start from the current pane; a
 * search of the whole page could pick up rows of another tab.
 */
const page = (el: HTMLElement) => el.querySelector('.tab-frame__page.is-current') as HTMLElement
const rows = (el: HTMLElement) => [...page(el).querySelectorAll('.errand')] as HTMLElement[]
const total = (row: HTMLElement) => [...row.querySelectorAll('.errand__line')].find((l) => l.textContent!.startsWith('合计金额'))!.textContent
async function type(row: HTMLElement, value: string) {
  const input = row.querySelector('input') as HTMLInputElement
  input.value = value
  // Assigning value from script fires no event, so the input event is dispatched by hand; without
  // it the page would not learn of the new amount.
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * The search for the button stays inside one row because the rows repeat the same button labels.
 */
const tapIn = async (row: HTMLElement, text: string) => {
  buttonByText(row, text).click()
  await settle()
}

describe('merchant errand list', () => {
  it('shows the rows of the query\'s state and sends storeId, status and paging', async () => {
    loginMerchant()
    // Recording starts before the page opens so that the very first list request is caught.
    const sent = recordRequests()
    listReply(() => [order(1), order(2, { orderState: 20 }), order(3, { rewardAmount: undefined })])
    // The store id arrives wrapped in encoded double quotes, and the request below must carry the
    // bare 501.
    const { el } = await openList('?status=10&storeId=%22501%22')
    expect(el.querySelector('.orb-tabs__item--active')!.textContent).toBe('已接单')
    expect(sentTo(sent, legworkOrderAPI.orderList)[0].fields).toEqual({ storeId: '501', status: '10', pageNo: '1', pageSize: '5' })
    // the page is asked under an unmasked "数据加载中...", closed once it has come
    expect(recorded.loadings).toEqual([{ title: '数据加载中...', mask: false }])
    // An empty slot means that neither a loading nor a toast is left on screen after the load.
    expect(recorded.slot).toBeNull()
    const [first, other, unrewarded] = rows(el)
    // JSON drops a key whose value is undefined, so the third record arrives with no rewardAmount
    // at all and must read as 0.00.
    expect(unrewarded.textContent).toContain('打赏金额：0.00 元')
    // The record's time is 07:05:09 UTC, shown eight hours ahead as 15:05; the seconds are not
    // padded, hence the single 9.
    expect(first.textContent).toContain('送货日期：2026/12/20 15:05:9')
    expect(first.textContent).toContain('打赏金额：10.00 元')
    // A state no list shows: no tag, no field, no buttons; its total is the service's.
    expect(other.querySelector('.qrln-label, input, button')).toBeNull()
    expect(total(other)).toBe('合计金额：10.00 元')
  })

  // Columns are the typed text, the amount sent, the refusal toast and the total shown. The total
  // is amount plus the reward of 10, so 99999999 gives 100000009.00. Nine digits are refused as
  // too long, yet the total still counts them: 123456789 + 10 = 123456799.00. A fraction is cut,
  // not rounded: 12.5 is sent as 12 and shows 22.00.
  it.each([
    ['0', null, '商品金额不能为字符并且大于0长度不能超过8位数', '合计金额：10.00 元'],
    ['99999999', '99999999', null, '合计金额：100000009.00 元'],
    ['123456789', null, '商品金额不能为字符并且大于0长度不能超过8位数', '合计金额：123456799.00 元'],
    ['12.5', '12', null, '合计金额：22.00 元'],
    ['', null, '商品金额不能为字符并且大于0长度不能超过8位数', '合计金额：10.00 元'],
  ])('typed "%s"', async (typedText, sentAmount, refusal, shown) => {
    loginMerchant()
    listReply(() => [order(1)])
    const { el } = await openList()
    const sent = recordRequests()
    // The 7 goes in first so that the tested text has to replace an earlier amount; if it
    // lingered, the emptied field would show 17.00 instead of 10.00.
    await type(rows(el)[0], '7')
    await type(rows(el)[0], typedText)
    expect(total(rows(el)[0])).toBe(shown)
    // The service would accept in every case, so an empty list of accepts below shows that the
    // page itself stopped the request.
    server.use(http.post(legworkOrderAPI.confirmOrderAmount, () => HttpResponse.json({ result: 1 })))
    await tapIn(rows(el)[0], '确认接单')
    const accepts = sentTo(sent, legworkOrderAPI.confirmOrderAmount)
    if (refusal) {
      expect(lastToast()).toBe(refusal)
      expect(accepts).toEqual([])
    } else {
      expect(accepts.map((r) => r.fields)).toEqual([{ orderSn: 'SN1', orderAmount: sentAmount }])
      expect(lastToast()).toBe('接单成功')
    }
  })

  // With the default record the reward and the service total are both 10, so a cleared field could
  // be showing either. Reward 0 and total 33 tell them apart: 5 + 0 shows 5.00, and clearing the
  // field brings back 33.00.
  it('an emptied field with reward 0 shows the service total', async () => {
    loginMerchant()
    listReply(() => [order(1, { rewardAmount: 0, orderTotalPrice: 33 })])
    const { el } = await openList()
    await type(rows(el)[0], '5')
    expect(total(rows(el)[0])).toBe('合计金额：5.00 元')
    await type(rows(el)[0], '')
    expect(total(rows(el)[0])).toBe('合计金额：33.00 元')
  })

  it('an amount typed in one row does not accept another; a reload that moves rows keeps it with its order', async () => {
    loginMerchant()
    let top: unknown[] = []
    // The handler reads top at the time of each reply, so assigning it later changes what the next
    // load returns.
    listReply(() => [...top, order(1), order(2)])
    const { el, page: p } = await openList()
    const sent = recordRequests()
    await type(rows(el)[0], '25')
    expect(total(rows(el)[0])).toBe('合计金额：35.00 元')
    // The second row was never typed in, so it gets the toast for a missing amount, which differs
    // from the one for an invalid amount, and nothing is sent.
    await tapIn(rows(el)[1], '确认接单')
    expect(lastToast()).toBe('请先填入商品金额再接单')
    expect(sentTo(sent, legworkOrderAPI.confirmOrderAmount)).toEqual([])

    top = [order(9)]
    // Firing the show hook reloads the list. Order 9 now takes the first place and order 1 moves
    // to the second, so an amount kept by row position would turn up under the wrong order.
    p.ctx.fire('show')
    await settle()
    const [fresh, typedRow] = rows(el)
    expect((fresh.querySelector('input') as HTMLInputElement).value).toBe('')
    expect((typedRow.querySelector('input') as HTMLInputElement).value).toBe('25')
    await tapIn(typedRow, '确认接单')
    expect(sentTo(sent, legworkOrderAPI.confirmOrderAmount).map((r) => r.fields)).toEqual([{ orderSn: 'SN1', orderAmount: '25' }])
  })

  it('accepts, then loads page 1 when the toast ends; a refused accept sends to the login page', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so replies and
    // settling still progress while the toast's 1500 ms can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      loginMerchant()
      const { el } = await openList()
      const sent = recordRequests()
      await type(rows(el)[0], '20')
      await tapIn(rows(el)[0], '确认接单')
      // Accepting puts up a masked loading, whereas loading the list uses an unmasked one.
      expect(recorded.loadings.at(-1)).toEqual({ title: '数据加载中...', mask: true })
      expect(lastToast()).toBe('接单成功')
      // Recording began after the opening load, so zero list requests here means the reload has
      // not started while the toast is still showing.
      expect(sentTo(sent, legworkOrderAPI.orderList)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      await vi.waitFor(() => expect(sentTo(sent, legworkOrderAPI.orderList).map((r) => r.fields.pageNo)).toEqual(['1']))

      // The refusal carries its own msg, but the page shows its fixed login prompt instead.
      fault(legworkOrderAPI.confirmOrderAmount, 500, { body: { result: 0, msg: 'no' } })
      await type(rows(el)[0], '3')
      await tapIn(rows(el)[0], '确认接单')
      expect(lastToast()).toBe('请授权登录')
      await vi.advanceTimersByTimeAsync(1500)
      await pushed('pages/login/login')
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving fake timers on for
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  it('cancels with orderSn and opType 2; a refused cancel only toasts', async () => {
    loginMerchant()
    listReply(() => [order(1)])
    const { el } = await openList()
    const sent = recordRequests()
    server.use(http.post(legworkOrderAPI.cancelOrderAmount, () => HttpResponse.json({ result: 0 })))
    await tapIn(rows(el)[0], '取消接单')
    expect(sentTo(sent, legworkOrderAPI.cancelOrderAmount)[0].fields).toEqual({ orderSn: 'SN1', opType: '2' })
    expect(lastToast()).toBe('请授权登录')
    expect(getCurrentPages()).toHaveLength(1)
    await tapIn(rows(el)[0], '联系他')
    // The record holds the number as 138-0000 0006; the dash and the space are stripped before
    // dialling.
    expect(recorded.phoneCalls).toEqual(['13800000006'])
  })

  it('pages: ten rows ask page 3 once, an empty page 3 ends in "全部加载完"', async () => {
    loginMerchant()
    const sent = recordRequests()
    // Pages 1 and 2 give five orders each, numbered 11 to 15 and 21 to 25 so that no order
    // repeats, and page 3 is empty.
    listReply((f) => (Number(f.pageNo) <= 2 ? [1, 2, 3, 4, 5].map((n) => order(Number(f.pageNo) * 10 + n)) : []))
    const { el, page: p } = await openList()
    // The cast reaches the page instance's own array, so the count covers the loaded data and not
    // just the drawn rows.
    const frame = p.$vm as unknown as { MerchantsOrder: unknown[] }
    expect(frame.MerchantsOrder).toHaveLength(5)
    const scroller = page(el)
    // Each row stands 200 px high in a pane 500 px high: the list grows as pages land.
    Object.defineProperties(scroller, { scrollHeight: { get: () => rows(el).length * 200, configurable: true }, clientHeight: { value: 500, configurable: true } })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
    }
    // Stops 5 px short of the end: five rows make 1000 px, so scrollTop becomes 495 and the 500 px
    // pane reaches down to 995. The height is read again at each call, so ten rows give 1495.
    const toEnd = () => scrollTo(scroller.scrollHeight - 505)
    await toEnd()
    // Going back to the top leaves the end zone, so the next toEnd is a new arrival there.
    await scrollTo(0)
    await vi.waitFor(() => expect(frame.MerchantsOrder).toHaveLength(10))
    await toEnd()
    await scrollTo(0)
    await vi.waitFor(() => expect(sentTo(sent, legworkOrderAPI.orderList).map((r) => r.fields.pageNo)).toEqual(['1', '2', '3']))
    // The loading for page 3 has to be closed before the last scroll, so that this scroll meets a
    // list already known to be finished.
    await vi.waitFor(() => expect(recorded.slot).toBeNull())
    await toEnd()
    // Still three requests: after the empty page, reaching the end again asks for nothing more.
    expect(sentTo(sent, legworkOrderAPI.orderList)).toHaveLength(3)
    expect(lastToast()).toBe('全部加载完')
  })

  it('drops a late state-5 reply after the switch to "已接单"', async () => {
    loginMerchant()
    const late = deferred()
    listReply(async (f) => {
      if (f.status === '5') {
        // Only the state-5 reply waits here; the state-10 request is answered at once and so
        // overtakes it.
        await late.promise
        return [order(1)]
      }
      return [order(2, { orderState: 10, goodsAmount: 5 })]
    })
    // Opened without settling, so the tab is switched while the first request is still pending.
    const { el } = await openPage(`${URL}?status=5&storeId=501`)
    ;(el.querySelectorAll('.orb-tabs__item')[1] as HTMLElement).click()
    await settle()
    expect(rows(el).map((row) => row.querySelector('.errand__head')!.textContent).join()).toContain('SN2')
    // The old reply lands only now, when the second tab's rows are already up, and it must not
    // reach the pane on show.
    late.resolve()
    await settle()
    const shown = rows(el).map((row) => row.querySelector('.errand__head')!.textContent)
    expect(shown.join()).not.toContain('SN1')
  })

  it('each tab keeps its own rows: after the move to "已接单" the first pane still shows the state-5 orders', async () => {
    loginMerchant()
    listReply((f) => (f.status === '5' ? [order(1)] : [order(2, { orderState: 10, goodsAmount: 5 })]))
    const { el } = await openList()
    ;(el.querySelectorAll('.orb-tabs__item')[1] as HTMLElement).click()
    await settle()
    // Reads every pane, not just the current one, because the point is what the pane left behind
    // still holds.
    const panes = [...el.querySelectorAll('.tab-frame__page')].map((p) => [...p.querySelectorAll('.errand__head')].map((h) => h.textContent))
    expect(panes[0].join()).toContain('SN1')
    expect(panes[0].join()).not.toContain('SN2')
    expect(panes[1].join()).toContain('SN2')
    expect(panes[1].join()).not.toContain('SN1')
  })

  it('"微信收款" shows the shop\'s code and stores the reply; without one "暂未上传收款码"; a refusal is said once', async () => {
    loginMerchant()
    listReply(() => [order(1, { orderState: 10, goodsAmount: 20 })])
    const { el } = await openList('?status=10&storeId=501')
    await tapIn(rows(el)[0], '微信收款')
    expect((el.querySelector('.errands__code img') as HTMLImageElement).src).toMatch(/saomaerwei\.png$/)
    // The whole reply is stored, its result field included, and not just the store record inside
    // it.
    expect(getStorageSync('shopDetails')).toMatchObject({ result: 1, store: { storeId: 501 } })
    ;(el.querySelector('.errands__close') as HTMLElement).click()
    await settle()
    expect(el.querySelector('.errands__overlay')).toBeNull()
    await tapIn(rows(el)[0], '支付收款')
    expect(el.querySelector('.errands__code')!.textContent).toBe('暂未上传收款码')

    // A refused shop record keeps the overlay and says so once.
    ;(el.querySelector('.errands__close') as HTMLElement).click()
    server.use(http.post(storeAPI.manangeStore, () => HttpResponse.json({ result: 0 })))
    // Emptying the toast list makes the comparison below count only what the refused shop request
    // says.
    recorded.toasts = []
    await tapIn(rows(el)[0], '微信收款')
    expect(el.querySelector('.errands__overlay')).not.toBeNull()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['服务端异常,请稍后重试！'])
    // The slot may be empty or hold the toast, but a loading must not stay open after the refusal.
    expect(recorded.slot?.kind).not.toBe('loading')
  })

  it.each([
    ['an ended login', 401, [constUtils.errorOverdue]],
    ['a busy service', 500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
    ['a refusal {} without msg', 'emptyRecord', ['服务端异常~']],
  ] as const)('a list that fails with %s says it once, in its own words', async (_n, kind, toasts) => {
    loginMerchant()
    fault(legworkOrderAPI.orderList, kind)
    const { el } = await openList()
    // The full list of toasts is compared, so a second message for the same failure would break
    // the test.
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page(el).querySelector('.qrln-empty')).not.toBeNull()
  })

  it('finishes a paid order; a refused finish opens the login page; no member goes to the login page before any request', async () => {
    loginMerchant()
    listReply(() => [order(1, { orderState: 10, goodsAmount: 20 })])
    const { el } = await openList('?status=10&storeId=501')
    server.use(http.post(legworkOrderAPI.finishOrder, () => HttpResponse.json({ result: 1 })))
    await tapIn(rows(el)[0], '确认收款')
    expect(lastToast()).toBe('订单已完成')

    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      server.use(http.post(legworkOrderAPI.finishOrder, () => HttpResponse.json({ result: 0, msg: 'no' })))
      await tapIn(rows(el)[0], '确认收款')
      expect(lastToast()).toBe('请授权登录')
      await vi.advanceTimersByTimeAsync(1500)
      await pushed('pages/login/login')
    } finally {
      vi.useRealTimers()
    }

    // The token stays in storage and only the member is cleared, so it is the missing member that
    // sends the page to login.
    setStorageSync('member', '')
    const sent = recordRequests()
    await openList()
    await pushed('pages/login/login')
    expect(sentTo(sent, legworkOrderAPI.orderList)).toEqual([])
    expect(sentTo(sent, storeAPI.manangeStore)).toEqual([])
  })
})

/**
 * Covers what the page can end up showing: a row, the empty notice or the overlay with the code.
 */
const listShown = ['.errand', '.qrln-empty', '.errands__overlay']
const merchant = () => void loginAs(1003)
const firstRow = (el: HTMLElement) => el.querySelector('.tab-frame__page.is-current .errand') as HTMLElement

probeFailures('merchant errand list', {
  open: `${URL}?status=5&storeId=501`,
  requests: [legworkOrderAPI.orderList],
  shown: listShown,
  before: merchant,
  query: { param: 'storeId' },
})

probeFailures('merchant errand list: accept', {
  open: `${URL}?status=5&storeId=501`,
  requests: [legworkOrderAPI.confirmOrderAmount],
  shown: listShown,
  successToasts: ['接单成功'],
  stillSucceeds: { [legworkOrderAPI.confirmOrderAmount]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  // The amount has to be typed before the tap, because a row without one is refused on the page
  // and no accept request would go out.
  act: async (el) => {
    await type(firstRow(el), '20')
    buttonByText(firstRow(el), '确认接单').click()
  },
})

probeFailures('merchant errand list: cancel', {
  open: `${URL}?status=5&storeId=501`,
  requests: [legworkOrderAPI.cancelOrderAmount],
  shown: listShown,
  successToasts: ['取消接单成功'],
  stillSucceeds: { [legworkOrderAPI.cancelOrderAmount]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: (el) => buttonByText(firstRow(el), '取消接单').click(),
})

// Opens the list on status 10, where the collection and finish buttons are used, and reaches both
// requests in a single act.
probeFailures('merchant errand list: collection code and finish', {
  open: `${URL}?status=10&storeId=501`,
  requests: [storeAPI.manangeStore, legworkOrderAPI.finishOrder],
  shown: listShown,
  successToasts: { [legworkOrderAPI.finishOrder]: ['订单已完成'] },
  stillSucceeds: { [legworkOrderAPI.finishOrder]: ['nullLists', 'textNumbers', 'textRecords'], [storeAPI.manangeStore]: ['nullLists', 'textNumbers', 'textRecords'] },
  before: merchant,
  act: async (el) => {
    // Tapping this button requests the shop record and brings up the overlay. The overlay is
    // closed before the finish tap, and the optional call lets the act go on when there is no
    // close button to press.
    buttonByText(firstRow(el), '微信收款').click()
    await settle()
    ;(el.querySelector('.errands__close') as HTMLElement)?.click()
    buttonByText(firstRow(el), '确认收款').click()
  },
})
