/*
 * Guards the goods list against loading page 2 while a pull-down refresh is still waiting. It
 * records the page numbers asked for, scrolls to the bottom during the wait, and compares requests
 * and cards afterwards.
 */
import { test, expect, acceptPrivacy, topPage, pullDown } from './fixtures'

const LIST = '/#/pages/runPackage/goodsList/goodsList?gcId=102'

test('goods list: scrolling to the bottom inside the wait of a pull-down leaves page 1 of a new list, each card once', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    // The page number is read from the form-encoded body. A request without one is noted as ?,
    // which makes the comparison below fail visibly.
    if (r.url().endsWith('/getGoodsList')) asked.push(new URLSearchParams(r.postData() ?? '').get('pageNo') ?? '?')
  })
  await page.goto(LIST)
  await acceptPrivacy(page)
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/goodsList/goodsList')
  const cards = list.locator('.group-goods .goods-card')
  await expect(cards).toHaveCount(10)
  const firstPage = await list.locator('.goods-card__name').allTextContents()

  await pullDown(page, 190, 300, 600)
  await expect(list.locator('.van-pull-refresh__head')).toContainText('加载中')
  // Inside the 1500 ms wait: to the bottom, twice.
  const scroller = list.locator('.qrln-page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(200)
  // Back to the top first, so that the next line is a real scroll and can trigger loading again.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.locator('.van-pull-refresh__head')).not.toContainText('加载中', { timeout: 4000 })
  await page.waitForTimeout(500)

  // One request from opening the page and one from the refresh; the two scrolls added none.
  expect(asked).toEqual(['1', '1'])
  await expect(cards).toHaveCount(10)
  const shown = await list.locator('.goods-card__name').allTextContents()
  expect(new Set(shown).size).toBe(10)
  expect(shown).toEqual(firstPage)

  // The same scroll outside a wait asks page 2 of the new list.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(20)
  expect(asked).toEqual(['1', '1', '2'])
})
