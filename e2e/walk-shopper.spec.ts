import { test, expect, acceptPrivacy, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { members } from '../mock/seed/members'

const TOKEN = 'e2e-walk-shopper-1001'

/** A screenshot of the screen as it stands, once loading indicators are gone. */
async function shot(page: Page, name: string, opts: { loading?: boolean } = {}) {
  // the cashier sheet is asked while the paying screen's own indicator waits for it
  if (!opts.loading) await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/walk-shopper/${name}.png` })
}

test('one member walks the shopping road: start, search, goods, cart, checkout, pay, the order in the list', async ({ page }) => {
  test.setTimeout(120_000)
  const seeded = members.find((m) => m.memberId === 1001)!
  await page.addInitScript(
    ({ token, member }) => {
      if (localStorage.getItem('qrln:token')) return
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Oruna' } },
  )

  // cold start: the splash hands over to the home tab
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 15_000 })
  await shot(page, '01-home')

  await topPage(page).locator('.home__search').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/runPackage/searchGoods/searchGoods')
  await search.locator('.search__tag', { hasText: '零食' }).click()
  await expect(search.locator('.search__row').first()).toBeVisible()
  await shot(page, '02-search')

  const name = (await search.locator('.search__name').first().textContent())!
  await search.locator('.search__row').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(detail.locator('.goods-detail__name')).toHaveText(name)
  await shot(page, '03-goods-detail')
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.goto('/#/pages/shopping/shopping')
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/shopping/shopping')
  await expect(cart.locator('.cart__name')).toHaveText(name)
  await shot(page, '04-cart')
  await cart.getByRole('button', { name: '去结算' }).click()

  let checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // a new address, entered from checkout
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('请先选择收货地址')
  await checkout.getByText('新建地址').click()
  const addresses = topPage(page)
  await expect(addresses).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await addresses.getByRole('button', { name: '新建地址' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/addressHandling/addressHandling')
  await form.locator('input[name="username"]').fill('林小满')
  await form.locator('input[name="userPhone"]').fill('13800000001')
  await form.locator('input[name="address"]').click()
  const wheels = form.locator('.qrln-area__wheels .van-picker-column')
  await expect(wheels.first().getByText('北京市')).toBeVisible()
  await wheels.nth(0).getByText('北京市').click()
  await expect(wheels.nth(1).getByText('北京市')).toBeVisible()
  await wheels.nth(1).getByText('北京市').click()
  await expect(wheels.nth(2).getByText('东城区')).toBeVisible()
  await wheels.nth(2).getByText('西城区').click()
  await page.waitForTimeout(400)
  await form.locator('.qrln-area__confirm').click()
  await expect(form.locator('input[name="address"]')).toHaveValue('北京市 北京市 西城区')
  await form.locator('input[name="fullAddress"]').fill('金融大街 7 号')
  await shot(page, '05-address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('新增地址成功')).toBeVisible()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/addressList/addressList')
  await expect(back.locator('.address-list__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await page.waitForTimeout(500)
  await back.getByRole('button', { name: '使用' }).click()
  checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(checkout.locator('.pay-order__full')).toHaveText('北京市 北京市 西城区 金融大街 7 号')
  await expect(checkout.locator('.pay-order__pay-button')).toHaveText('支付订单')
  await expect(checkout.getByTestId('payable')).toHaveText(/^￥\d+\.\d\d$/)
  const payable = (await checkout.getByTestId('payable').textContent())!
  await shot(page, '06-checkout')
  await checkout.locator('.pay-order__pay-button').click()

  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText(payable)
  await shot(page, '07-cashier', { loading: true })
  await sheet.getByRole('button', { name: '支付' }).click()

  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy')
  await expect(done).toContainText('支付成功')
  await shot(page, '08-paid')
  await done.getByRole('button', { name: '查看订单' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', /pages\/orderPackage\/(allOrder\/allOrder|orderDetailed\/orderDetailed)/)
  await expect(list).toContainText(name)
  await shot(page, '09-order')
})
