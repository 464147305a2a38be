/*
 * Makes one member start a group, withdraw money and cancel an order, then checks that a reload, a
 * second tab and a deep link all show the same records. The purchase goes through the screens;
 * most of the rest goes through `call`, which sends requests from inside a page with a chosen
 * member's token. That lets a second member join the group without a browser session of its own.
 * State read before the reload (`own`, `seededUnpaid`, `cash`, `withdrawals`) is the yardstick for
 * what is read after it, so those reads must follow the actions they record.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page } from '@playwright/test'

const TOKEN = 'e2e-reload-walk-1002'
/** A second member's session, written beside the first before the app starts. */
const OTHER = 'e2e-reload-walk-1003'
const OFFER = '赣南脐橙 5斤装 3人团'

/**
 * The fields are optional because the endpoints report success differently: most calls here are
 * checked by `success`, placing an order by `msg`, and cancelling by `result` being 1. Check the
 * field that belongs to the endpoint called.
 */
type Reply = { result?: number; success?: boolean; code?: number; msg?: string; data?: unknown; orderPay?: { paySn: string } }

/** A request to the service from the page, as a member: the page's stand-in answers it. */
function call(page: Page, token: string, path: string, fields: Record<string, string | number> = {}, method: 'POST' | 'GET' = 'POST'): Promise<Reply> {
  // The callback runs in the browser and can't see variables of the test process, so everything it
  // needs is handed over as one serializable object.
  return page.evaluate(
    async ({ token, path, fields, method }) => {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      // For GET the fields go into the query, for POST into the body. `getCode` with a mobile thus
      // becomes api/sms/getCode?mobile=…, while `checkCode` leaves the address bare.
      const url = `${location.origin}/${path}${method === 'GET' ? `?${body}` : ''}`
      const headers = { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }
      // The HTTP status isn't looked at: an error reply in JSON comes back like any other, so
      // callers must check its fields. A reply that isn't JSON rejects the promise.
      const res = await fetch(url, method === 'GET' ? { headers } : { method, headers, body })
      return res.json()
    },
    { token, path, fields, method },
  )
}

type Order = { orderId: number; orderSn: string; paySn: string; orderState: number; pgId?: number; buyerPayAmount: number }
/**
 * Reads a single page of up to 100 orders. If the member ever had more, the lookups and the
 * uniqueness check below would miss the rest.
 */
const ordersOf = async (page: Page, token: string) => (await call(page, token, 'api/order/orderListNew', { status: 99, pageNo: 1, pageSize: 100 })).data as Order[]

