/*
 * Walks the group-buying pages in a browser: the hall with its tabs and filters, the list of
 * groups in progress, the new-member offer and the member-exclusive page. Card and row counts tell
 * when a tab or a further page has loaded, and they depend on the data served, so a change there
 * shifts the expected 10, 7 and 12. Where a loading toast could cover a screenshot, the test waits
 * for it to go first.
 */
import { test, expect, acceptPrivacy, loginAs, settledShot, topPage } from './fixtures'

test('home\'s group entry opens the hall; a tab, "仙果" and a goods lead to its group goods detail', async ({ page }) => {
  await loginAs(page, { token: 'e2e-hall-1002', memberId: 1002, memberRole: 'Dravik' })
  await page.goto('/')
  await acceptPrivacy(page)
  // Home is not shown at once after opening the root address, so this wait gets 10 s instead of
  // Playwright's default of 5 s.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 10_000 })
  await topPage(page).getByAltText('拼团大厅').click()

  const hall = topPage(page)
  await expect(hall).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/joinGroup')
  await expect(hall.locator('.join-group__tab')).toHaveText(['爆款推荐', '超低价'])
  await expect(hall.locator('.jg-goods__card')).toHaveCount(10)
  await expect(hall.locator('.join-group__group').first()).toContainText('人成团')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settledShot(page, 'hall')
  // the member-count icons keep to the picture's top, off the label along its lower edge
  const cards = hall.locator('.jg-goods__card')
  // Both boxes are measured from the viewport at the same scroll position, so they compare
  // directly. For a picture at y 200 and 170 high, the icons must end at or above 200 + 51 = 251.
  for (let i = 0; i < 4; i++) {
    const pic = (await cards.nth(i).locator('.goods-card__pic').boundingBox())!
    const icons = (await cards.nth(i).locator('.jg-goods__icons').boundingBox())!
    expect(icons.y + icons.height).toBeLessThanOrEqual(pic.y + pic.height * 0.3)
  }

  // tabs and filters stay on screen while the goods scroll under them
  await hall.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 900 }))
  // Vant adds this class once the sticky block is pinned, so waiting for it also waits for the
  // scroll to be handled.
  await expect(hall.locator('.van-sticky--fixed')).toBeVisible()
  await expect(hall.locator('.join-group__tab').first()).toBeInViewport()
  await settledShot(page, 'hall-pinned')

  await hall.locator('.join-group__tab', { hasText: '超低价' }).click()
  // This tab holds fewer goods than the ten cards of the first one, and the list already reports
  // its end without any scrolling.
  await expect(hall.locator('.jg-goods__card')).toHaveCount(7)
  await expect(hall.locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
  await hall.locator('.join-group__nav', { hasText: '仙果' }).click()
  await expect(hall.locator('.join-group__nav.is-active')).toContainText('仙果')
  const coinGoods = hall.locator('.jg-goods__card')
  await expect(coinGoods.first()).toBeVisible()
  // The filter works inside the 超低价 tab, which has 7 goods; a count still at 7 would mean it had
  // no effect.
  expect(await coinGoods.count()).toBeLessThan(7)
  // Read before the click, since the card is left behind once the detail page opens.
  const name = (await coinGoods.first().locator('.goods-card__name').textContent())!.trim()

  await coinGoods.first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGDetails/JGDetails')
  // The price needs exactly two decimals: ￥9.90 passes, ￥9.9 does not.
  await expect(detail.locator('.jg-details__price').first()).toHaveText(/^￥\d+\.\d{2}$/)
  // Only the part of the name before the first space is looked for, so a name such as "赣南脐橙 5斤装"
  // would be searched as 赣南脐橙.
  await expect(detail).toContainText(name.split(' ')[0])
})

test('the hall\'s "查看更多" lists the groups in progress, and "参团" opens a group', async ({ page }) => {
  await loginAs(page, { token: 'e2e-hall-more-1002', memberId: 1002, memberRole: 'Dravik' })
  await page.goto('/#/pages/runPackage/joinGroup/joinGroup')
  await acceptPrivacy(page)
  const hall = topPage(page)
  await hall.locator('.join-group__more').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/joiningHall/joiningHall')
  await list.locator('.hall-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  // Two steps back undo the two page changes: from the group result to the list, then from the
  // list to the hall.
  await page.goBack()
  await page.goBack()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/joinGroup')
  await again.getByRole('button', { name: '参团' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  // The group id must reach the address as plain digits. The hash is read once, so the route
  // assertion before it has to pass first.
  expect(new URL(page.url()).hash).toMatch(/pgId=\d+/)
})

test('the new-member offer opened by its address pages to the end of its list', async ({ page }) => {
  await page.goto('/#/pages/runPackage/joinGroup/newExclusive/newExclusive')
  await acceptPrivacy(page)
  const offer = topPage(page)
  const rows = offer.locator('.new-exclusive__row')
  await expect(rows).toHaveCount(10)
  // Nicknames are masked to one character and three asterisks. Without the u flag the dot takes a
  // single UTF-16 unit, so a nickname starting with an emoji outside the basic plane would not
  // match.
  await expect(offer.locator('.new-exclusive__nick').first()).toHaveText(/^.\*\*\*$/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settledShot(page, 'offer')

  const list = offer.locator('.new-exclusive__list')
  // Reaching the bottom loads the second page, which adds 2 rows to the first 10.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(12)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The list leaves its bottom and returns, so it meets its end anew. With nothing left to load it
  // shows the end message, and the count stays at 12.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(page.getByText('全部加载完')).toBeVisible()
  await expect(rows).toHaveCount(12)
})

test('the member-exclusive page shows its head and its search field opens the search page', async ({ page }) => {
  await page.goto('/#/pages/runPackage/memberExclusive/memberExclusive')
  await acceptPrivacy(page)
  const head = topPage(page)
  await expect(head.locator('.member-exclusive__sort')).toHaveCount(3)
  await settledShot(page, 'member-exclusive')
  // The search field acts as a link here: a tap on its placeholder opens the search page instead
  // of taking text.
  await head.getByText('请输入关键词搜索').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/searchGoods/searchGoods')
})
