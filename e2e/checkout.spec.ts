/*
 * Follows a member with no address through two roads into checkout. The goods road goes from the
 * goods page to checkout, out to the address list and form, and back with the new address, then
 * tries pickup and a coupon without paying. The cart road adds two goods, sends one line to
 * checkout and finds the address already filled in. It is one long test because the second road
 * relies on the address the first one saved.
 */
import { test, expect, acceptPrivacy, topPage, stored } from './fixtures'
import type { Page } from '@playwright/test'
import { members } from '../mock/seed/members'

const TOKEN = 'e2e-checkout-1001'
const SHOTS = process.env.E2E_SHOTS
/**
 * Takes the picture at once, without waiting for anything. Callers pause before it where a sheet,
 * wheel or page may still be moving.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('checkout: a new member adds an address from checkout, pays the goods road, then checks out one line of a two-line cart', async ({ page }) => {
  const seeded = members.find((m) => m.memberId === 1001)!
  await page.addInitScript(
    ({ token, member }) => {
      // The script runs on every load; an existing login is left as it is.
      if (localStorage.getItem('qrln:token')) return
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Oruna' } },
  )
  await page.goto('/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001')
  await acceptPrivacy(page)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__prices')).toContainText('￥26.90')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '确认订单' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // Kept for use after the trip to the address pages. It is looked up through the top page each
  // time, so it finds the button again once checkout is back in front.
  const payButton = checkout.locator('.pay-order__pay-button')
  await expect(payButton).toHaveText('请先选择收货地址')
  // Without an address the button carries the reason as its text and is marked off; both are
  // checked again after an address has been chosen.
  await expect(payButton).toHaveClass(/is-off/)
  await checkout.getByText('新建地址').click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await expect(list.getByText('暂无数据~')).toBeVisible()
  await list.getByRole('button', { name: '新建地址' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/addressHandling/addressHandling')
  await form.locator('input[name="username"]').fill('林小满')
  await form.locator('input[name="userPhone"]').fill('13800000001')
  await form.locator('input[name="address"]').click()
  // The columns are province, city and district. 北京市 is an entry in the first two, so each click
  // is tied to its column by index.
  const wheels = form.locator('.qrln-area__wheels .van-picker-column')
  await expect(wheels.first().getByText('北京市')).toBeVisible()
  await wheels.nth(0).getByText('北京市').click()
  // A column's entries depend on the choice to its left, so the test waits for them to show before
  // it picks one.
  await expect(wheels.nth(1).getByText('北京市')).toBeVisible()
  await wheels.nth(1).getByText('北京市').click()
  await expect(wheels.nth(2).getByText('东城区')).toBeVisible()
  await wheels.nth(2).getByText('西城区').click()
  // Gives the wheel time to come to rest on the clicked entry before the picture and the
  // confirmation.
  await page.waitForTimeout(400)
  await shot(page, 'checkout-area-picker')
  await form.locator('.qrln-area__confirm').click()
  // The three names are joined by spaces. The list and the checkout later show the same text
  // followed by the street line.
  await expect(form.locator('input[name="address"]')).toHaveValue('北京市 北京市 西城区')
  await form.locator('input[name="fullAddress"]').fill('金融大街 7 号')
  await shot(page, 'checkout-address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('新增地址成功')).toBeVisible()

  // Saving closes the form, so the list that was empty before is on top again.
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await expect(back.locator('.address-list__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await page.waitForTimeout(500)
  await shot(page, 'checkout-address-list')
  // Choosing an address leads back to the checkout that was left, with its goods still in place.
  await back.getByRole('button', { name: '使用' }).click()

  const paying = topPage(page)
  await expect(paying).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(paying.locator('.pay-order__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await expect(paying.locator('[data-testid="freight"]')).toHaveText(/快递配送\s*￥6\.00/)
  // Goods 26.90 plus express 6.00 make 32.90.
  await expect(paying.locator('[data-testid="payable"]')).toHaveText('￥32.90')
  await expect(paying.locator('[data-testid="sum"]')).toHaveText('￥32.90')
  await expect(payButton).toHaveText('支付订单')
  await expect(payButton).not.toHaveClass(/is-off/)
  // The app keeps addresses as an array, so one entry shows that the form saved the address once.
  expect(await stored(page, 'arrAddress')).toHaveLength(1)
  await page.waitForTimeout(500)
  await shot(page, 'checkout-goods-road')

  await paying.locator('[data-testid="freight"]').click()
  await expect(paying.getByText('邮寄方式')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'checkout-delivery-sheet')
  await paying.locator('.pay-order__express', { hasText: '门店自提' }).click()
  await expect(paying.locator('[data-testid="freight"]')).toHaveText(/门店自提\s*￥0\.00/)
  // Pickup brings the freight to 0.00, so the goods price of 26.90 is what remains to pay.
  await expect(paying.locator('[data-testid="payable"]')).toHaveText('￥26.90')

  await paying.locator('[data-testid="coupon-row"]').click()
  await expect(paying.locator('.qrln-coupon__card')).toHaveCount(1)
  await page.waitForTimeout(400)
  await shot(page, 'checkout-coupon-sheet')
  await paying.locator('.qrln-coupon__mark').click()
  await expect(paying.locator('[data-testid="coupon-row"]')).toContainText('-￥3.00')
  // The coupon comes off the pickup price: 26.90 - 3.00 = 23.90.
  await expect(paying.locator('[data-testid="payable"]')).toHaveText('￥23.90')
  await paying.locator('.pay-order__close').click()

  // The cart road: two lines, one ticked.
  await page.goBack()
  // No order was paid, so leaving checkout simply uncovers the goods page.
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  // the specification sheet stays open behind checkout
  await goods.getByRole('button', { name: '关闭' }).click()
  // The page bar and the sheet both have a button with this name. With the sheet closed one of
  // them can be found by role, which is why it was closed first; the next click is limited to the
  // sheet.
  await goods.getByRole('button', { name: '加入购物车', exact: true }).click()
  await goods.locator('.spec-window__sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // Changing the hash opens the second goods page without reloading the document, so what the app
  // holds in memory stays.
  await page.evaluate(() => (location.hash = '#/pages/originalPrice/commoDetails/commoDetails?goodsId=10005'))
  const second = topPage(page)
  await expect(second.locator('.goods-detail__prices')).toBeVisible()
  await second.getByRole('button', { name: '加入购物车', exact: true }).click()
  await second.locator('.spec-window__sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // Without exact the text would also match 加入购物车, which contains it.
  await second.getByText('购物车', { exact: true }).click()

  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/shopping/shopping')
  await expect(cart.locator('.cart__line')).toHaveCount(2)
  await cart.locator('.cart__line').nth(1).locator('.van-checkbox').click()
  // The sum is the price of goods 10001 alone, so one of the two lines is ticked when the cart
  // goes to checkout.
  await expect(cart.locator('.cart__sum')).toHaveText('￥26.90')
  await cart.getByRole('button', { name: '去结算' }).click()

  const fromCart = topPage(page)
  await expect(fromCart).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(fromCart.locator('.pay-order__goods')).toHaveCount(1)
  // No address was picked on this road; the one from the goods road is used again.
  await expect(fromCart.locator('.pay-order__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await expect(fromCart.locator('[data-testid="goods-total"]')).toHaveText('￥26.90')
  await expect(fromCart.locator('.pay-order__pay-button')).toHaveText('支付订单')
  await expect(fromCart.locator('.pay-order__pay-button')).not.toHaveClass(/is-off/)
  await page.waitForTimeout(500)
  await shot(page, 'checkout-cart-road')
})
