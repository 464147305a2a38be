/*
 * Opens the checkout page against a mock service and checks what it shows, what it sends and when
 * its pay button is enabled. A test first overrides service replies or injects faults, then stores
 * a login, then opens the page, because address, stock, freight and balance requests already go
 * out while it loads. Results are read from the rendered elements, from fields of the page
 * instance, and from recorded requests and toasts. Two pure calculations are tested without a
 * page, and two shared failure probes at the end run over the goods road and the join road.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'
import { getStorageSync, setStorageSync } from '@/platform'
import $utils from '@/basicUtils/utils'
import { addressAPI } from '@/static/api/addressAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { openPage } from '@/test/host'
import { lastToast, recorded } from '@/test/doubles'
import { deferred, recordRequests, sentTo, settle } from '@/test/requests'
import { userAPI } from '@/static/api/userAPI'
import { probeFailures } from '@/test/failureProbe'
import { loginAs } from '@/test/member'
import { balancePart, payableCents } from './payOrder'
import { centsText as money } from '@/services/money'

const ROUTE = '/pages/orderPackage/payOrder/payOrder'

/**
 * Must run before the page opens, since a page opened without it reports an expired login and asks
 * for no addresses. The default member 1002 has two addresses and a balance of 1000.00; 1001 has
 * no address, which the empty-list test relies on.
 */
function logIn(memberId = 1002) {
  const m = db.member(memberId)!
  setStorageSync('token', issueToken(memberId))
  // The stored member is a copy of the database row whose memberRole goes through $setRoleName, so
  // the row itself stays unchanged for other readers.
  setStorageSync('member', { ...m, memberRole: $utils.$setRoleName(m.memberRole) })
}

/** The goods record as the goods detail page hands it over (10001, its first SKU). */
const goodsRecord = (over: Record<string, unknown> = {}) => ({
  goodsId: 10001,
  goodsName: '赣南脐橙 5斤装',
  goodsImage: 'https://img.test/sp01.png',
  goodsStorePrice: '26.90',
  goodsMarketPrice: '39.90',
  price: '26.90',
  goodsNum: 1,
  specId: 1000101,
  specvalue: '5斤装 65-70mm ',
  storeId: 501,
  transportId: '12',
  transportType: [
    { type: 'express', name: '快递配送' },
    { type: 'inside_store', name: '门店自提' },
  ],
  goodsBizType: 0,
  cooperationType: 1,
  orderType: 0,
  ...over,
})

/**
 * Shared by the goods, join and cart roads; the query alone decides which one the page takes. An
 * empty query is allowed and gives the empty state.
 */
async function open(query: string) {
  const r = await openPage(`${ROUTE}?${query}`)
  // The requests sent while loading have to be answered before a test reads the page. A reply that
  // a test holds back stays pending past this point.
  await settle()
  const el = r.el
  const vm = r.page.$vm!
  // Looks the element up at call time, so it gives the current text after a later settle. Runs of
  // white space become one space, and an absent element reads as '', the same as an empty one.
  const txt = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
  const button = () => el.querySelector('.pay-order__pay-button') as HTMLButtonElement
  return { ...r, vm, txt, button }
}
/**
 * The record travels as encoded JSON inside the query, so characters such as & in it cannot split
 * the query. extra is appended as it is and must bring its own leading &.
 */
const openGoods = (over: Record<string, unknown> = {}, extra = '') => open(`getMerchandiseArr=${encodeURIComponent(JSON.stringify(goodsRecord(over)))}${extra}`)

/**
 * The pair is the button's text and whether it is enabled. Both are needed, because '支付订单' is
 * shown with the button on and also with it off while a stock answer is pending or failed.
 */
const buttonState = (o: Awaited<ReturnType<typeof open>>) => [o.vm.payOrderBtnTxt, o.vm.SCMCheckStatus]

