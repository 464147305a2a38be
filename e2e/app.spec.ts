/*
 * Drives the app through a first start, tab changes, a pushed page with the browser's back button,
 * and reloads. Both tests look at the screen through topPage and take a navigation as done when
 * its data-route changes. The first test builds one history and one stored state as it goes, so
 * its steps depend on their order; the second begins with the privacy answer already stored.
 */
import { test, expect, acceptPrivacy, topPage } from './fixtures'

test('cold start: privacy prompt, splash, then the home tab; tabs, a push and back', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await acceptPrivacy(page)
  await expect(page.locator('.qrln-page[data-route="pages/splash/splash"] img')).toBeVisible()
  // The tab bar comes up after the splash page has given way, so this step has a longer wait of
  // its own.
  await expect(page.locator('.qrln-tabbar')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const tabs = page.locator('.qrln-tabbar__item')
  await expect(tabs).toHaveText(['首页', '分类', '发现', '购物车', '我的'])
  await expect(tabs.first()).toHaveCSS('color', 'rgb(218, 19, 41)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)')

  await tabs.nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/find/find')
  await expect(topPage(page).locator('.qrln-navbar__title')).toHaveText('发现')

  // a link inside the app pushes the page; the browser's back button goes back to the tab
  await page.evaluate(() => (location.hash = '#/pages/about/aboutUs/aboutUs'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/about/aboutUs/aboutUs')
  await expect(page.locator('.qrln-tabbar')).toBeHidden()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/find/find')
  await expect(page.locator('.qrln-tabbar')).toBeVisible()

  // the prompt is not shown again at the next start
  await page.reload()
  // The reload keeps the hash, so the app starts on the tab that was open and not on home.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/find/find')
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
})

test('a reload opens the route in the hash with its query', async ({ page }) => {
  // The init script runs before the app's own scripts on every load, so no prompt covers the page
  // after goto or after the reload.
  await page.addInitScript(() => localStorage.setItem('qrln-platform:privacy-accepted', '1'))
  await page.goto('/#/pages/lives/lives?x=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/lives/lives')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/lives/lives')
  await expect(topPage(page).locator('.qrln-navbar__title')).toHaveText('直播间列表')
})
