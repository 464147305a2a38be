/*
 * Covers home and the category tab in a browser: the cold start, the strip that hands over a
 * category, paging through its goods, a pull-down refresh and the line breaking of goods names.
 * Home and the category page are tabs that the first test moves between, so it checks the route
 * after each switch before it looks at the content. The refresh test combines a watched request
 * with a mark on an old row, to prove that the data was fetched and the rows replaced.
 */
import { test, expect, acceptPrivacy, topPage, pullDown } from './fixtures'

test('cold start to home, the strip hands a category to the category tab, its goods page down, a goods opens', async ({ page }) => {
  await page.goto('/')
  await acceptPrivacy(page)
  // the splash switches to home after 3 s
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 10_000 })
  const home = topPage(page)
  await expect(home.locator('.home__city')).toHaveText('夸澜旗舰店')
  const strip = home.locator('.home__strip-item')
  await expect(strip).toHaveCount(10)
  await expect(home.locator('.home__card').first()).toBeVisible()
  await expect(home.locator('.home__row').first()).toBeVisible()

  // a category in the middle of the strip
  await strip.nth(3).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/branch/branch')
  const branch = topPage(page)
  // The tab must open on the category picked in the strip, not on its own first one; the fourth
  // strip item leads to 数码家电.
  await expect(branch.locator('.branch__top.is-on')).toHaveText('数码家电')
  await expect(branch.locator('.branch__cell').first()).toBeVisible()
  await expect(branch.locator('.branch__cell', { hasText: '无线蓝牙耳机' })).toBeVisible()

  // back on home, the first category: more than one page of goods
  await page.locator('.qrln-tabbar__item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // Picks another category after the category tab has been opened once, so the handover must also
  // replace an earlier selection.
  await strip.nth(0).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/branch/branch')
  await expect(branch.locator('.branch__top.is-on')).toHaveText('食品生鲜')
  const goods = branch.locator('.branch__grid .branch__cell')
  await expect(goods).toHaveCount(20)
  // The first page holds 20 goods; scrolling to the bottom loads the remaining 8, which makes 28.
  await branch.locator('.branch__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(goods).toHaveCount(28)
  await expect(branch.locator('.branch__cell--second').first()).toBeVisible()

  // nth counts from zero, so this is the 25th goods, one of those added by the second page (21 to
  // 28).
  await goods.nth(24).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  expect(new URL(page.url()).hash).toMatch(/goodsId=\d+/)
})

test('a pull-down on home refreshes the hot goods and the refresh stops by itself', async ({ page }) => {
  await page.goto('/')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 10_000 })
  const home = topPage(page)
  const rows = home.locator('.home__row')
  await expect(rows.first()).toBeVisible()
  // The mark sits on the DOM element itself. It disappears only if the row is removed and drawn
  // anew; a row merely updated in place would keep it and fail the check below.
  await rows.first().evaluate((el) => el.setAttribute('data-before-refresh', '1'))

  // The wait is set up before the pull, because a request sent earlier than the wait would be
  // missed. The \b after pageNo=1 keeps pages such as 10 or 12 from matching, and the empty
  // fallback covers requests without a body.
  const hotPage1 = page.waitForRequest((r) => r.url().endsWith('/api/goods/goodslist') && /hotId=1/.test(r.postData() ?? '') && /pageNo=1\b/.test(r.postData() ?? ''))
  await pullDown(page, 190, 420, 720)
  await hotPage1
  await expect(home.locator('.van-pull-refresh__head')).toContainText('加载中')
  // the hot rows are drawn anew from page 1, and the indicator goes away after 1500 ms
  await expect(home.locator('.home__row[data-before-refresh]')).toHaveCount(0)
  await expect(rows.first()).toBeVisible()
  await expect(home.locator('.van-pull-refresh__head')).not.toContainText('加载中', { timeout: 4000 })
})

test('category grid names break between words, never inside one ("200g" stays on one line)', async ({ page }) => {
  await page.goto('/#/pages/branch/branch')
  await acceptPrivacy(page)
  const branch = topPage(page)
  const name = branch.locator('.branch__name', { hasText: '手撕牛肉干 200g' })
  await expect(name).toBeVisible()
  // Measures the top edge of two single characters, the first digit and the g of "200g". In "手撕牛肉干
  // 200g" the weight starts at index 6, so the characters at 6 and 9 are compared.
  const tops = await name.evaluate((el) => {
    const text = el.firstChild as Text
    const at = (i: number) => {
      const r = document.createRange()
      r.setStart(text, i)
      r.setEnd(text, i + 1)
      return Math.round(r.getBoundingClientRect().top)
    }
    const s = text.data.indexOf('200g')
    return [at(s), at(s + 3)]
  })
  // Equal tops mean both characters are on one line. They were rounded to whole pixels, so
  // fractions of a pixel do not count as a break.
  expect(tops[0]).toBe(tops[1])
})