test('what a member did survives a reload, a new tab and a deep link; the next order gets a new number', async ({ page, context }) => {
  test.setTimeout(150_000)
  const codes: string[] = []
  // The SMS code is taken from the page's console, and only from lines marked as withdrawal. The
  // listener hangs on `page` alone, so the code has to be requested from there and not from a
  // later tab.
  page.on('console', (m) => {
    const hit = /SMS code for \S+ \(withdrawal\): (\d{6})/.exec(m.text())
    if (hit) codes.push(hit[1])
  })
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })
  // An init script runs before the page's own scripts, and again on reload. It extends the session
  // list already in storage and keeps the entries there; if there is no list, it writes nothing.
  await page.addInitScript((other) => {
    const raw = localStorage.getItem('qrln-standin:sessions')
    if (raw) localStorage.setItem('qrln-standin:sessions', JSON.stringify([...JSON.parse(raw), [other, 1003]]))
  }, OTHER)

  // 1002 starts a group from the home tab and pays for it
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 15_000 })
  await topPage(page).locator('.home__card', { hasText: OFFER }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGDetails/JGDetails')
  await detail.getByRole('button', { name: '我要开团' }).click()
  await detail.locator('.spec-window__sheet').getByRole('button').filter({ hasText: '立即开团' }).click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // 19.90 for the group's goods and 6.00 express freight
  await expect(checkout.getByTestId('payable')).toHaveText('￥25.90')
  await checkout.locator('.pay-order__pay-button').click()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText('￥25.90')
  await sheet.getByRole('button', { name: '支付' }).click()
  const paid = topPage(page)
  await expect(paid).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 20_000 })
  await paid.getByRole('button', { name: '查看拼团' }).click()
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(result).toContainText('还差2人成团')
  // The query stands after the #, where `searchParams` doesn't look. Removing the # turns
  // …/#/pages/x?pgId=7 into …/pages/x?pgId=7, from which 7 can be read.
  const pgId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('pgId'))
  const own = (await ordersOf(page, TOKEN)).find((o) => o.pgId === pgId)!
  expect(own).toMatchObject({ orderState: 20, buyerPayAmount: 25.9 })

  // 1003 adds an address and joins that group with an order paid from its balance
  const saved = await call(page, OTHER, 'api/address/addNewAddress', { trueName: '陈掌柜', mobPhone: '13800000003', address: '浙江省 宁波市 海曙区', areaInfo: '中山西路 8 号', provinceId: '330000', cityId: '330200', areaId: '330203' })
  expect(saved.success).toBe(true)
  const addressId = ((await call(page, OTHER, 'api/address/addressList')).data as { addressId: number }[])[0].addressId
  // The discount of 19.90 equals the group price, and no freight is chosen. The reply carries the
  // `paySn` that the payment below needs, so placing and paying can't be swapped.
  const join = await call(page, OTHER, 'api/order/saveorderV2', { pgId, goodsId: 10001, count: 1, addressId, transportId: '0', freightType: '', orderType: 3, isPd: 1, discount: '19.90', memberCouponId: 0 })
  expect(join.msg).toBe('下单成功')
  expect((await call(page, OTHER, 'api/order/balancePayment', { paySn: join.orderPay!.paySn })).success).toBe(true)

  // 1002 turns 2.50 coins into balance, and withdraws 10.00 after the SMS check
  expect((await call(page, TOKEN, 'api/member/cashConversionCoin', { convertAmount: '2.50' })).success).toBe(true)
  expect((await call(page, TOKEN, 'api/sms/getCode', { mobile: '13800000002' }, 'GET')).success).toBe(true)
  // The console message reaches the test separately from the reply, so the code may arrive a
  // little later. Expecting exactly 1 also shows that no second code was sent.
  await expect.poll(() => codes.length).toBe(1)
  expect((await call(page, TOKEN, 'api/sms/checkCode', { code: codes[0], mobile: '13800000002' })).success).toBe(true)
  expect((await call(page, TOKEN, 'api/shop_pd_cash/new_withdrawal', { amount: '10.00' })).success).toBe(true)
  // and cancels the seeded unpaid order, whose deadline the seed counts from the day it was seeded
  const seededUnpaid = (await ordersOf(page, TOKEN)).find((o) => o.orderState === 10)!
  expect((await call(page, TOKEN, 'api/order/cancleorder', { orderSn: seededUnpaid.orderSn })).result).toBe(1)
  // Taken after the conversion, the withdrawal and the cancellation, so it holds the final
  // balances. Comparing the whole object after the reload needs no amounts written here.
  const cash = (await call(page, TOKEN, 'api/shop_member_cash/get')).data
  const withdrawals = ((await call(page, TOKEN, 'api/shop_pd_cash/withdrawalrecord', { pageNo: 1, pageSize: 100 })).data as { totalRows: number }).totalRows

  // a reload: every record is there in its new state
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult', { timeout: 15_000 })
  // Three people make the group; the starter and 1003 are in, so 3 − 2 = 1 is missing.
  await expect(topPage(page)).toContainText('还差1人成团')
  const after = await ordersOf(page, TOKEN)
  expect(after.find((o) => o.orderId === own.orderId)).toMatchObject({ orderSn: own.orderSn, orderState: 20 })
  // The order is found by its id and then compared by number, so a reload that renumbered it would
  // fail. Its state went from 10 to 0 through the cancellation.
  expect(after.find((o) => o.orderId === seededUnpaid.orderId)).toMatchObject({ orderSn: seededUnpaid.orderSn, orderState: 0 })
  expect((await call(page, TOKEN, 'api/shop_member_cash/get')).data).toEqual(cash)
  expect(((await call(page, TOKEN, 'api/shop_pd_cash/withdrawalrecord', { pageNo: 1, pageSize: 100 })).data as { totalRows: number }).totalRows).toBe(withdrawals)
  const coinRows = (await call(page, TOKEN, 'api/shop_member_account_journal/coinCashJournal', { accountType: '4', pageNum: 1, pageSize: 100, transationType: 2, balanceType: 40 })).data as { result: { amount: string }[] }
  expect(coinRows.result.some((r) => r.amount === '-2.50')).toBe(true)

  // the order detail in a new tab
  const tab = await context.newPage()
  await tab.goto(`/#/pages/orderPackage/orderDetailed/orderDetailed?orderId=${own.orderId}`)
  await expect(topPage(tab)).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed', { timeout: 15_000 })
  await expect(topPage(tab)).toContainText(own.orderSn)
  await expect(topPage(tab)).toContainText('25.90')
  // an order placed in the new tab is known to the first one too
  const elsewhere = await call(tab, TOKEN, 'api/order/saveorderV2', { storeId: 49, sellMethodId: 0, goodsId: 10002, count: 1, specId: 1000201, memberCouponId: 0, discount: '0.00', addressId: 3001, transportId: '12', freightType: 'express', orderType: 0, isPd: 0 })
  expect(elsewhere.msg).toBe('下单成功')
  // Asked through the first page, which didn't send the order. Polling allows for a delay before
  // it learns of it.
  await expect.poll(async () => (await ordersOf(page, TOKEN)).some((o) => o.paySn === elsewhere.orderPay!.paySn)).toBe(true)

  // a deep link to the group page
  const link = await context.newPage()
  await link.goto(`/#/pages/runPackage/joinGroup/JGResult/JGResult?pgId=${pgId}`)
  await expect(topPage(link)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult', { timeout: 15_000 })
  await expect(topPage(link)).toContainText('还差1人成团')
  // Leaving out the empty places counts members only: two filled, one still open.
  await expect(topPage(link).locator('.jg-result__avatar:not(.jg-result__avatar--empty)')).toHaveCount(2)
  await tab.close()
  await link.close()

  // the next order gets numbers of its own
  const next = await call(page, TOKEN, 'api/order/saveorderV2', { storeId: 49, sellMethodId: 0, goodsId: 10002, count: 1, specId: 1000201, memberCouponId: 0, discount: '0.00', addressId: 3001, transportId: '12', freightType: 'express', orderType: 0, isPd: 0 })
  expect(next.msg).toBe('下单成功')
  // Both orders were sent with identical fields, from different tabs. Equal payment numbers here
  // would mean that the first page had numbered its order without regard to the other tab's.
  expect(next.orderPay!.paySn).not.toBe(elsewhere.orderPay!.paySn)
  const numbers = (await ordersOf(page, TOKEN)).map((o) => o.orderSn)
  // A set drops duplicates, so its size equals the list's length only if no order number occurs
  // twice.
  expect(new Set(numbers).size).toBe(numbers.length)
  expect(next.orderPay!.paySn).not.toBe(own.paySn)
  const newest = (await ordersOf(page, TOKEN)).find((o) => o.paySn === next.orderPay!.paySn)!
  // `after` was read before the second tab placed its order, so this compares the newest id with
  // the orders known right after the reload.
  expect(newest.orderId).toBeGreaterThan(Math.max(own.orderId, ...after.map((o) => o.orderId)))
})
