/*
 * Walks the store pick-up order from the goods record in its query to the end of payment. Each
 * test sets the member's balance in cents, opens the page, chooses WeChat, balance or both,
 * presses the pay button and then checks the requests sent, the last toast and the page stack. The
 * usual road is saveOrder first, then either the prepay order for WeChat or balancePayment after a
 * confirmation. Shared doubles supply the payment result and the modal answers, so they are set
 * before the button is pressed. Two failure probes at the end repeat both roads with faulty
 * replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { accountOf } from '#mock/accounts'
import { orderTable } from '#mock/handlers/order'
import { paymentBehaviour } from '@/platform'
import { orderAPI } from '@/static/api/orderAPI'
import { userAPI } from '@/static/api/userAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { togoUrl } from '@/router'
import { openPage } from '@/test/host'
import { answers, lastToast, recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { typeInto, buttonByText, stackRoutes } from '@/test/forms'

const ROUTE = '/pages/orderPackage/storePayOrder/storePayOrder'
/**
 * Written without a leading slash, unlike ROUTE, because it is compared with the stack's routes
 * and is not used to open a page.
 */
const TO_PAY = 'pages/orderPackage/allOrder/allOrder'

/** A shop goods record as the shop goods page hands it over (the stand-in's goods 20201, 9.90). */
const goodsInfo = (over: Record<string, unknown> = {}) => ({
  goodsId: 20201, goodsName: '自提 现货款 1号', goodsImage: '/images/sp01.png', goodsSpec: '标准装', goodsStorePrice: 9.9, goodsMarketPrice: 19.9,
  cooperationType: 2, storeId: 49, storeName: '夸澜旗舰店', storeAddress: '杭州市西湖区文三路100号', storeTel: '0571-88886666', ...over,
})

/**
 * The balance is set before the page opens, as the page reads it while opening. It is in cents:
 * 5000 is 50.00 and covers the goods' 9.90. Fields in the second argument replace those of the
 * goods record.
 */
async function open(cashCents: number, over: Record<string, unknown> = {}) {
  loginAs(1002)
  accountOf(1002).cash = cashCents
  const sent = recordRequests()
  const opened = await openPage(togoUrl(ROUTE, { goodsInfo: goodsInfo(over) }))
  await settle()
  return { ...opened, sent }
}
/** Types a balance amount as a person does: entering the field first. */
async function typeBalance(el: HTMLElement, amount: string) {
  el.querySelector<HTMLInputElement>('input[name="discount"]')!.dispatchEvent(new Event('focus'))
  await typeInto(el, 'discount', amount)
}
const radio = (el: HTMLElement, label: string) => el.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${label}"]`)!
/**
 * The button is found by whatever text it carries at the moment, so the same helper can press it
 * again after its label has changed to "支付成功".
 */
const pay = async (el: HTMLElement) => {
  buttonByText(el, (el.querySelector('.store-pay__submit')!.textContent ?? '').trim()).click()
  await settle()
}
/** Runs `fn` on fake timers and lets `ms` pass after it. */
async function over(ms: number, fn: () => Promise<void>) {
  // Faking starts before the callback runs, so a delay the page sets during payment belongs to the
  // fake clock and can be skipped. Only the named functions are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  try {
    await fn()
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  } finally {
    // Real timers come back even when an expectation inside the callback fails, so the fake clock
    // does not reach the next test.
    vi.useRealTimers()
  }
}