describe('checkout arithmetic', () => {
  // The part paid from balance is capped by the smaller of balance and payable: 50 typed with
  // 10.00 available and 30.00 due gives 10.00, leaving 20.00. Extra decimals are cut, not rounded,
  // so 'a5.129' becomes 5.12 and leaves 24.88.
  it.each([
    ['50 typed, balance 10.00', '50', '10.00', '30.00', { discount: '10.00', sum: '20.00', isTotalblPay: false, wxPayChecked: true }],
    ['50 typed, balance 100.00', '50', '100.00', '30.00', { discount: '30.00', sum: '0.00', isTotalblPay: true, wxPayChecked: false }],
    ['an empty field', '', '100.00', '30.00', { discount: '', sum: '30.00', isTotalblPay: false, wxPayChecked: true }],
    ['letters and three decimals', 'a5.129', '100.00', '30.00', { discount: '5.12', sum: '24.88', isTotalblPay: false }],
  ])('%s', (_n, typed, balance, payable, expected) => {
    // toMatchObject compares only the fields a row names, so the last row leaves wxPayChecked
    // open.
    expect(balancePart(typed, balance, payable)).toMatchObject(expected)
  })

  it('a 20.00 coupon on 15.00 pays 0.00, never less', () => {
    // 15.00 less 20.00 would be −5.00; the result stops at zero.
    expect(money(payableCents('goods', { goodsStorePrice: '15.00', goodsNum: 1 }, 0, 20))).toBe('0.00')
    // The group start takes one piece whatever goodsNum says: 19.90 + 6.00 = 25.90 with goodsNum
    // 3. Freight is accepted as text here and as a number in the other cases.
    expect(money(payableCents('groupStart', { price: '19.90', goodsNum: 3 }, '6.00', 0))).toBe('25.90')
    // The expected 21.80 equals (9.90 + 1) × 2, whereas 9.90 × 2 + 1 would be 20.80.
    expect(money(payableCents('join', { price: '9.90', goodsNum: 2 }, 1, 0))).toBe('21.80')
    expect(money(payableCents('cart', { goodsTotalPrice: '70.00' }, 0, 0))).toBe('70.00')
  })
})

