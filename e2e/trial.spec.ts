/*
 * Claims trial goods as a paying member and as a guest. The member goes from the goods page
 * through checkout and the simulated payment, then returns and is refused a second claim. The
 * guest is stopped earlier, by the VIP sheet or by the login overlay, depending on the goods.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import { TRIAL_GOODS } from '../mock/seed/trial'

/**
 * Used both to build the address and as the data-route expected on arrival, so the two cannot
 * drift apart.
 */
const DETAIL = 'pages/originalPrice/trialSpdetails/trialSpdetails'

test('a VIP member claims members-only trial goods and pays; a second claim this year is refused', async ({ page }) => {
  await loginAs(page, { token: 'e2e-trial-1002', memberId: 1002, memberRole: 'Dravik' })
  await page.goto(`/#/${DETAIL}?goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
  await acceptPrivacy(page)

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('.trial-detail__name')).toHaveText('试吃零食礼包')
  await expect(detail.locator('.trial-detail__fee')).toHaveText('报名预定:6.00元')
  await expect(detail.locator('.goods-coupon__title')).toHaveText('试用立减2元')
  await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(600)
  await page.screenshot({ path: '/tmp/trial-detail.png' })

  await detail.getByRole('button', { name: '立即领取' }).click()
  // A locator is looked up again at each use, so this one also serves for the second claim after
  // the return from payment.
  const confirm = detail.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' })
  await confirm.click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await checkout.locator('.pay-order__pay-button').click()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await sheet.getByRole('button', { name: '支付' }).click()
  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(done).toContainText('支付成功')

  // back on the goods, its sheet still open: the same goods cannot be claimed again this year
  await page.goBack()
  // Waiting for the route first makes sure the next click lands on the goods page and not on the
  // result page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await confirm.click()
  await expect(page.getByText('该商品每年只能买一个！')).toBeVisible()
  // The refusal has to keep the member here; reaching checkout again would mean the yearly limit
  // was not applied.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('a guest: members-only goods show the VIP sheet; a claim of open goods shows the login overlay', async ({ page }) => {
  await page.goto(`/#/${DETAIL}?goodsId=${TRIAL_GOODS.membersOnly}&memberGoodFlag=1`)
  await acceptPrivacy(page)
  await expect(page.getByText('申请成为会员')).toBeVisible()

  await page.goto(`/#/${DETAIL}?goodsId=${TRIAL_GOODS.open}`)
  const detail = topPage(page)
  // Waiting for this name proves the second goods have replaced the members-only ones before the
  // claim is clicked.
  await expect(detail.locator('.trial-detail__name')).toHaveText('试用装精华水 30ml')
  await detail.getByRole('button', { name: '立即领取' }).click()
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' }).click()
  await expect(page.getByText('您还处于未登录状态')).toBeVisible()
  // The login overlay takes the place of the sheet; the two must not stay up together.
  await expect(detail.locator('.spec-window__sheet')).toBeHidden()
})
