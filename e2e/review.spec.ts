/*
 * Submits a review for a seeded order line and then looks for it on the product page. The product
 * page is opened first, and the form is entered from it by changing the hash, so that a submitted
 * review leads back to the product. The text and the two uploaded pictures must then appear in the
 * first review of the tab.
 */
import { readFileSync } from 'node:fs'
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import { reviewLines } from '../mock/seed/reviewLines'

const TOKEN = 'e2e-review-1002'
const SHOTS = process.env.E2E_SHOTS

test('a member reviews a completed order line with two album pictures and finds it first on the goods\' review tab', async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1002, memberRole: 'Dravik' })
  // The order, goods name and image below all come from this one seeded line, so they agree with
  // each other; without a line for member 1002 the test stops here.
  const line = reviewLines.find((l) => l.memberId === 1002)!
  await page.goto(`/#/pages/originalPrice/commoDetails/commoDetails?goodsId=${line.goodsId}`)
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')

  // the order voucher opens the form with the whole order record
  const order = { orderSn: line.orderSn, orderGoodsList: [{ recId: line.recId, goodsId: line.goodsId, goodsName: line.goodsName, goodsImage: line.goodsImage }] }
  // The record travels as encoded JSON in a single query value, and the hash change keeps the
  // product page's document alive.
  await page.evaluate((q) => (location.hash = `#/pages/originalPrice/evaluation/evaluation?orderGoodsList=${encodeURIComponent(q)}&isBoolean=false`), JSON.stringify(order))
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/originalPrice/evaluation/evaluation')
  await expect(form.locator('.evaluation__name')).toHaveText(line.goodsName)

  const picture = readFileSync('public/images/sp02.png')
  // Each picture goes through the whole add dialogue, one file at a time. Both use the same bytes
  // under different names, so the count of two also shows that equal content is not merged.
  for (const name of ['one.png', 'two.png']) {
    await form.getByRole('button', { name: '添加图片' }).click()
    await expect(page.getByText('从相册选择')).toBeVisible()
    if (SHOTS && name === 'one.png') await page.screenshot({ path: `${SHOTS}/review-sheet.png` })
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture })
  }
  await expect(form.locator('.qrln-upload__pic')).toHaveCount(2)
  await form.locator('textarea').fill('橙子很甜，包装完好，发货也快。')
  // The index counts from zero, so 3 picks the fourth star.
  await form.locator('[data-field="sevalDeliverycredit"] .van-rate__item').nth(3).click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-form.png` })
  await form.getByRole('button', { name: '评价' }).click()
  await expect(page.getByText('评论成功~')).toBeVisible()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await detail.locator('.orb-tabs__item', { hasText: '评价' }).click()
  const first = detail.locator('.goods-reviews__review').first()
  await expect(first).toContainText('橙子很甜，包装完好，发货也快。')
  const pics = first.locator('.goods-reviews__pics img')
  await expect(pics).toHaveCount(2)
  // evaluate looks once and does not wait, so the whole block is repeated until both pictures
  // pass. The width matters because a picture that failed to load also counts as complete, but
  // with a width of 0.
  await expect(async () => {
    for (const i of [0, 1]) expect(await pics.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }).toPass()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await first.scrollIntoViewIfNeeded()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-tab.png` })
})
