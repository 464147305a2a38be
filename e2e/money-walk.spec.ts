/*
 * Walks the checkout from several entrances and checks that the same money shows up at each stop:
 * cart, checkout, payment sheet, order list, order detail and balance journal. The first test pays
 * for two orders and follows the first through those pages; the other two look at layouts and edge
 * states without paying. `sums` reads a checkout's figures and tests their arithmetic, while the
 * literal amounts beside it pin the actual values, so a consistent but wrong total still fails.
 * The amounts depend on seeded goods, carts and freight, and a change to that data needs the
 * numbers here changed with it.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const TOKEN = 'e2e-money-walk-1002'
const SHOTS = process.env.E2E_SHOTS
const shot = async (page: Page, name: string) => {
  // Without E2E_SHOTS this returns at once, so an ordinary run neither pauses nor writes pictures.
  // With it, the 300 ms give running transitions time to end.
  if (SHOTS) {
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}.png` })
  }
}

/** Cents of a "￥12.30" text as shown. */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)

/** Checkout's sums as they read on screen, and whether goods + freight − coupon = payable there. */
async function sums(checkout: Locator) {
  // These reads happen once and don't retry as `expect` does. Where the freight arrives late, the
  // caller must first wait for the final payable text, or it may compare half-loaded figures.
  const goods = (await checkout.getByTestId('goods-total').textContent()) ?? ''
  // The freight row can carry a delivery name before its amount. The greedy match cuts everything
  // up to the last ￥, so "门店自提￥0.00" becomes "￥0.00"; text without a ￥ stays as it is.
  const freight = ((await checkout.getByTestId('freight').textContent()) ?? '').replace(/^.*(?=￥)/, '')
  const payable = (await checkout.getByTestId('payable').textContent()) ?? ''
  const couponRow = checkout.getByTestId('coupon-row')
  // The row is counted first because `textContent` on a missing element would wait until it times
  // out. The amount is caught without its minus sign, so "-￥5.00" gives "5.00" and is subtracted
  // once, in `addsUp`. No row, or no such amount in it, counts as 0.
  const coupon = (await couponRow.count()) ? /-￥([\d.]+)/.exec((await couponRow.textContent()) ?? '')?.[1] ?? '0' : '0'
  // The sum is compared in whole cents, since yuan as floating-point numbers may miss equality by
  // a tiny fraction. For the cart checkout: 8880 + 600 − 0 = 9480.
  return { goods: goods.trim(), freight: freight.trim(), payable: payable.trim(), addsUp: cents(goods) + cents(freight) - cents(coupon) === cents(payable) }
}

