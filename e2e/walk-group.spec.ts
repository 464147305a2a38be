/*
 * Walks one member through a whole group purchase, from the splash to the order list, and saves
 * numbered screenshots on the way. The browser clock is under the test's control, so delays inside
 * the app can be skipped. The test also acts for other people: through window.qrlnStandIn it adds
 * two members to the group and fixes the winner. The group id read from the address ties those
 * calls to the group just paid for.
 */
import { test, expect, acceptPrivacy, topPage, loginAs, pullDown, untilDrawn } from './fixtures'
import type { Page } from '@playwright/test'

const TOKEN = 'e2e-walk-group-1002'
const OFFER = '赣南脐橙 5斤装 3人团'

/** A screenshot of the screen as it stands, once loading indicators and toasts are gone. */
async function shot(page: Page, name: string, opts: { loading?: boolean } = {}) {
  // The cashier shot sets loading, so that it does not wait for indicators to go while the payment
  // is still open.
  if (!opts.loading) {
    await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/walk-group/${name}.png` })
}

test('one member starts a group from the home tab, pays, the group fills up, wins the draw and finds the order', async ({ page }) => {
  test.setTimeout(150_000)
  // Installed before the first page load, so the app's timers are created on the controlled clock.
  // Time still runs by itself until fastForward makes it jump.
  await page.clock.install()
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })

  // cold start: the splash hands over to the home tab, with its group offers
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 15_000 })
  const card = topPage(page).locator('.home__card', { hasText: OFFER })
  await expect(card).toBeVisible()
  await shot(page, '01-home')

  await card.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGDetails/JGDetails')
  await expect(detail.locator('.jg-details__price').first()).toHaveText('￥19.90')
  await shot(page, '02-group-goods')

  await detail.getByRole('button', { name: '我要开团' }).click()
  const start = detail.locator('.spec-window__sheet').getByRole('button').filter({ hasText: '立即开团' })
  await expect(start).toBeVisible()
  await shot(page, '03-spec-sheet')
  await start.click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付订单')
  // the group price of the chosen specification and the express freight
  await expect(checkout.locator('.pay-order__spec')).toHaveText('规格: 5斤装 果径: 65-70mm')
  // 19.90 for the group price and 6.00 for freight make 25.90. The cashier must ask for the same
  // amount, so both checks share this constant.
  const payable = '￥25.90'
  await expect(checkout.getByTestId('payable')).toHaveText(payable)
  await shot(page, '04-checkout')
  await checkout.locator('.pay-order__pay-button').click()

  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText(payable)
  await shot(page, '05-cashier', { loading: true })
  await sheet.getByRole('button', { name: '支付' }).click()

  // the pay status settles a few seconds after the payment
  await page.clock.fastForward(6000)
  const paid = topPage(page)
  await expect(paid).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 15_000 })
  await expect(paid.getByRole('button', { name: '查看拼团' })).toBeVisible()
  await shot(page, '06-paid')
  await paid.getByRole('button', { name: '查看拼团' }).click()

  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(result).toContainText('还差2人成团')
  // The route and its query sit behind the #, where searchParams does not look. Dropping the #
  // turns /#/pages/x?pgId=7 into /pages/x?pgId=7, and pgId then reads as 7.
  const pgId = new URL(page.url().replace('/#/', '/')).searchParams.get('pgId')
  expect(pgId).toMatch(/^\d+$/)
  await shot(page, '07-forming')

  // two more members join; the group is full and the draw is a minute on
  const joined = await page.evaluate((id) => [1003, 1006].map((m) => window.qrlnStandIn!.groups!.join(id, m)), pgId)
  // Both joins must succeed: together with member 1002 they fill the three places, of which two
  // were still open above.
  expect(joined).toEqual([true, true])
  // Pins member 1002, who is logged in here, as the winner. Without this the draw could go to
  // another member, and the winning text below would not be sure to appear.
  await page.evaluate((id) => window.qrlnStandIn!.groups!.pinWinner(id, 1002), pgId)
  // The group was changed from outside the page, so a pull down makes the page load the new state.
  await pullDown(page, 187, 200, 460)
  await expect(result).toContainText('结果倒计时')
  await expect(result.locator('.jg-result__avatar:not(.jg-result__avatar--empty)')).toHaveCount(3)
  await shot(page, '08-full')

  await untilDrawn(page, result, '恭喜您，获得Quor商品！')
  await expect(page.locator('canvas.qrln-fireworks')).toBeVisible()
  await shot(page, '09-won')
  // Jumps four seconds ahead so that the fireworks end and their canvas is taken away.
  await page.clock.fastForward(4000)
  await expect(page.locator('canvas.qrln-fireworks')).toHaveCount(0)

  await result.getByRole('link', { name: /查看订单详情/ }).click()
  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed')
  await shot(page, '10-order-detail')

  // back to the group, its goods, the home tab, and the member's orders from the mine tab
  await page.goBack()
  // The result locator was made before the order page opened and is used again after the return,
  // since it is resolved afresh each time.
  await expect(result).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(result).toContainText('恭喜您，获得Quor商品！')
  await result.getByRole('button', { name: '返回' }).click()
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGDetails/JGDetails')
  // the sheet the group was started from is still up, as it was left
  await goods.locator('.spec-window').getByRole('button', { name: '关闭' }).click()
  await expect(goods.locator('.spec-window')).toBeHidden()
  await goods.locator('.jg-details__bar-icon').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.locator('.qrln-tabbar__item', { hasText: '我的' }).click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/mine/mine')
  await mine.getByRole('button', { name: '待发货' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  await expect(list).toContainText('赣南脐橙')
  await shot(page, '11-order-list')
})
