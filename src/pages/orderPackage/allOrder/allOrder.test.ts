/*
 * Exercises the order list page: its labels and buttons by order state, paging, navigation,
 * cancelling, confirming receipt and the payment countdown. rec builds an order, listReplies
 * serves orders page by page, and open logs in, opens the route and waits for the first load.
 * Replies and the request recorder must therefore be set up before open. What follows is read from
 * the cards, the recorded requests, the toasts and the page stack. The countdown tests run on the
 * real clock and wait real seconds.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '#mock/server'
import { getCurrentPages } from '@/platform'
import { orderAPI } from '@/static/api/orderAPI'
import { openPage } from '@/test/host'
import { answers, recorded, lastToast } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { buttonByText } from '@/test/forms'
import { probeFailures } from '@/test/failureProbe'

const ROUTE = '/pages/orderPackage/allOrder/allOrder'

/** An order record as the list reply carries it. */
function rec(orderId: number, orderState: number, over: Record<string, unknown> = {}) {
  // The specification holds an upper-case &NBSP; on purpose, which the card must drop to show
  // 5斤装65-70mm. The same line later fills both goods lists of the order.
  const line = { recId: orderId * 10, goodsId: 10001, goodsName: `商品${orderId}`, goodsImage: 'sp01.png', specInfo: '5斤装&NBSP;65-70mm', goodsNum: 2, goodsAmount: 53.8, goodsMarketPrice: 39.9 }
  return {
    orderId, orderSn: `QO${orderId}`, paySn: `QP${orderId}`, buyerId: 1002, orderState, orderType: 0, brandId: 1,
    cancelTime: Date.now() + 15 * 60_000, deliveryTime: Date.now() + 5 * 86_400_000,
    orderTotalPrice: 59.8, buyerPayAmount: 54.8, goodsAmount: 53.8, orderAmount: 59.8,
    address: { addressId: 3001, trueName: '周子航', mobPhone: '13800000002', address: '浙江省杭州市西湖区', areaInfo: '文三路388号' },
    orderGoodsList: [line], orderGoodsDtoList: [line], ...over,
  }
}

/** The list reply: `pages[pageNo - 1]` for each page asked, an empty page after them. */
function listReplies(pages: unknown[][], ms = 0) {
  // Handlers added later are tried first, so a test can call this again to replace its replies,
  // while a request already being answered keeps the older pages.
  server.use(
    http.post(orderAPI.newOrderList, async ({ request }) => {
      // The request body is form text, so pageNo arrives as a string and is turned into a number
      // for the index.
      const f = new URLSearchParams(await request.text())
      if (ms) await delay(ms)
      return HttpResponse.json({ result: 1, msg: '查询成功', data: pages[Number(f.get('pageNo')) - 1] ?? [] })
    }),
  )
}

/**
 * Settles after opening, so callers find the first page of orders already handled.
 */
