import { test, expect } from './fixtures'
import { designedRoutes } from '../src/pages.fixture'

test.describe.configure({ mode: 'parallel' })

// The stand-in's first-start prompt was answered on an earlier visit.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qrln-platform:privacy-accepted', '1'))
})

// Pages that name themselves at run time from what they show (the journal's account; the
// discovery detail asks a guest to log in in its title).
const retitled = new Set([
  'pages/originalPrice/transactionDetailList/transactionDetailList',
  'pages/originalPrice/walletDetails/walletDetails',
  'pages/find/findDetails/findDetails',
])

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

const SHARDS = 4
for (let shard = 0; shard < SHARDS; shard++) {
  const mine = designedRoutes.filter((_r, i) => i % SHARDS === shard)
  test(`every route opens by its address (${shard + 1}/${SHARDS})`, async ({ page }) => {
    for (const r of mine) {
      await page.goto(`/?open=${encodeURIComponent(r.path)}#/${r.path}`)
      // the route's own frame: a page that sends a guest on to the login page stays below it
      const own = page.locator(`.qrln-page[data-route="${r.path}"]`)
      await expect(own).toHaveCount(1)
      // the title and bar colours the design gives the route, not the registry's own
      if (!r.bar) {
        await expect(own.locator('.qrln-navbar')).toHaveCount(0)
      } else if (retitled.has(r.path)) {
        await expect(own.locator('.qrln-navbar__title')).not.toBeEmpty()
      } else {
        await expect(own.locator('.qrln-navbar__title')).toHaveText(r.title ?? '')
        await expect(own.locator('.qrln-navbar')).toHaveCSS('background-color', rgb(r.bar[0]))
        await expect(own.locator('.qrln-navbar__title')).toHaveCSS('color', r.bar[1] === 'white' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)')
      }
    }
  })
}