describe('store pick-up order', () => {
  it('shows the shop, the goods and the amounts; "联系商家" calls the shop', async () => {
    // An empty spec falls back to "默认" before the quantity, and the phone number is dialled
    // without its hyphen.
    const { el } = await open(0, { goodsSpec: '' })
    expect(el.querySelector('.store-pay__store-name')!.textContent).toBe('夸澜旗舰店')
    expect(el.querySelector('.store-pay__spec')!.textContent).toBe('默认×1')
    expect(el.querySelector('[data-testid="payable"]')!.textContent).toBe('￥9.90')
    expect(el.querySelector('[data-testid="sum"]')!.textContent).toBe('￥9.90')
    buttonByText(el, '联系商家').click()
    expect(recorded.phoneCalls).toEqual(['057188886666'])
  })

  it('WeChat: one piece of type 4 for pick-up, paid through the prepay order, then the payment-complete page without a query', async () => {
    paymentBehaviour.answer = 'approve'
    const { el, sent } = await open(0)
    await typeInto(el, 'remark', '下午来取')
    // The toast is checked inside the callback, before the 1600 ms pass, because the page moves on
    // after that delay.
    await over(1600, async () => {
      await pay(el)
      expect(lastToast()).toBe('支付成功!')
    })
    // The full set of fields is compared, so an extra or missing one fails. The message key ends
    // in the store id, 49, and a payment without balance sends discount "0.00" with isPd 0.
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toEqual({
      storeId: '49', paytype: '1', goodsId: '20201', count: '1', discount: '0.00', orderType: '4', isPd: '0', cooperationType: '2', logisticsType: 'inside_store', orderMessage_49: '下午来取',
    })
    const prepay = sentTo(sent, appPaymentAPI.createPrepayByPayNo)[0].fields
    expect(prepay).toMatchObject({ supportvalue: '9.9', goodsname: '自提 现货款 1号', goodsType: '自提 现货款 1号', code: 'code', openId: '' })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/orderPackage/statuy/statuy']))
    expect(recorded.history.at(-1)).toMatchObject({ op: 'replace' })
    expect(String((recorded.history.at(-1) as { hash: string }).hash)).not.toContain('?')
    // The order is looked up by the paySn sent to the prepay request, which ties both requests to
    // one order. Its total is in cents: 990 for 9.90.
    const order = orderTable().find((o) => o.paySn === prepay.paySn)!
    expect([order.orderType, order.orderState, order.total]).toEqual([4, 20, 990])
  })

  it('balance 0: "可用余额不足"; ticked alone it ends with "余额支付金额不足哦~" and no order', async () => {
    const { el, sent } = await open(0)
    expect(el.querySelector('.store-pay__short')!.textContent).toBe('可用余额不足')
    expect(el.querySelector('input[name="discount"]')).toBeNull()
    // WeChat is ticked when the page opens, so balance is ticked first and WeChat then cleared,
    // leaving balance as the sole choice.
    radio(el, '余额支付').click()
    radio(el, '微信支付').click()
    await settle()
    await pay(el)
    expect(lastToast()).toBe('余额支付金额不足哦~')
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(0)
  })

  it('a refused order shows its msg and asks no prepay', async () => {
    server.use(http.post(orderAPI.saveOrder, () => HttpResponse.json({ result: 0, msg: '商品已下架' })))
    const { el, sent } = await open(0)
    await pay(el)
    expect(lastToast()).toBe('商品已下架')
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)).toHaveLength(0)
  })

  it('the whole payable by balance hides WeChat, pays by paySn alone after "确认余额支付？" and leaves the button "支付成功"', async () => {
    const { el, sent } = await open(5000)
    await typeBalance(el, '9.90')
    // The balance amount equals the payable, 9.90 − 9.90 = 0.00, so nothing is left for WeChat and
    // its row disappears.
    expect(el.querySelector('[data-testid="wechat-row"]')).toBeNull()
    expect(el.querySelector('[data-testid="sum"]')!.textContent).toBe('￥0.00')
    answers.modal = [true]
    await pay(el)
    expect(recorded.modals.at(-1)).toMatchObject({ content: '确认余额支付？', showCancel: true })
    const balance = sentTo(sent, orderAPI.balancePayment)
    expect(balance.map((r) => Object.keys(r.fields))).toEqual([['paySn']])
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ discount: '9.90', isPd: '1' })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(el.querySelector('.store-pay__submit')!.textContent!.trim()).toBe('支付成功')
    expect(accountOf(1002).cash).toBe(5000 - 990)
    // A second press after success must not create another order: the count of saveOrder requests
    // stays at one, and the page stays open.
    await pay(el)
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/orderPackage/storePayOrder/storePayOrder'])
  })

  // The order has been saved by the time the balance payment is refused, so the page leads to the
  // list with status 10, where it can still be paid.
  it('a refused balance payment shows "余额支付失败" with the reason, then the orders awaiting payment', async () => {
    server.use(http.post(orderAPI.balancePayment, () => HttpResponse.json({ success: false, msg: '余额已冻结' })))
    const { el } = await open(5000)
    await typeBalance(el, '9.90')
    answers.modal = [true]
    await over(1600, async () => {
      await pay(el)
      expect(lastToast()).toBe('余额支付失败余额已冻结')
    })
    await vi.waitFor(() => expect(stackRoutes()).toEqual([TO_PAY]))
    expect(String((recorded.history.at(-1) as { hash: string }).hash)).toContain('status=10')
  })

  // A part paid by balance leaves 30.00 − 10.00 = 20 for WeChat. isPd tells the cases apart: 0 for
  // no balance, 1 for the whole payable, 2 for a part. The prepay reply has result 1 but carries
  // an expiry message, and the page must report that message.
  it('30.00 with 10.00 typed sends discount "10.00", isPd 2 and asks WeChat for 20', async () => {
    server.use(
      http.post(orderAPI.saveOrder, () => HttpResponse.json({ result: 1, orderPay: { paySn: 'QP9', buyerId: 1002 } })),
      http.post(appPaymentAPI.createPrepayByPayNo, () => HttpResponse.json({ result: 1, message: '订单已过期' })),
    )
    const { el, sent } = await open(5000, { goodsStorePrice: '30.00' })
    await typeBalance(el, '10.00')
    expect(el.querySelector('[data-testid="sum"]')!.textContent).toBe('￥20.00')
    await pay(el)
    expect(sentTo(sent, orderAPI.saveOrder)[0].fields).toMatchObject({ discount: '10.00', isPd: '2' })
    expect(sentTo(sent, appPaymentAPI.createPrepayByPayNo)[0].fields).toMatchObject({ paySn: 'QP9', userId: '1002', supportvalue: '20', code: 'code' })
    expect(lastToast()).toBe('支付订单已过期，请重新下单~')
  })

  it('a cancelled WeChat payment shows "取消支付o(╥﹏╥)o", then the orders awaiting payment', async () => {
    paymentBehaviour.answer = 'refuse'
    const { el } = await open(0)
    await over(1600, async () => {
      await pay(el)
      expect(lastToast()).toBe('取消支付o(╥﹏╥)o')
    })
    await vi.waitFor(() => expect(stackRoutes()).toEqual([TO_PAY]))
    expect(String((recorded.history.at(-1) as { hash: string }).hash)).toContain('status=10')
  })

  it.each([
    ['no payment chosen', () => {}, '请选择支付方式'],
  ])('%s: "%s"', async (_n, _set, text) => {
    const { el, sent } = await open(0)
    // WeChat starts ticked, so one tap leaves no payment chosen.
    radio(el, '微信支付').click()
    await settle()
    await pay(el)
    expect(lastToast()).toBe(text)
    expect(sentTo(sent, orderAPI.saveOrder)).toHaveLength(0)
  })

  it.each([
    ['without goodsInfo', ROUTE],
    ['with a record without goods', togoUrl(ROUTE, { goodsInfo: { storeId: 49 } })],
  ])('%s: the empty state and "返回", nothing to pay', async (_n, url) => {
    loginAs(1002)
    const sent = recordRequests()
    const { el } = await openPage(url)
    await settle()
    expect(el.querySelector('.qrln-empty')?.textContent).toBe('商品不存在或已下架')
    expect([...el.querySelectorAll('.store-pay button')].map((b) => b.textContent?.trim())).toEqual(['返回'])
    expect(el.textContent).not.toContain('￥')
    // Without usable goods the page sends no request at all, not even the one for the balance.
    expect(sent).toEqual([])
  })

  // The account holds 1000.00, so the missing row comes from the failed read. An unread balance
  // must not pass for a zero one, which would show "可用余额不足"; WeChat remains available either way.
  it('a balance that could not be read shows no figure: the failure is said once, WeChat pays', async () => {
    fault(userAPI.getMemberCash, 'network')
    const { el } = await open(100000)
    expect(el.querySelector('[data-testid="balance-row"]')).toBeNull()
    expect(el.textContent).not.toContain('可用余额不足')
    expect(recorded.toasts).toHaveLength(1)
    expect(el.querySelector('[data-testid="wechat-row"]')).not.toBeNull()
  })

  it.each([
    ['{}', 'emptyRecord', ['服务端异常,请稍后重试！']],
    ['a body 401', 401, ['请授权登录']],
    ['a body 500', 500, ['当前访问人数过多，请稍后再试┭┮﹏┭┮']],
  ] as const)('a balance reply of %s shows no figure and is told once, in these words', async (_n, kind, said) => {
    fault(userAPI.getMemberCash, kind)
    const { el } = await open(100000)
    expect(el.querySelector('[data-testid="balance-row"]')).toBeNull()
    expect(recorded.toasts.map((t) => t.title)).toEqual(said)
  })

  it('no market price to strike through when the goods have none', async () => {
    // A market price of 0 counts as none: its element is left out, while the store price is still
    // shown.
    const { el } = await open(0, { goodsMarketPrice: 0 })
    expect(el.querySelector('.store-pay__market')).toBeNull()
    expect(el.querySelector('.store-pay__price')!.textContent).toBe('￥9.90')
  })
})

