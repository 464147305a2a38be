/*
 * Goes from the home page's search box to checkout as a logged-in member. The name of the first
 * result is carried through the product page into the cart, so each page is shown to hold the same
 * goods. Prices are read from the pages themselves, which leaves the test free of fixed amounts.
 */
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'

const TOKEN = 'e2e-search-cart-1001'

test('search from home: a hot word, price order, into the cart as a member, quantity up, on to checkout', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1001, memberRole: 'Oruna' })
  await page.goto('/#/pages/home/home')
  await acceptPrivacy(page)
  await topPage(page).locator('.home__search').click()

  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/runPackage/searchGoods/searchGoods')
  await search.locator('.search__tag', { hasText: '零食' }).click()
  await expect(search.locator('.search__row')).toHaveCount(10)
  await expect(search.locator('.kit-load-more')).toHaveText('上拉显示更多')

  await search.locator('.orb-tabs__item', { hasText: '价格' }).click()
  await expect(search.locator('.search__row')).toHaveCount(10)
  // The currency sign is removed before conversion, so ￥9.90 becomes 9.9 and the comparison is
  // numeric; as text, 10.00 would sort before 9.90.
  const prices = (await search.locator('.search__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
  // sort() reorders its array in place, so a copy is sorted; otherwise the list would be compared
  // with itself and always pass.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))

  const first = await search.locator('.search__name').first().textContent()
  await search.locator('.search__row').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(detail.locator('.goods-detail__name')).toHaveText(first!)
  // Names match by substring unless exact is set. The second button of this name is looked up
  // inside the specification sheet that the first one opens.
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  await detail.locator('.spec-window__sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.goto('/#/pages/shopping/shopping')
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/shopping/shopping')
  // Exactly one line assumes that this member's cart held nothing before the test.
  await expect(cart.locator('.cart__line')).toHaveCount(1)
  await expect(cart.locator('.cart__name')).toHaveText(first!)
  const unit = Number((await cart.locator('.cart__price').textContent())!.replace('￥', ''))
  await cart.locator('.van-stepper__plus').click()
  await expect(cart.locator('.van-stepper__input')).toHaveValue('2')
  // The sum is worked out from the unit price shown: 9.90 for one gives ￥19.80 for two, with
  // toFixed keeping the last zero.
  await expect(cart.locator('.cart__sum')).toHaveText(`￥${(unit * 2).toFixed(2)}`)

  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  // The address is decoded first, because a record packed into the query would be percent-encoded;
  // the checkout link must not carry goods records.
  expect(decodeURIComponent(page.url())).not.toContain('goodsName')
})