test('the money road: one shop of the cart paid by WeChat and balance, then a pick-up order by WeChat alone', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik' })
  await page.goto('/#/pages/shopping/shopping')
  await acceptPrivacy(page)
  const cart = topPage(page)
  // 8001 (2 x 26.90) and 8002 (35.00) at 夸澜旗舰店, 8003 (22.00) at 陈记便利店: 110.80 in all
  await expect(cart.locator('.cart__sum')).toHaveText('￥110.80')
  // Index 2 is the third cart line, 8003. Unticking it leaves one shop in the selection: 110.80 −
  // 22.00 = 88.80.
  await cart.locator('.cart__line .van-checkbox').nth(2).click()
  await expect(cart.locator('.cart__sum')).toHaveText('￥88.80')
  await cart.getByRole('button', { name: '去结算' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // This counts lines, not pieces: 8001 is one line though two of it are bought.
  await expect(checkout.locator('.pay-order__goods')).toHaveCount(2)
  // only 夸澜旗舰店's freight, 6.00, not the whole cart's
  expect(await sums(checkout)).toEqual({ goods: '￥88.80', freight: '￥6.00', payable: '￥94.80', addsUp: true })
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付订单')
  await expect(checkout.locator('.pay-order__pay-button')).not.toHaveClass(/is-off/)
  await shot(page, 'checkout-cart-road')

  // 10.00 of balance, the rest by WeChat: "合计：" is the payable less the balance part
  const field = checkout.getByPlaceholder('请输入抵扣余额')
  await field.click()
  await field.fill('10')
  // 94.80 − 10.00 = 84.80. Waiting for it before the click also makes sure the typed balance has
  // reached the total that is then submitted.
  await expect(checkout.getByTestId('sum')).toHaveText('￥84.80')
  await checkout.locator('.pay-order__pay-button').click()
  // Looked up from the page and not from the checkout, so the same locator also finds the sheet of
  // the pick-up order further down.
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText('￥84.80')
  // the submission's indicator is gone while the sheet asks
  await expect(page.getByText('数据加载中...')).toBeHidden()
  await sheet.getByRole('button', { name: '支付' }).click()
  const done = topPage(page)
  // The result page must be reached before the next `goto` leaves, or the payment could still be
  // under way when the order list is read.
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')

  // the order list: the new order, awaiting shipment, for the whole 94.80
  await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=20')
  const list = topPage(page)
  // Relies on the list putting the newest order on top; the goods name and the price then confirm
  // that it is the right one.
  const card = list.locator('.order-card').first()
  await expect(card).toContainText('赣南脐橙')
  await expect(card.locator('.order-card__price')).toHaveText('￥94.80')
  await card.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed')
  await expect(detail.locator('.od-status__title')).toHaveText('待发货')
  // `hasText` matches part of a row's text, so a label has to occur in a single row. With two
  // matches the text checks below fail as ambiguous.
  const row = (label: string) => detail.locator('.od-row').filter({ hasText: label })
  await expect(row('商品总额')).toContainText('￥88.80')
  await expect(row('快递费用')).toContainText('￥6.00')
  await expect(row('余额抵扣')).toContainText('￥-10.00')
  // 88.80 + 6.00 − 10.00 of balance: what WeChat was asked for
  await expect(row('实付金额')).toContainText('￥84.80')
  await expect(detail.locator('.od-goods')).toHaveCount(2)
  await shot(page, 'order-detail-paid')

  // the balance journal: the 10.00 taken
  await page.goto('/#/pages/originalPrice/walletDetails/walletDetails?type=1')
  const journal = topPage(page)
  await expect(journal.locator('.cash-row').first()).toContainText('-￥10.00')

  // a pick-up order of goods 10001, paid by WeChat alone
  await page.goto('/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001')
  const goods = topPage(page)
  await goods.getByRole('button', { name: '立即购买' }).click()
  await goods.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' }).click()
  const pickup = topPage(page)
  await expect(pickup).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // 26.90 and the express freight of its template, 6.00, once the freight has come
  await expect(pickup.getByTestId('payable')).toHaveText('￥32.90')
  expect(await sums(pickup)).toEqual({ goods: '￥26.90', freight: '￥6.00', payable: '￥32.90', addsUp: true })
  await shot(page, 'checkout-goods-road')
  await pickup.getByTestId('freight').click()
  await pickup.locator('.pay-order__express').filter({ hasText: '门店自提' }).click()
  await expect(pickup.getByTestId('freight')).toContainText('门店自提')
  await expect(pickup.getByTestId('payable')).toHaveText('￥26.90')
  // The freight row now starts with the delivery name, which `sums` cuts off before it reads the
  // amount: 2690 + 0 − 0 = 2690 cents.
  expect(await sums(pickup)).toEqual({ goods: '￥26.90', freight: '￥0.00', payable: '￥26.90', addsUp: true })
  // the delivery change left the payment choice alone: WeChat only
  await expect(pickup.getByRole('checkbox', { name: '余额支付' })).toHaveAttribute('aria-checked', 'false')
  await expect(pickup.getByRole('checkbox', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(pickup.getByTestId('sum')).toHaveText('￥26.90')
  await pickup.locator('.pay-order__pay-button').click()
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText('￥26.90')
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
})

test('screens of the money road: the join road, the pick-up checkout, a cancelled order, a checkout opened alone', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik' })
  await page.goto('/#/pages/orderPackage/payOrder/payOrder?pgId=7001')
  await acceptPrivacy(page)
  const join = topPage(page)
  await expect(join.locator('.pay-order__goods')).toHaveCount(1)
  // the group price 19.90 and the express freight 6.00, once the freight has come
  await expect(join.getByTestId('payable')).toHaveText('￥25.90')
  expect(await sums(join)).toEqual({ goods: '￥19.90', freight: '￥6.00', payable: '￥25.90', addsUp: true })
  await expect(page.getByText('订单加载中...')).toBeHidden()
  // the address line stops short of "修改", with an ellipsis; the phone number stays on one line
  const full = await join.locator('.pay-order__full').boundingBox()
  const change = await join.locator('.pay-order__change').boundingBox()
  // The right edge of the address text, x + width, may touch the left edge of "修改" but not pass
  // it. `boundingBox` gives null for an element that isn't visible, and the test then fails here.
  expect(full!.x + full!.width).toBeLessThanOrEqual(change!.x)
  expect(await join.locator('.pay-order__full').evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis')
  const phone = join.locator('.pay-order__phone')
  // An inline element has one client rectangle per line it runs over, so 1 means no wrapping. This
  // tells something only while the phone number is laid out inline: a block has one rectangle
  // however many lines it holds.
  expect(await phone.evaluate((e) => e.getClientRects().length)).toBe(1)
  await shot(page, 'checkout-join-road')

  const goodsInfo = { goodsId: 20201, goodsName: '自提 现货款 1号', goodsImage: 'sp08.png', goodsSpec: '标准装', goodsStorePrice: 9.9, goodsMarketPrice: 19.9, cooperationType: 2, storeId: 49, storeName: '夸澜旗舰店', storeAddress: '杭州市西湖区文三路100号', storeTel: '0571-88886666' }
  // This checkout gets its goods as JSON in the address. Encoding keeps the quotes, braces and
  // Chinese text from breaking the query. The numeric price 9.9 must come out as ￥9.90, with no
  // freight added.
  await page.goto(`/#/pages/orderPackage/storePayOrder/storePayOrder?goodsInfo=${encodeURIComponent(JSON.stringify(goodsInfo))}`)
  const store = topPage(page)
  await expect(store.getByTestId('payable')).toHaveText('￥9.90')
  await expect(store.getByTestId('sum')).toHaveText('￥9.90')
  await shot(page, 'pickup-checkout')

  await page.goto('/#/pages/orderPackage/orderDetailed/orderDetailed?orderId=20003')
  const cancelled = topPage(page)
  // Wait for the title first: the checks for absent elements below would pass at once on a page
  // that hasn't loaded its order yet.
  await expect(cancelled.locator('.od-status__title')).toHaveText('已取消')
  await expect(cancelled.locator('.od-bar')).toHaveCount(0)
  // a market price only where there is one: never a struck-through ￥0.00
  await expect(cancelled.locator('.od-goods__market').filter({ hasText: '￥0.00' })).toHaveCount(0)
  await expect(cancelled.getByText('支付时间：')).toHaveCount(0)
  await shot(page, 'order-detail-cancelled')

  // Only the part after # changes, so the app isn't reloaded and the order detail stays beneath
  // this page. The back button below depends on that.
  await page.goto('/#/pages/orderPackage/payOrder/payOrder')
  const alone = topPage(page)
  await expect(alone.locator('.qrln-empty')).toHaveText('当前商品数据错误~')
  await expect(alone.locator('.pay-order__pay-button')).toHaveCount(0)
  await alone.locator('.no-record__back').click()
  // back to the page below it
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed')
})

test('a member without an address: the pay button reads "请先选择收货地址" on one line', async ({ page }) => {
  await loginAs(page, { token: 'e2e-money-walk-1001', memberId: 1001, memberRole: 'Oruna' })
  await page.goto('/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001')
  await acceptPrivacy(page)
  const goods = topPage(page)
  await goods.getByRole('button', { name: '立即购买' }).click()
  await goods.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' }).click()
  const checkout = topPage(page)
  const button = checkout.locator('.pay-order__pay-button')
  await expect(button).toHaveText('请先选择收货地址')
  // Text that wraps or runs over makes the scroll size larger than the client size. The extra
  // pixel allows for rounding. Both results are compared as one object, so a failure shows which
  // direction overflowed.
  const fits = await button.evaluate((b) => ({ oneLine: b.scrollHeight <= b.clientHeight + 1, whole: b.scrollWidth <= b.clientWidth + 1 }))
  expect(fits).toEqual({ oneLine: true, whole: true })
  await shot(page, 'checkout-no-address')
})