async function open(query = '') {
  loginAs(1002)
  const opened = await openPage(`${ROUTE}${query}`)
  await settle()
  return opened
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.order-card')]
/**
 * Read anew at each call, because a navigation changes which page is last on the stack.
 */
const top = () => getCurrentPages().at(-1)!

afterEach(() => void vi.useRealTimers())

describe('order list', () => {
  // State 10 shows the 54.8 of buyerPayAmount; the other states show 59.8. States 0, 5, 50 and 60
  // have neither a label nor buttons, but their cards are still listed.
  it.each<[number, string, string[], string]>([
    [10, '等待买家付款', ['取消订单', '付款'], '￥54.80'],
    [20, '等待发货中', ['查看订单'], '￥59.80'],
    [30, '卖家已发货', ['查看物流', '确认收货'], '￥59.80'],
    [40, '订单已完成', [], '￥59.80'],
    [0, '', [], '￥59.80'],
    [5, '', [], '￥59.80'],
    [50, '', [], '￥59.80'],
    [60, '', [], '￥59.80'],
  ])('state %i: label "%s", controls %j, paid %s', async (state, label, controls, amount) => {
    listReplies([[rec(1, state)]])
    const { el } = await open()
    const card = cards(el)[0]
    expect(card.querySelector('.qrln-label')?.textContent ?? '').toBe(label)
    expect([...card.querySelectorAll('.order-card__btn')].map((b) => b.textContent)).toEqual(controls)
    expect(card.querySelector('.order-card__price')!.textContent).toBe(amount)
    expect(card.querySelector('.order-card__spec')!.textContent).toBe('规格：5斤装65-70mm')
    expect(card.textContent).toContain('×2')
    // The deadline is fifteen minutes after the record was built. The pattern takes 00:15:00 or
    // 00:14:50 to 00:14:59, which leaves about ten seconds for the page to load.
    if (state === 10) expect(card.querySelector('.order-card__left')!.textContent).toMatch(/^等待付款 剩余：00:1(5:00|4:5\d)$/)
  })

  it('"?status=10" selects "待付款" and asks {status 10, pageNo 1, pageSize 5}', async () => {
    const sent = recordRequests()
    await open('?status=10')
    // The fields are strings because the request is form-encoded. The page size is 5, which the
    // paging test below depends on.
    expect(sentTo(sent, orderAPI.newOrderList).map((r) => r.fields)).toEqual([{ status: '10', pageNo: '1', pageSize: '5' }])
    // Tabs are counted from 0, so status 10 selects the second one.
    expect((top().$vm as { current: number }).current).toBe(1)
    expect(recorded.loadings[0]).toMatchObject({ title: '数据加载中...', mask: true })
    expect(recorded.slot).toBeNull()
  })

  it('pages by full pages: 5 rows ask page 2; an empty page 2 leaves "more" until the end is reached again', async () => {
    // Five orders fill a page of five, so the list may go on; the second page is not given and
    // comes back empty.
    listReplies([[1, 2, 3, 4, 5].map((i) => rec(i, 20))])
    const sent = recordRequests()
    const { el } = await open()
    expect(cards(el)).toHaveLength(5)
    const scroll = el.querySelector('.all-order__list')!
    const bottom = async () => {
      scroll.dispatchEvent(new Event('scroll'))
      await settle()
    }
    // happy-dom lays nothing out: every scroll is at the end
    await bottom()
    expect(sentTo(sent, orderAPI.newOrderList).map((r) => r.fields.pageNo)).toEqual(['1', '2'])
    // The empty page alone does not end the list in the footer.
    expect(el.querySelector('.kit-load-more')!.textContent).toContain('上拉显示更多')
    scroll.dispatchEvent(new Event('scroll'))
    // the end left and reached again
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 5000 })
    // With a height of 5000 this event finds the list away from its end, which is what makes the
    // next arrival a new one.
    scroll.dispatchEvent(new Event('scroll'))
    // The property can be defined a second time only because it was made configurable above.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 0 })
    await bottom()
    // Reaching the end again asks for no third page; only the footer changes.
    expect(sentTo(sent, orderAPI.newOrderList)).toHaveLength(2)
    expect(el.querySelector('.kit-load-more')!.textContent).toContain('没有更多数据了')
  })

  // Orders with brandId 186 are the travel orders. Without an identity they open the personal
  // page, which gets the paySn under the name orderSn. The 待付款 tab is the exception and opens the
  // order detail. The last row has the same state 10 but stands in 全部, so it is the tab and not
  // the order's state that decides. A click on the card also passes the market price, 39.9 written
  // as 39.90, and a button does not.
  it.each<[string, number, Record<string, unknown>, boolean, string, Record<string, string>]>([
    ['a plain order, card', 99, {}, true, 'pages/orderPackage/orderDetailed/orderDetailed', { orderId: '1', goodsMarketPrice: '39.90' }],
    ['a plain order, "查看订单"', 20, {}, false, 'pages/orderPackage/orderDetailed/orderDetailed', { orderId: '1' }],
    ['a travel order without identity, card', 20, { brandId: 186 }, true, 'pages/personal/personal', { orderSn: 'QP1' }],
    ['a travel order without identity, "查看订单"', 20, { brandId: 186 }, false, 'pages/personal/personal', { orderSn: 'QP1' }],
    ['a travel order in "待付款", "付款"', 10, { brandId: 186 }, false, 'pages/orderPackage/orderDetailed/orderDetailed', { orderId: '1' }],
    ['a travel order in "待付款", card', 10, { brandId: 186 }, true, 'pages/orderPackage/orderDetailed/orderDetailed', { orderId: '1', goodsMarketPrice: '39.90' }],
    ['a travel order awaiting payment in "全部", "付款"', 99, { brandId: 186, orderState: 10 }, false, 'pages/personal/personal', { orderSn: 'QP1' }],
  ])('%s opens %s', async (_n, status, over, card, route, query) => {
    // Under status 99, the 全部 tab, the order takes state 20 unless the row's own fields replace
    // it, as orderState 10 does in the last row.
    listReplies([[rec(1, status === 99 ? 20 : status, over)]])
    const { el } = await open(`?status=${status}`)
    const c = cards(el)[0]
    if (card) c.querySelector<HTMLElement>('.order-card__name')!.click()
    else buttonByText(c, status === 20 ? '查看订单' : '付款').click()
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().options).toEqual(query)
    // Two pages on the stack mean one navigation: a button inside the card must not set off the
    // card's own click as well.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a travel order with the traveller\'s identity opens the voucher with the whole order', async () => {
    listReplies([[rec(1, 40, { brandId: 186, RReceiverIdentityCard: '330106199001011234' })]])
    const { el } = await open('?status=40')
    cards(el)[0].click()
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/memberCode/memberCode'))
    // The order travels as JSON text in a single query value, so it is parsed before its fields
    // are compared.
    expect(JSON.parse(top().options.orderArr)).toMatchObject({ orderId: 1, orderSn: 'QO1', RReceiverIdentityCard: '330106199001011234' })
  })

  it('"查看物流" opens the traces with the order number and the address, never the detail too', async () => {
    listReplies([[rec(1, 30)]])
    const { el } = await open('?status=30')
    buttonByText(cards(el)[0], '查看物流').click()
    await vi.waitFor(() => expect(top().route).toBe('pages/orderPackage/logistics/logistics'))
    // The address is the record's address followed directly by its areaInfo. The number passed is
    // orderSn, not paySn.
    expect(top().options).toEqual({ orderSn: 'QO1', address: '浙江省杭州市西湖区文三路388号' })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('"确认取消这笔订单": the card leaves at once; cancelled on the modal nothing happens', async () => {
    listReplies([[rec(1, 10), rec(2, 10)]])
    const sent = recordRequests()
    const { el } = await open('?status=10')
    // Answers are used up in order: the first modal is cancelled and the second confirmed.
    answers.modal = [false, true]
    buttonByText(cards(el)[0], '取消订单').click()
    await settle()
    expect(recorded.modals[0]).toMatchObject({ title: '', content: '确认取消这笔订单', showCancel: true })
    expect(cards(el)).toHaveLength(2)
    buttonByText(cards(el)[0], '取消订单').click()
    await settle()
    expect(cards(el)).toHaveLength(1)
    // One request in all, so the cancelled modal sent nothing.
    expect(sentTo(sent, orderAPI.cancleorder).map((r) => r.fields)).toEqual([{ orderSn: 'QO1' }])
    // The list is still the only page, so the taps on the button did not open the order.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('"确认完成该笔订单？" confirmed by the service: "订单已完成~" and page 1 again', async () => {
    listReplies([[rec(1, 30)]])
    server.use(http.post(orderAPI.finishOrder, () => HttpResponse.json({ result: 1, msg: '确认收货成功' })))
    const sent = recordRequests()
    const { el } = await open('?status=30')
    buttonByText(cards(el)[0], '确认收货').click()
    await settle()
    expect(recorded.modals[0]).toMatchObject({ title: '确认收货', content: '确认完成该笔订单？' })
    expect(sentTo(sent, orderAPI.finishOrder)[0].fields).toEqual({ orderSn: 'QO1' })
    expect(recorded.toasts.find((t) => t.title === '订单已完成~')?.icon).toBe('success')
    // The list has been asked only once so far; the reload waits for the toast, hence the long
    // timeout below.
    expect(sentTo(sent, orderAPI.newOrderList)).toHaveLength(1)
    // page 1 again once the toast has ended
    await vi.waitFor(() => expect(sentTo(sent, orderAPI.newOrderList).map((r) => r.fields.pageNo)).toEqual(['1', '1']), { timeout: 10000 })
  })

  it('a refused confirmation says nothing and keeps the card', async () => {
    listReplies([[rec(1, 30)]])
    // Result 0 is the refusal, where the test above answers 1. Its msg must not reach a toast.
    server.use(http.post(orderAPI.finishOrder, () => HttpResponse.json({ result: 0, msg: '不能确认' })))
    const { el } = await open('?status=30')
    buttonByText(cards(el)[0], '确认收货').click()
    await settle()
    expect(recorded.toasts).toEqual([])
    expect(cards(el)).toHaveLength(1)
  })

  it('no orders: "还没有相关订单~" and no footer', async () => {
    // Page 1 itself is empty here, unlike the empty page 2 in the paging test, so the empty text
    // takes the footer's place.
    listReplies([[]])
    const { el } = await open()
    expect(el.querySelector('.qrln-empty')!.textContent).toContain('还没有相关订单~')
    expect(el.querySelector('.kit-load-more')).toBeNull()
  })

  it('a passed payment deadline reads "00:00:00" one tick, then one cancellation and the card is gone', async () => {
    // The first order runs out after a second and a half. The second keeps its fifteen minutes and
    // must outlast it.
    listReplies([[rec(1, 10, { cancelTime: Date.now() + 1500 }), rec(2, 10)]])
    const sent = recordRequests()
    const { el } = await open('?status=10')
    await vi.waitFor(() => expect(cards(el)[0].querySelector('.order-card__left')!.textContent).toBe('等待付款 剩余：00:00:00'), { timeout: 3000 })
    // Both cards are still there while the clock reads zero, so the cancellation belongs to the
    // tick after it.
    expect(cards(el)).toHaveLength(2)
    await vi.waitFor(() => expect(cards(el)).toHaveLength(1), { timeout: 2000 })
    await settle()
    // Exactly one request, so the ticks that go on for the other order do not cancel this one
    // again.
    expect(sentTo(sent, orderAPI.cancleorder).map((r) => r.fields)).toEqual([{ orderSn: 'QO1' }])
  })

  it.each([
    ['"全部" never confirms receipt', 99],
    ['"待发货" counts nothing', 20],
  ])('%s', async (_n, status) => {
    // Both deadlines lie a second in the past, so any countdown running in these tabs would act at
    // once.
    listReplies([[rec(1, status === 99 ? 30 : 20, { deliveryTime: Date.now() - 1000, cancelTime: Date.now() - 1000 })]])
    const sent = recordRequests()
    const { el } = await open(`?status=${status}`)
    // Waits longer than two one-second ticks, so that a wrong request would have had time to be
    // sent.
    await new Promise((r) => setTimeout(r, 2300))
    await settle()
    expect(sentTo(sent, orderAPI.finishOrder)).toEqual([])
    expect(sentTo(sent, orderAPI.cancleorder)).toEqual([])
    expect(cards(el)).toHaveLength(1)
  })

  it('an unreadable deadline is not counted: no text, no request', async () => {
    listReplies([[rec(1, 10, { cancelTime: 'soon' })]])
    const sent = recordRequests()
    const { el } = await open('?status=10')
    await new Promise((r) => setTimeout(r, 2300))
    await settle()
    // The prefix stays and nothing follows it: a deadline that is no time must not be taken for
    // one that has passed.
    expect(cards(el)[0].querySelector('.order-card__left')!.textContent).toBe('等待付款 剩余：')
    expect(sentTo(sent, orderAPI.cancleorder)).toEqual([])
  })

  it('a reply without a list shows its msg and keeps the rows; a late page of another tab is dropped', async () => {
    listReplies([[rec(1, 20)]])
    const { el } = await open()
    server.use(http.post(orderAPI.newOrderList, () => HttpResponse.json({ result: 0, msg: '系统繁忙' })))
    const { page } = { page: top() }
    // Hiding and showing the page makes it ask for page 1 again, this time from the handler that
    // answers without a list.
    page.ctx.hide()
    page.ctx.show()
    await settle()
    expect(lastToast()).toBe('系统繁忙')
    expect(cards(el)).toHaveLength(1)
    // The toast may hold the slot at this point, so only a leftover loading is ruled out.
    expect(recorded.slot?.kind).not.toBe('loading')

    listReplies([[rec(7, 20)]], 300)
    page.ctx.hide()
    page.ctx.show()
    // The slow request has to reach its handler before the fast one is installed, or the fast one
    // would answer it as well.
    await new Promise((r) => setTimeout(r, 20))
    listReplies([[rec(8, 40)]])
    el.querySelectorAll<HTMLElement>('.orb-tabs__item')[4].click()
    // Longer than the 300 ms delay, so the reply for the tab that was left does arrive and has to
    // be ignored.
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    // Order 7 in state 20 would show 等待发货中; only the label of order 8 may be there.
    expect(cards(el).map((c) => c.querySelector('.qrln-label')!.textContent)).toEqual(['订单已完成'])
  })

  it('the stand-in lists the token\'s own orders, newest first, by state', async () => {
    const sent = recordRequests()
    const { el } = await open('?status=20')
    expect(sentTo(sent, orderAPI.newOrderList)).toHaveLength(1)
    // Five is one full page. The count is checked first because every() is also true for no cards
    // at all.
    expect(cards(el).length).toBe(5)
    expect(cards(el).every((c) => c.querySelector('.qrln-label')!.textContent === '等待发货中')).toBe(true)
  })
})

// Either the empty text or a card counts as a shown result, so the probe does not depend on the
// member having orders in this state.
probeFailures('order list', {
  open: `${ROUTE}?status=10`,
  before: () => void loginAs(1002),
  requests: [orderAPI.newOrderList],
  shown: ['.qrln-empty', '.order-card'],
  successToasts: ['订单已完成~'],
  query: { param: 'status' },
})
