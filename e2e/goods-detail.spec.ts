/*
 * Takes goods 10001 through its detail page in a browser: a member adds it to the cart and buys
 * it, a guest is stopped at the login prompt, and a layout check measures the floating share
 * button. The specification sheet links the first two: the choice made in it drives the price and
 * stock it shows, and the chosen line on the page after an add. Route assertions follow the page
 * changes, so later steps act on the page that is really on top.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'

const GOODS = '/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001'
const TOKEN = 'e2e-goods-detail-1001'

test('goods detail: choose a specification, add it to the cart as a member, then buy it', async ({ page }) => {
  // The login is in place before the goods page opens, so the purchase below does not run into the
  // login prompt that the guest test expects.
  await loginAs(page, { token: TOKEN, memberId: 1001, memberRole: 'Oruna' })
  await page.goto(GOODS)
  await acceptPrivacy(page)

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  // the sheet has prepared before it is opened: the first SKU's price and values are on the page
  await expect(detail.locator('.goods-detail__prices')).toContainText('活动价：￥26.90')
  await expect(detail.locator('.goods-detail__chosen')).toHaveText('5斤装 65-70mm')
  await expect(detail.locator('.goods-detail__name')).toHaveText('赣南脐橙 5斤装')

  // Playwright matches accessible names by substring unless exact is set, and a click fails when
  // several buttons match.
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  const sheet = detail.locator('.spec-window__sheet')
  await expect(sheet).toBeVisible()
  // Only the weight changes; the size stays at the preselected 65-70mm. The price therefore moves
  // from 26.90 to 45.90, and the chosen line later reads 10斤装 65-70mm.
  await sheet.getByRole('button', { name: '10斤装' }).click()
  await expect(sheet.locator('.spec-window__price')).toHaveText('￥45.90')
  await expect(sheet.locator('.spec-window__stock')).toHaveText('剩余40件')
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(detail.locator('.goods-detail__chosen')).toHaveText('10斤装 65-70mm')

  // The sheet opens a second time with an order button in place of the cart button. The same
  // locator serves, because it looks the element up anew at each use.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(sheet.getByRole('button', { name: '确认订单' })).toBeVisible()
  await sheet.getByRole('button', { name: '确认订单' }).click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await expect(checkout.locator('.qrln-navbar__title')).toHaveText('支付订单')
  // the goods record travels in memory, never in the address bar
  await expect(page).toHaveURL(/#\/pages\/orderPackage\/payOrder\/payOrder/)
  // page.url() is read once without retrying, so it has to follow the toHaveURL that waits for the
  // checkout address.
  expect(decodeURIComponent(page.url())).not.toContain('goodsBody')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
})

test('goods detail for a guest: the sheet can be used, its confirmation asks for a login', async ({ page }) => {
  await page.goto(GOODS)
  await acceptPrivacy(page)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__prices')).toContainText('￥26.90')
  await detail.getByRole('button', { name: '立即购买' }).click()
  // Changing only the size moves the price from 26.90 to 29.90, which shows that a guest's choice
  // is priced as well.
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '70-75mm' }).click()
  await expect(detail.locator('.spec-window__price')).toHaveText('￥29.90')
  await detail.getByRole('button', { name: '确认订单' }).click()
  await expect(page.getByText('您还处于未登录状态')).toBeVisible()
  await expect(detail.locator('.spec-window__sheet')).toBeHidden()
})

test('the floating share button rests over no control: the "选择" arrow, the coupon rules and the review stars stay clear of it', async ({ page }) => {
  await page.goto(GOODS)
  await acceptPrivacy(page)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__prices')).toContainText('￥26.90')
  const fab = detail.locator('.qrln-share__fab')
  await expect(fab).toBeVisible()
  // Only the horizontal extent is compared, so a control in the button's column fails even when it
  // sits far above it. With a button from x 320 to 364, a control ending at 310 passes and one
  // running from 200 to 330 fails. boundingBox gives null for an element that is not visible, so
  // the targets must be drawn first.
  const clear = async (target: ReturnType<typeof detail.locator>, what: string) => {
    const a = (await fab.boundingBox())!
    const b = (await target.boundingBox())!
    // the button's column and the control's box do not meet
    expect(b.x + b.width <= a.x || b.x >= a.x + a.width, `${what} lies beside the share button`).toBe(true)
  }
  await clear(detail.locator('.goods-detail__arrow'), 'the "选择" arrow')
  await clear(detail.locator('.goods-detail__sold'), '"已售"')
  await clear(detail.getByRole('button', { name: '使用规则 ›' }), '"使用规则"')
  // The stars belong to the reviews tab, so it is opened and its first review awaited before they
  // are measured.
  await detail.locator('.orb-tabs__item', { hasText: '评价' }).click()
  await expect(detail.locator('.goods-reviews__review').first()).toBeVisible()
  await clear(detail.locator('.goods-reviews__head .kit-rate').first(), 'the review stars')
})
