import { test, expect, acceptPrivacy, topPage } from './fixtures'

/**
 * Frame by frame in the page: when the splash leaves the screen, what home shows in that very
 * frame, and whether a skeleton shows at any time after it.
 */
function watchSplash() {
  const marks = { closedAt: 0, cardsAtClose: -1, skeletonAfter: false }
  ;(window as unknown as { __splash: typeof marks }).__splash = marks
  let seen = false
  const tick = () => {
    const splash = document.querySelector('.qrln-page[data-route="pages/splash/splash"]')
    if (splash) seen = true
    if (seen && !splash && !marks.closedAt) {
      marks.closedAt = Date.now()
      const home = document.querySelector('.qrln-page[data-route="pages/home/home"]:not(.qrln-page--hidden)')
      const onScreen = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0
      }
      marks.cardsAtClose = home ? [...home.querySelectorAll('.home__card, .home__row')].filter(onScreen).length : 0
    }
    if (marks.closedAt && document.querySelector('.van-skeleton, [class*="__skeleton"]')) marks.skeletonAfter = true
    if (!marks.closedAt || Date.now() - marks.closedAt < 1500) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

test('home is drawn behind the splash: its goods requests leave before the splash closes, and its goods are on screen in the frame it closes', async ({ page }) => {
  const goodsAsked: { url: string; at: number }[] = []
  page.on('request', (r) => {
    if (/goodslist|findGroupBuyGoodsList/.test(r.url())) goodsAsked.push({ url: r.url(), at: Date.now() })
  })
  await page.addInitScript(watchSplash)
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 10_000 })
  await page.waitForTimeout(1600)
  const marks = await page.evaluate(() => (window as unknown as { __splash: { closedAt: number; cardsAtClose: number; skeletonAfter: boolean } }).__splash)

  // hot goods, member-exclusive goods (the app root's and home's), the group-buy and new-member lists
  expect(goodsAsked.filter((r) => /goodslist/.test(r.url)).length).toBeGreaterThanOrEqual(2)
  expect(goodsAsked.filter((r) => /findGroupBuyGoodsList/.test(r.url))).toHaveLength(2)
  expect(marks.closedAt).toBeGreaterThan(0)
  for (const r of goodsAsked) expect(r.at, r.url).toBeLessThan(marks.closedAt)
  expect(marks.cardsAtClose).toBeGreaterThan(0)
  expect(marks.skeletonAfter).toBe(false)
  // the show after the splash found its data fresh: nothing asked twice
  expect(goodsAsked.filter((r) => /findGroupBuyGoodsList/.test(r.url) && r.at > marks.closedAt)).toEqual([])
})