probeFailures('store pick-up order', {
  open: togoUrl(ROUTE, { goodsInfo: goodsInfo() }),
  // The approved payment is set here so that a failure seen in the probe stems from the faulty
  // reply and not from a refused payment.
  before: () => {
    loginAs(1002)
    paymentBehaviour.answer = 'approve'
  },
  requests: [userAPI.getMemberCash, orderAPI.saveOrder, appPaymentAPI.createPrepayByPayNo],
  shown: ['.store-pay__goods', '.no-record'],
  successToasts: { [orderAPI.saveOrder]: ['支付成功!'], [appPaymentAPI.createPrepayByPayNo]: ['支付成功!'] },
  // replies that keep every field the road reads, only written otherwise
  stillSucceeds: { [orderAPI.saveOrder]: ['nullLists', 'textNumbers'], [appPaymentAPI.createPrepayByPayNo]: ['nullLists', 'textNumbers'] },
  // opened with a malformed record there is no pay button, only the way back
  act: (el) => el.querySelector<HTMLElement>('.store-pay__submit')?.click(),
  query: { param: 'goodsInfo' },
})

probeFailures('store pick-up order, by balance', {
  open: togoUrl(ROUTE, { goodsInfo: goodsInfo() }),
  before: () => {
    loginAs(1002)
    accountOf(1002).cash = 5000
  },
  requests: [orderAPI.saveOrder, orderAPI.balancePayment],
  stillSucceeds: { [orderAPI.saveOrder]: ['nullLists', 'textNumbers'], [orderAPI.balancePayment]: ['nullLists', 'textNumbers', 'textRecords'] },
  shown: ['.store-pay__goods'],
  // The full 9.90 is typed first so that the payment goes by balance alone, and the modal answer
  // is ready before the click that raises the confirmation.
  act: async (el) => {
    await typeBalance(el, '9.90')
    answers.modal = [true]
    ;(el.querySelector('.store-pay__submit') as HTMLElement).click()
  },
})