describe('checkout', () => {
  it('the goods road: the first address, stock and freight checks with their bodies, coupons by goods and SKU', async () => {
    logIn()
    // Recording has to start before the page opens, otherwise the requests of the first load are
    // missed.
    const sent = recordRequests()
    const o = await openGoods({ goodsNum: 3 })
    expect(o.el.querySelector('.pay-order__full')!.textContent).toBe('浙江省 杭州市 西湖区 文三路 388 号 2 幢 1201 室')
    expect(sentTo(sent, addressAPI.addressList)[0].fields).toEqual({ memberId: '1002' })
    // The stock check asks for one piece although the record has goodsNum 3; the freight and
    // coupon requests below carry the 3.
    expect(sentTo(sent, orderAPI.SCMCheckOrder).map((r) => r.fields)).toEqual([{ goodsId: '10001', sku: '1000101', number: '1', addressId: '3001' }])
    // This body is sent as JSON, so goodsCount stays a number, while the stock fields above arrive
    // as text.
    expect(sentTo(sent, orderAPI.getExpressFreight).map((r) => r.fields)).toEqual([{ cityId: '330100', goodsCount: 3, transportId: '12', type: 'express' }])
    // Matched by prefix because the goods id and the SKU are part of the path, not of the fields.
    const coupons = sent.filter((r) => r.path.startsWith('api/shop_member_coupon/by_memberid_coupons/'))
    expect(coupons.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', 'api/shop_member_coupon/by_memberid_coupons/10001/1000101', { count: '3' }]])
    expect(buttonState(o)).toEqual(['支付订单', true])
    expect(o.txt('goods-total')).toBe('￥80.70')
    expect(o.txt('freight')).toBe('快递配送 ￥6.00')
    // 26.90 × 3 = 80.70 of goods, plus 6.00 of freight.
    expect(o.txt('payable')).toBe('￥86.70')
    expect(o.txt('sum')).toBe('￥86.70')
    // the chosen specification, though the record names no specification
    expect(o.el.querySelector('.pay-order__spec')!.textContent).toBe('5斤装 65-70mm')
    // The page leaves the received address list in storage; later tests take its second entry as
    // the other address.
    expect(getStorageSync('arrAddress')).toHaveLength(2)
    expect(o.vm.userBalance).toBe('1000.00')
    expect(recorded.slot?.kind).not.toBe('loading')
  })

  it('with an empty stored list shows "请先选择收货地址"; a member without addresses keeps it and shows "新建地址"', async () => {
    logIn(1001)
    const sent = recordRequests()
    const o = await openGoods()
    expect(buttonState(o)).toEqual(['请先选择收货地址', false])
    expect(o.el.querySelector('.pay-order__address')!.textContent).toContain('新建地址')
    // Without a chosen address runAll builds no stock lines, so nothing is asked.
    expect(sentTo(sent, orderAPI.SCMCheckOrder)).toHaveLength(0)
    expect(o.el.querySelector('[data-testid="balance-row"]')!.textContent).toContain('可用余额不足')
  })

  // The first row also sets transportId '0', so no freight answer can influence the button. In the
  // second, the single stock reply is negative and outweighs a freight that succeeded.
  it.each([
    ['goodsBizType 2 is enabled without a stock check', { goodsBizType: 2, transportId: '0' }, ['支付订单', true], 0],
    ['the sold-out SKU says "已售罄" though the freight succeeds', { goodsId: 10002, specId: 1000202, goodsStorePrice: '62.00' }, ['已售罄', false], 1],
  ])('%s', async (_n, over, state, stockChecks) => {
    logIn()
    const sent = recordRequests()
    const o = await openGoods(over)
    expect(buttonState(o)).toEqual(state)
    expect(sentTo(sent, orderAPI.SCMCheckOrder)).toHaveLength(stockChecks)
  })

  it('transportId "0": freight 0.00, not tappable, no freight request', async () => {
    logIn()
    const sent = recordRequests()
    const o = await openGoods({ transportId: '0' })
    expect(o.txt('freight')).toBe('￥0.00')
    expect(o.el.querySelector('[data-testid="freight"]')!.closest('.is-tap')).toBeNull()
    // With no freight fields checkFreight returns before it changes anything, so freight stays
    // 'none', and that state does not hold the button back.
    expect(sentTo(sent, orderAPI.getExpressFreight)).toHaveLength(0)
    expect(buttonState(o)).toEqual(['支付订单', true])
  })

  it('a refused freight says "请修改配送方式" and its msg', async () => {
    // A refusal ends in the catch branch of checkFreight: the state becomes 'refused', the fee is
    // set to '0.00' and the message is told. The stock reply is positive here, so the button text
    // comes from the freight alone.
    server.use(http.post(orderAPI.getExpressFreight, () => HttpResponse.json({ success: false, msg: '该地区暂不支持快递配送' })))
    logIn()
    const o = await openGoods()
    expect(buttonState(o)).toEqual(['请修改配送方式', false])
    expect(lastToast()).toBe('该地区暂不支持快递配送')
    expect(o.txt('freight')).toBe('快递配送 ￥0.00')
  })

  it('a late stock reply for the former address is ignored; otherFun sets the row and checks again', async () => {
    // Keeps the first stock reply back until the address has changed, which puts the two replies
    // in reverse order.
    const hold = deferred()
    let calls = 0
    server.use(
      http.post(orderAPI.SCMCheckOrder, async () => {
        // Only the first request is held, and its eventual answer is negative, so accepting it by
        // mistake would change the button.
        if (++calls === 1) {
          await hold.promise
          return HttpResponse.json({ result: 1, data: false })
        }
        // A handler that returns undefined lets msw go on to the next matching handler, here the
        // mock's regular one.
        return undefined
      }),
    )
    logIn()
    const o = await openGoods()
    const other = (getStorageSync('arrAddress') as Record<string, unknown>[])[1]
    // Choosing another address starts a new run, so the held request now belongs to an earlier
    // one.
    o.vm.otherFun(other)
    await settle()
    expect(o.el.querySelector('.pay-order__full')!.textContent).toBe('广东省 深圳市 南山区 科苑路 15 号 A 座 6 楼')
    expect(buttonState(o)).toEqual(['支付订单', true])
    // The negative answer arrives now. checkStock finds that its own run number differs from the
    // current one and returns before writing to stock, so the state below stays enabled.
    hold.resolve()
    await settle()
    expect(buttonState(o)).toEqual(['支付订单', true])
  })

  it('after 10.00 of balance typed, a new address (other freight) still adds up', async () => {
    server.use(http.post(orderAPI.getExpressFreight, async ({ request }) => {
      // Freight depends on the city, 12 for 440300 and 6 otherwise, so the change of address also
      // changes the payable.
      const f = await request.json() as { cityId: string }
      return HttpResponse.json({ success: true, data: f.cityId === '440300' ? 12 : 6 })
    }))
    logIn()
    const o = await openGoods({ goodsStorePrice: '24.00' })
    const field = o.el.querySelector('input[name="discount"]') as HTMLInputElement
    field.value = '10'
    // Setting value from code fires no event; the page learns of the typed amount only through
    // this one.
    field.dispatchEvent(new Event('input'))
    await settle()
    expect([o.txt('payable'), o.txt('sum')]).toEqual(['￥30.00', '￥20.00'])
    o.vm.otherFun((getStorageSync('arrAddress') as Record<string, unknown>[])[1])
    await settle()
    // 24.00 + 12.00 = 36.00, less the 10 typed before = 26.00. The typed part survives the new
    // address and the sum is worked out again from the new payable.
    expect([o.txt('payable'), o.txt('sum'), o.vm.discount]).toEqual(['￥36.00', '￥26.00', 10])
  })

  it('the cart road: one check per ticked line with its goodsNum, the cart totals, the empty coupon sheet', async () => {
    logIn()
    const sent = recordRequests()
    const cart = {
      goodsTotalPrice: 70,
      goodsTotalFreight: 8,
      list: [
        { cartId: 1, goodsId: 10001, goodsName: 'A', goodsImages: 'https://img.test/a.png', goodsPrice: '26.90', goodsMarketPrice: '39.90', goodsNum: 2, specId: 1000101, specInfo: '5斤装&NBSP;65-70mm', orderType: 0, ischecked: true },
        { cartId: 2, goodsId: 10002, goodsName: 'B', goodsImages: '', goodsPrice: '35.00', goodsMarketPrice: '40.00', goodsNum: 1, specId: 1000201, specInfo: '', orderType: 0, ischecked: false },
        { cartId: 3, goodsId: 10005, goodsName: 'C', goodsImages: '', goodsPrice: '', goodsMarketPrice: '9.90', goodsNum: 4, specId: 1000501, specInfo: '', orderType: 0, ischecked: true },
      ],
    }
    const o = await open(`getMerchandiseArr=${encodeURIComponent(JSON.stringify(cart))}&cartPay=true`)
    expect(sentTo(sent, orderAPI.SCMCheckOrder).map((r) => [r.fields.goodsId, r.fields.sku, r.fields.number])).toEqual([
      ['10001', '1000101', '2'],
      ['10005', '1000501', '4'],
    ])
    expect(o.vm.cartIds).toBe('1,3')
    expect(o.vm.getMerchandiseArr.goodsId).toBe('10001,10005')
    // The encoded space is decoded even in capitals, and an empty specInfo falls back to '默认规格'.
    expect([...o.el.querySelectorAll('.pay-order__spec')].map((s) => s.textContent)).toEqual(['5斤装 65-70mm', '默认规格'])
    expect([...o.el.querySelectorAll('.pay-order__price')].map((s) => s.textContent)).toEqual(['￥26.90', '￥0.00'])
    // The totals are the cart's own, 70 + 8 = 78.00. They are not added up from the lines, whose
    // prices here would give 26.90 × 2 = 53.80.
    expect([o.txt('goods-total'), o.txt('payable')]).toEqual(['￥70.00', '￥78.00'])
    // The cart road asks for no coupons, yet its coupon row is there and opens a sheet with the
    // empty message.
    expect(sent.some((r) => r.path.includes('by_memberid_coupons'))).toBe(false)
    ;(o.el.querySelector('[data-testid="coupon-row"]') as HTMLElement).click()
    await settle()
    expect(o.el.textContent).toContain('没有一张优惠券唉o(╥﹏╥)o')
  })

  it.each([
    ['the join road', 'join', '规格：无'],
    ['the group start road', 'start', '5斤装 65-70mm'],
  ])('%s has no coupon row', async (_n, road, specText) => {
    // Only the join road reads this reply. Its specification is not valid JSON, which has to end
    // in '规格：无' rather than in a broken page.
    server.use(
      http.post(joinGroupApi.jgGoodsPayInfo, () =>
        HttpResponse.json({ success: true, data: { ...goodsRecord(), price: 19.9, goodsNum: 2, goodsSpec: { specGoodsSpec: 'not json' } } }),
      ),
    )
    logIn()
    const o = road === 'join' ? await open('pgId=7001') : await openGoods({ orderType: 3, price: '19.90' }, '&sellMethodId=801')
    expect(o.el.querySelector('[data-testid="coupon-row"]')).toBeNull()
    expect(o.el.querySelector('.pay-order__spec')!.textContent).toBe(specText)
    if (road === 'join') {
      // The reply says goodsNum 2, but the record on the page ends up with 1.
      expect([o.vm.goodsTotalPrice, o.vm.getMerchandiseArr.goodsNum, o.vm.getMerchandiseArr.orderType]).toEqual(['39.80', 1, 3])
      expect(recorded.loadings[0]).toEqual({ title: '订单加载中...', mask: true })
    }
    // Both roads come to 19.90 for one piece plus 6.00 of freight.
    expect(o.txt('payable')).toBe('￥25.90')
  })

  it('refused join-road pay details close the indicator, show msg and go back', async () => {
    logIn()
    // Gives the page stack something to go back to; checkout is then pushed on top of it.
    await openPage('/pages/home/home')
    // Only the timeout functions are faked, so other timers and promises keep running as usual. It
    // must happen before checkout opens, because the delayed return is scheduled during its load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(`${ROUTE}?pgId=999`, { push: true })
    await settle()
    expect(lastToast()).toBe('该拼团不存在或已结束')
    expect(recorded.slot?.kind).not.toBe('loading')
    // Moves past the delay between the message and the return, without waiting in real time.
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    await settle()
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('a 20.00 coupon chosen on the page makes "实付金额" 0.00 and clears the balance part', async () => {
    logIn()
    const o = await openGoods({ goodsStorePrice: '9.00', transportId: '0' })
    o.vm.selectCoupon([{ id: 1, couponAmount: 20, available: 0, isRadio: true }], { id: 1, couponAmount: 20 })
    await settle()
    // 9.00 of goods without freight, less 20.00, stops at 0.00. The coupon row still shows the
    // full 20.00, not the 9.00 it covers.
    expect([o.txt('payable'), o.txt('sum')]).toEqual(['￥0.00', '￥0.00'])
    expect(o.el.querySelector('[data-testid="coupon-row"]')!.textContent).toContain('-￥20.00')
  })

  // Relies on storage holding no member when the test begins, hence no logIn.
  it('without a member: "登陆已过期,请重新登陆" and no address request', async () => {
    const sent = recordRequests()
    await openGoods()
    expect(recorded.toasts.map((t) => t.title)).toContain('登陆已过期,请重新登陆')
    expect(sentTo(sent, addressAPI.addressList)).toHaveLength(0)
  })

  it.each([
    ['a number', 12.5, '12.50'],
    ['numeric text', '8', '8.00'],
    ['no number', 'abc', '0.00'],
    ['absent', undefined, '0.00'],
  ])('the balance reply with %s reads %s', async (_n, data, shown) => {
    // JSON leaves out a field whose value is undefined, so the last row sends a reply without
    // data. A reply that arrives but holds no number counts as 0.00, unlike a request that fails,
    // which hides the balance row.
    server.use(http.post(userAPI.getMemberCash, () => HttpResponse.json({ result: 1, data })))
    logIn()
    const o = await openGoods()
    expect(o.vm.userBalance).toBe(shown)
  })
})

/**
 * Member 1002's cart as the cart hands it over with the 夸澜旗舰店 lines ticked and the other
 * shop's line not: 26.90 x 2 + 35.00 = 88.80 of goods, and that shop's freight of 8.00 alone.
 */
const twoOfThree = () => ({
  goodsTotalPrice: '88.80',
  goodsTotalFreight: 8,
  list: [
    { cartId: 8001, storeId: 49, goodsId: 10001, goodsName: '赣南脐橙', goodsImages: '', goodsPrice: '26.90', goodsMarketPrice: 39.9, goodsNum: 2, specId: 1000101, specInfo: '5斤装&nbsp;65-70mm', orderType: 0, ischecked: true },
    { cartId: 8002, storeId: 49, goodsId: 10002, goodsName: '海鸭蛋', goodsImages: '', goodsPrice: '35.00', goodsMarketPrice: 0, goodsNum: 1, specId: 1000201, specInfo: '10个装', orderType: 0, ischecked: true },
    { cartId: 8003, storeId: 52, goodsId: 10014, goodsName: '其他店', goodsImages: '', goodsPrice: '22.00', goodsMarketPrice: 30, goodsNum: 1, specId: 1001401, specInfo: '', orderType: 0, ischecked: false },
  ],
})
/**
 * Encoding is essential here: one specInfo contains &nbsp;, whose & would otherwise end the
 * parameter. cartPay=true selects the cart road.
 */
const openCart = (rec: Record<string, unknown> = twoOfThree()) => open(`cartPay=true&getMerchandiseArr=${encodeURIComponent(JSON.stringify(rec))}`)

/** The sums as the screen shows them, and whether goods + freight − coupon = payable there. */
function sums(o: Awaited<ReturnType<typeof open>>) {
  // Turns a shown amount into whole cents, '￥88.80' into 8880. Rounding removes the binary
  // fraction that the multiplication can leave, so the sums compare exactly.
  const yuan = (t: string) => Math.round(Number(t.replace(/[^\d.-]/g, '')) * 100)
  const couponRow = o.el.querySelector('[data-testid="coupon-row"]')?.textContent ?? ''
  // Reads the amount after '-￥'. With no coupon chosen, or no coupon row at all, it counts as 0.
  const coupon = /-￥([\d.]+)/.exec(couponRow)?.[1] ?? '0'
  // The freight text can begin with the delivery method: '快递配送 ￥6.00' is cut to '￥6.00', while a
  // text that starts with ￥ has nothing to cut.
  const shown = [o.txt('goods-total'), o.txt('freight').replace(/^.* (?=￥)/, ''), o.txt('payable'), o.txt('sum')]
  // The fourth amount, the sum after the balance part, is returned for comparison but takes no
  // part in addsUp.
  return { shown, addsUp: yuan(shown[0]) + yuan(shown[1]) - yuan(coupon) === yuan(shown[2]) }
}

describe('the money road adds up', () => {
  // The rows hold functions, not opened pages, so that the page opens only after logIn has run in
  // the test body.
  it.each<[string, () => Promise<Awaited<ReturnType<typeof open>>>, string[]]>([
    // the ticked shop's own freight, not the whole cart's 14.00
    ['the cart road with one shop ticked', () => openCart(), ['￥88.80', '￥8.00', '￥96.80', '￥96.80']],
    // 26.90 x 3 + 6.00 express
    ['the goods road', () => openGoods({ goodsNum: 3 }), ['￥80.70', '￥6.00', '￥86.70', '￥86.70']],
    // 26.90 x 1, no freight template
    ['goods without freight', () => openGoods({ transportId: '0' }), ['￥26.90', '￥0.00', '￥26.90', '￥26.90']],
  ])('%s: goods + freight − coupon = payable on screen', async (_n, go, expected) => {
    logIn()
    const o = await go()
    expect(sums(o)).toEqual({ shown: expected, addsUp: true })
  })

  it('"合计：" is the payable less the balance part, with two decimals', async () => {
    logIn()
    const o = await openCart()
    const field = o.el.querySelector('input[name="discount"]') as HTMLInputElement
    field.value = '10.5'
    field.dispatchEvent(new Event('input'))
    await settle()
    // 96.80 − 10.50
    expect([o.txt('payable'), o.txt('sum')]).toEqual(['￥96.80', '￥86.30'])
  })

  it('the pay button stays off until every stock reply came back true', async () => {
    // One hold for each ticked line of twoOfThree; the unticked third line sends no request, so n
    // stays within the array.
    const holds = [deferred(), deferred()]
    let n = 0
    server.use(
      http.post(orderAPI.SCMCheckOrder, async () => {
        await holds[n++].promise
        return HttpResponse.json({ result: 1, data: true })
      }),
    )
    logIn()
    const o = await openCart()
    // The stock entries are still null: not refused, so the text is the normal one, but not
    // confirmed either, so the button is off.
    expect(buttonState(o)).toEqual(['支付订单', false])
    const sent = recordRequests()
    o.button().click()
    await settle()
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(0)
    // One true beside one null is still not enough to enable the button.
    holds[0].resolve()
    await settle()
    expect(buttonState(o)).toEqual(['支付订单', false])
    holds[1].resolve()
    await settle()
    expect(buttonState(o)).toEqual(['支付订单', true])
  })

  it.each([
    ['goods without freight', () => openGoods({ transportId: '0' })],
    ['the cart road', () => openCart()],
  ])('%s: a failed stock reply keeps the button off and says so', async (_n, go) => {
    // Only the first stock request fails. On the cart road the other line is answered normally,
    // and the single 'failed' entry still keeps the button off.
    fault(orderAPI.SCMCheckOrder, 500, { times: 1 })
    logIn()
    const o = await go()
    expect(buttonState(o)).toEqual(['支付订单', false])
    // tellOnce limits stock failures to one message per run, and the button text does not claim
    // that the goods are sold out.
    expect(recorded.toasts.length).toBe(1)
  })

  it.each([
    ['balance not chosen', '', false, 0],
    ['10.00 of balance chosen', '10', true, 2],
  ])('another delivery method keeps the payment choice: %s', async (_n, typed, balanceOn, mode) => {
    logIn()
    const o = await openGoods()
    if (typed) {
      const field = o.el.querySelector('input[name="discount"]') as HTMLInputElement
      field.dispatchEvent(new Event('focus'))
      field.value = typed
      field.dispatchEvent(new Event('input'))
      await settle()
    }
    // The second entry is the pick-up method of the goods record. Choosing it must leave the
    // balance switch and the payment mode as they were.
    o.vm.chooseExpress(o.vm.expressList[1])
    await settle()
    expect([o.vm.checkedExpress.name, o.vm.blPayChecked, o.vm.isPd]).toEqual(['门店自提', balanceOn, mode])
  })

  it('a pick-up order of a member without balance is paid by WeChat alone', async () => {
    server.use(http.post(userAPI.getMemberCash, () => HttpResponse.json({ result: 1, data: '0.00' })))
    logIn()
    const sent = recordRequests()
    const o = await openGoods()
    o.vm.chooseExpress(o.vm.expressList[1])
    await settle()
    o.button().click()
    await settle()
    // The fields are text because of how the order is sent, and freightType carries the type of
    // the chosen method, not its name.
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ isPd: '0', discount: '0.00', freightType: 'inside_store' })
    expect(recorded.toasts.map((t) => t.title)).not.toContain('组合支付金额有误')
  })

  it.each([
    ['no record', ''],
    ['an empty record', `getMerchandiseArr=${encodeURIComponent('{}')}`],
    ['a cart with nothing ticked', `cartPay=true&getMerchandiseArr=${encodeURIComponent(JSON.stringify({ ...twoOfThree(), list: twoOfThree().list.map((l) => ({ ...l, ischecked: false })) }))}`],
    ['a cart without its freight', `cartPay=true&getMerchandiseArr=${encodeURIComponent(JSON.stringify({ ...twoOfThree(), goodsTotalFreight: undefined }))}`],
  ])('opened with %s: the empty state and "返回", nothing to submit', async (_n, query) => {
    logIn()
    const sent = recordRequests()
    // JSON drops the undefined goodsTotalFreight of the last row, so the page gets a cart without
    // that field and refuses it rather than counting the freight as 0.
    const o = await open(query)
    expect(o.el.querySelector('.qrln-empty')?.textContent).toBe('当前商品数据错误~')
    // '返回' is the only button on the page, so there is no pay button the test could press.
    expect([...o.el.querySelectorAll('.pay-order button')].map((b) => b.textContent?.trim())).toEqual(['返回'])
    expect(o.el.querySelector('.pay-order__goods')).toBeNull()
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(0)
  })

  it('a balance that could not be read shows no figure and no control; WeChat pays', async () => {
    // An unread balance is not treated as zero: the row disappears instead of saying '可用余额不足', the
    // failure is told once and the mode stays 0.
    fault(userAPI.getMemberCash, 'network')
    logIn()
    const o = await openGoods()
    expect(o.el.querySelector('[data-testid="balance-row"]')).toBeNull()
    expect(o.el.textContent).not.toContain('可用余额不足')
    expect([o.vm.isPd, recorded.toasts.length]).toEqual([0, 1])
  })

  it('the cart lines keep their specification and strike through only a market price there is', async () => {
    logIn()
    const o = await openCart()
    // A missing element gives undefined, which toEqual tells apart from null inside an array,
    // hence the ?? null. The second line has a market price of 0 and so no struck-through price;
    // the unticked third line gives no row.
    const rows = [...o.el.querySelectorAll('.pay-order__goods')].map((g) => [g.querySelector('.pay-order__spec')?.textContent, g.querySelector('.pay-order__market')?.textContent ?? null])
    expect(rows).toEqual([
      ['5斤装 65-70mm', '￥39.90'],
      ['10个装', null],
    ])
  })
})

// The coupon address in the list ends with the goods id and SKU of goodsRecord, so changing those
// ids there means changing them here too.
probeFailures('checkout, goods road', {
  open: `${ROUTE}?getMerchandiseArr=${encodeURIComponent(JSON.stringify(goodsRecord()))}`,
  requests: [addressAPI.addressList, userAPI.getMemberCash, orderAPI.SCMCheckOrder, orderAPI.getExpressFreight, `${orderAPI.getCouponList}10001/1000101`],
  shown: ['.pay-order__goods', '.pay-order__empty'],
  before: () => void loginAs(1002),
  query: { param: 'getMerchandiseArr' },
})

// The record comes from the service on this road, so the one request probed is the one that
// supplies the goods.
probeFailures('checkout, join road', {
  open: `${ROUTE}?pgId=7001`,
  requests: [joinGroupApi.jgGoodsPayInfo],
  shown: ['.pay-order__goods', '.pay-order__empty'],
  before: () => void loginAs(1002),
  query: { param: 'pgId' },
})
