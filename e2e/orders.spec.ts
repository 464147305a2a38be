/*
 * Follows one unpaid order through its whole life: countdown in the list, payment from the detail
 * page, shipment, and receipt. The page runs on a controlled clock, so minutes of waiting pass in
 * an instant. The goods name read at the start is the thread that finds the order again under each
 * later tab, which is why the steps must stay in this order.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'

const TOKEN = 'e2e-orders-1002'

test('orders awaiting payment: a countdown, paying again in the cashier, then shipped and received', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik' })
  // Installed before the first navigation, so that the countdown and the other timers the app
  // starts are created on the controlled clock; timers made earlier would not follow it.
  await page.clock.install()
  await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=10')
  await acceptPrivacy(page)

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  const first = list.locator('.order-card').first()
  await expect(first.locator('.qrln-label')).toHaveText('等待买家付款')
  // Accepts 14 or 15 minutes left, since a few seconds may already have gone: both 00:15:00 and
  // 00:14:57 match.
  await expect(first.locator('.order-card__left')).toHaveText(/^等待付款 剩余：00:1[45]:\d\d$/)
  const before = await first.locator('.order-card__left').textContent()
  // Two seconds of timers fire at once, enough to change a display that counts in seconds, for
  // example from 00:14:58 to 00:14:56.
  await page.clock.runFor(2000)
  await expect(first.locator('.order-card__left')).not.toHaveText(before!)
  // Read now, because the card leaves this list once the order is paid.
  const goodsName = (await first.locator('.order-card__name').textContent())!
  await page.screenshot({ path: '/tmp/i16-e2e-list.png' })

  await first.getByRole('button', { name: '付款' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed')
  await expect(detail.locator('.od-status__title')).toHaveText('待付款')
  await page.screenshot({ path: '/tmp/i16-e2e-detail10.png' })
  await detail.getByRole('button', { name: '去支付' }).click()

  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet).toContainText('模拟微信支付 · 浏览器版本')
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText(/^￥\d+\.\d\d$/)
  await page.screenshot({ path: '/tmp/i16-e2e-sheet.png' })
  await sheet.getByRole('button', { name: '支付' }).click()

  const done = topPage(page)
  // The result page gets up to 15 seconds of real time to appear after the payment.
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 15_000 })
  await expect(done).toContainText('支付成功')
  await page.screenshot({ path: '/tmp/i16-e2e-statuy.png' })
  await done.getByRole('button', { name: '查看订单' }).click()
  const shipped = topPage(page)
  await expect(shipped).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  await expect(shipped.locator('.order-card', { hasText: goodsName }).first()).toBeVisible()

  // the shop ships two minutes after the payment
  await page.clock.fastForward('02:05')
  await shipped.locator('.orb-tabs__item', { hasText: '待收货' }).click()
  // Other orders may hold the same goods, so the first match is taken here and under the next tab.
  const card = shipped.locator('.order-card', { hasText: goodsName }).first()
  await expect(card.locator('.qrln-label')).toHaveText('卖家已发货')
  await card.getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单已完成~')).toBeVisible()
  await shipped.locator('.orb-tabs__item', { hasText: '已完成' }).click()
  await expect(shipped.locator('.order-card', { hasText: goodsName }).first().locator('.qrln-label')).toHaveText('订单已完成')

  // a received order's detail, and one awaiting receipt
  await shipped.locator('.orb-tabs__item', { hasText: '待收货' }).click()
  await shipped.locator('.order-card').first().locator('.order-card__name').click()
  const received = topPage(page)
  await expect(received.locator('.od-status__title')).toHaveText('待收货')
  await page.screenshot({ path: '/tmp/i16-e2e-detail30.png' })
})
