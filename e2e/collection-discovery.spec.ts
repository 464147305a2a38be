/*
 * Checks the pages a logged-in member reaches from the member tab, the discovery tab and home. The
 * hook before the tests stores the login of member 1002, whose favourites and footprints the first
 * test expects in fixed numbers. Names are read from a list before a step and compared after it,
 * so the tests follow the real card and not just a count. The second test visits three unrelated
 * places in one session, so the privacy prompt is answered once.
 */
import { test, expect, acceptPrivacy, topPage } from './fixtures'
import { members } from '../mock/seed/members'

const TOKEN = 'e2e-collection-1002'

test.beforeEach(async ({ page }) => {
  // The counts below belong to this seeded member, so a change in the seed for 1002 can change
  // them.
  const seeded = members.find((m) => m.memberId === 1002)!
  await page.addInitScript(
    ({ token, member }) => {
      // Runs again on each full load and leaves a login that is already stored untouched.
      if (localStorage.getItem('qrln:token')) return
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
      localStorage.setItem('qrln:userInfo', JSON.stringify({ nickName: member.nickname, avatarUrl: '' }))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Dravik' } },
  )
})

// The row's action lies outside the visible row until it is swiped. dispatchEvent sends the click
// without the visibility and position checks of an ordinary click, so no swipe is needed.
test('a member removes a favourite and opens a footprint from the member tab', async ({ page }) => {
  await page.goto('/#/pages/mine/mine')
  await acceptPrivacy(page)
  await topPage(page).getByRole('button', { name: '仙爱' }).click()
  const favs = topPage(page)
  await expect(favs).toHaveAttribute('data-route', 'pages/mineInfo/myCollection/myCollection')
  await expect(favs.locator('.collection__card')).toHaveCount(10)
  // Read before the removal. A count going from 10 to 9 would not tell which card went; a
  // different first name does.
  const first = await favs.locator('.collection__name').first().textContent()
  // the row's action, revealed by a swipe on the phone
  await favs.locator('.kit-swipe-cell__action').first().dispatchEvent('click')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(favs.locator('.collection__card')).toHaveCount(9)
  await expect(favs.locator('.collection__name').first()).not.toHaveText(first!)

  await page.goBack()
  await topPage(page).getByRole('button', { name: '仙踪' }).click()
  const steps = topPage(page)
  await expect(steps).toHaveAttribute('data-route', 'pages/mineInfo/myFootprints/myFootprints')
  await expect(steps.locator('.footprints__card')).toHaveCount(7)
  // The visit times are not fixed, so the shape is checked: date with slashes, then hours, minutes
  // and seconds with two digits each.
  await expect(steps.locator('.footprints__time').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
  // Must be read while the list is on top, because steps will mean the goods page after the click.
  const name = await steps.locator('.footprints__name').first().textContent()
  await steps.locator('.footprints__card').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(detail.locator('.goods-detail__name')).toHaveText(name!)
})

test('a discovery item, a storefront by its address and a live room from home', async ({ page }) => {
  await page.goto('/#/pages/find/find')
  await acceptPrivacy(page)
  const find = topPage(page)
  await find.locator('.orb-tabs__item', { hasText: '即将上线' }).click()
  await find.locator('.find__card').first().click()
  const item = topPage(page)
  await expect(item).toHaveAttribute('data-route', 'pages/find/findDetails/findDetails')
  await expect(item.locator('.qrln-navbar__title')).toHaveText('云南花海自驾')
  await expect(item.locator('.find-details__pic')).toHaveCount(14)

  // The new address differs from the current one in the hash alone, so the document is not loaded
  // again and the running app handles the change.
  await page.goto('/#/pages/find/shopDetail/shopDetail?storeId=501')
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/find/shopDetail/shopDetail')
  await expect(shop.locator('.shop__bar-title')).toHaveText('陈记便利店')
  await expect(shop.locator('.shop__goods')).toHaveCount(10)
  await shop.locator('.shop__fav').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // The toast reports the reply; the changed label shows that the page itself took over the new
  // state.
  await expect(shop.locator('.shop__fav')).toHaveText('已收藏')
  await shop.getByRole('button', { name: '查看' }).first().click()
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/find/productDetails/productDetails')
  await expect(goods.locator('.product__tag')).toHaveText('热销爆款')

  await page.goto('/#/pages/home/home')
  await topPage(page).locator('.home__live').click()
  const lives = topPage(page)
  await expect(lives).toHaveAttribute('data-route', 'pages/lives/lives')
  await expect(lives.locator('.lives__name')).toHaveCount(3)
  await lives.locator('.lives__card').nth(1).click()
  // The second card belongs to room 12, and the dialog must name that room and no other.
  await expect(page.getByText('直播间：12')).toBeVisible()
  await page.getByRole('button', { name: '进入直播间' }).click()
  await expect(page.getByText('直播间：12')).toBeHidden()
  // Entering the room closes the dialog and pushes no page of the app.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/lives/lives')
})
