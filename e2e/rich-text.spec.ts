import { test, expect, topPage } from './fixtures'

// A description with a link styled to cover the whole page (the stand-in's goods 10006).
const GOODS = '/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10006'

test('a goods description stays inside its box: a link styled over the page covers nothing', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qrln-platform:privacy-accepted', '1'))
  await page.goto(GOODS)
  const detail = topPage(page)
  const box = detail.locator('.rich-text')
  const link = box.getByRole('link', { name: '查看品牌故事' })
  await expect(link).toBeVisible()
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(link).toHaveCSS('color', 'rgb(218, 19, 41)')
  await expect(link).toHaveCSS('position', 'static')
  await expect(box).toHaveCSS('isolation', 'isolate')
  await expect(box).toHaveCSS('contain', 'layout paint')

  // the link lies inside the description's box, and the buy button is what a tap on it reaches
  const [b, l] = [await box.boundingBox(), await link.boundingBox()]
  expect(l!.y).toBeGreaterThanOrEqual(b!.y)
  expect(l!.y + l!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5)
  const buy = detail.getByRole('button', { name: '立即购买' })
  const hit = await buy.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el
  })
  expect(hit).toBe(true)
  await buy.click()
  await expect(detail.locator('.spec-window__sheet')).toBeVisible()
})
