/*
 * Signs in as a merchant by SMS and takes that one account through the profile page, a visit to
 * the order list, a VIP purchase and a logout. All steps share one page and one session, so their
 * order matters: the VIP label and expiry date can be checked only after the payment, and the
 * logout comes last because it ends the session the earlier steps need.
 */
import { test, expect, stored, topPage, settledShot } from './fixtures'
import { smsLogin } from './smsLogin'

test('the merchant sees role, figures and badges, opens the order list, buys a year of VIP and logs out', async ({ page }) => {
  await smsLogin(page, '13800000003')
  const mine = topPage(page)
  await expect(mine.locator('.mine__role')).toHaveText('Pelvane')
  await expect(mine.locator('.mine__earn')).toContainText('￥143.80累计收益')
  await expect(mine.locator('.mine__earn')).toContainText('￥7.50待入账')
  await expect(mine.locator('.mine__earn')).toContainText('￥15.30已入账')
  await expect(mine.locator('.mine__badge')).toHaveCount(3)
  await expect(mine.locator('.mine__code img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(mine.getByText('我的当前所属店: 陈记便利店')).toBeVisible()
  expect(await stored(page, 'memberObject')).toEqual({ belongStoreid: '501', parentMemberid: 1003 })
  await settledShot(page, 'mine-merchant')

  await mine.getByRole('button', { name: '待付款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  await page.goBack()
  // Waits until the profile page is on top again, or the VIP click could come too early. `mine` is
  // a locator, resolved anew at each use, so it still serves after the round trip.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')

  await mine.locator('.mine__vip').click()
  const sheet = mine.locator('.apply-module')
  await expect(sheet.getByText('申请成为会员')).toBeVisible()
  await sheet.getByRole('button', { name: /每年/ }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const cashier = page.locator('.qrln-payment-root')
  await expect(cashier.getByText('微信支付').first()).toBeVisible()
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(topPage(page).getByText('支付完成').first()).toBeVisible()

  await page.goto('/#/pages/mine/mine')
  const again = topPage(page)
  await expect(again.locator('.mine__vip')).toHaveText('VIP')
  // One year's VIP must end in the next calendar year: bought in 2030, the text has to start with
  // 2031年. Month and day are checked for their form only.
  const year = new Date().getFullYear() + 1
  await expect(again.locator('.mine__expire')).toHaveText(new RegExp(`^${year}年\\d{2}月\\d{2}日到期$`))

  await again.locator('.mine__avatar').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(again.locator('.mine__name')).toHaveText('Hi，游客')
  expect(await stored(page, 'token')).toBe('')
})
