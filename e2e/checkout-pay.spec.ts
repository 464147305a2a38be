/*
 * Buys the same goods twice from one goods page, first through the simulated WeChat cashier and
 * then wholly from the balance, and opens a third checkout to read what is left. Going back from
 * the status page lands on the goods page, which is what lets buyNow be used again.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page } from '@playwright/test'

const GOODS = '/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001'
const TOKEN = 'e2e-checkout-pay-1002'

/**
 * Needs the goods page on top and leaves the checkout there, ready to pay. The returned locator
 * follows the top page, so it stops meaning the checkout once the status page opens.
 */
async function buyNow(page: Page) {
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  // The sheet may be open or closed at this point. isVisible answers at once without waiting, so
  // the route is checked first.
  const confirm = detail.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' })
  // back from a paid checkout the goods page still shows its specification sheet
  if (!(await confirm.isVisible())) await detail.getByRole('button', { name: '立即购买' }).click()
  await confirm.click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // 26.90 and express 6.00
  await expect(checkout.getByTestId('payable')).toHaveText('￥32.90')
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付订单')
  return checkout
}

test('checkout: pay by WeChat in the cashier sheet, then all by balance; the balance is that much lower', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik' })
  await page.goto(GOODS)
  await acceptPrivacy(page)

  let checkout = await buyNow(page)
  await expect(checkout.locator('.pay-order__balance')).toHaveText('￥1000.00')
  await page.screenshot({ path: '/tmp/i16-e2e-checkout.png' })
  await checkout.locator('.pay-order__pay-button').click()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText('￥32.90')
  await page.screenshot({ path: '/tmp/i16-e2e-checkout-sheet.png' })
  await sheet.getByRole('button', { name: '支付' }).click()
  // This must be seen while the checkout is still in front, before the status page takes its
  // place.
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付成功')
  let done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(done).toContainText('支付成功')
  // the paid checkout was replaced: going back reaches the goods detail
  await page.goBack()

  checkout = await buyNow(page)
  await checkout.getByPlaceholder('请输入抵扣余额').fill('32.90')
  // The balance covers the full price, 32.90 - 32.90 = 0.00, so the WeChat row goes and a
  // confirmation replaces the cashier sheet.
  await expect(checkout.getByTestId('wechat-row')).toHaveCount(0)
  await expect(checkout.getByTestId('sum')).toHaveText('￥0.00')
  await checkout.locator('.pay-order__pay-button').click()
  await expect(page.getByText('确认余额支付？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(done.getByRole('button', { name: '查看订单' })).toBeVisible()
  await page.goBack()

  checkout = await buyNow(page)
  // 1000.00 - 32.90 = 967.10: the WeChat order left the balance alone and the second order was
  // taken from it once.
  await expect(checkout.locator('.pay-order__balance')).toHaveText('￥967.10')
})
