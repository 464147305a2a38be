/*
 * Follows a merchant through the team pages and the profit journal, then checks the points page
 * and the payment code in a test of its own. Both tests start from the login in beforeEach and
 * move mostly by the app's own buttons, taking a fresh topPage after each move. The named page is
 * usually confirmed by its data-route before its contents are read. Rows, totals and points are
 * fixed figures from the seeded data, while the month to pick is worked out from today's date.
 */
import path from 'node:path'
import { test, expect, acceptPrivacy, topPage, loginAs, settledShot } from './fixtures'

const TOKEN = 'e2e-team-1003'
const shot = settledShot

test.beforeEach(async ({ page }) => {
  await loginAs(page, { token: TOKEN, memberId: 1003, memberRole: 'Pelvane', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })
})

test('the merchant: team summary and detail, the profit journal by tab, filter and month', async ({ page }) => {
  await page.goto('/#/pages/mine/mine')
  // The privacy prompt is answered by hand because no init script stores the answer here. Once per
  // test is enough: later page changes stay in the same browser context.
  await acceptPrivacy(page)
  await topPage(page).getByRole('button', { name: '角色列表' }).click()
  const summary = topPage(page)
  await expect(summary).toHaveAttribute('data-route', 'pages/roleParty/roleParty')
  await expect(summary.locator('.team__role')).toHaveText('当前角色：Pelvane')
  // Given an array, toHaveText also demands exactly one row. The row's name and its count, 26, are
  // read as one run of text.
  await expect(summary.locator('.team__row')).toHaveText(['Miravel26'])
  await shot(page, 'team-summary')

  await summary.getByRole('button', { name: '进入角色明细表' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/roleDetails/roleDetails')
  // The first load brings 25 of the 26 people, which leaves one row for the scroll below to fetch.
  await expect(detail.locator('.role-detail__row')).toHaveCount(25)
  await expect(detail.locator('.role-detail__titles')).toContainText('Miravel名称 (合计:26人)')
  await shot(page, 'team-detail')
  await detail.locator('.role-detail__row').last().scrollIntoViewIfNeeded()
  // scrollIntoViewIfNeeded stops once the row is visible, so the wheel carries on to the end of
  // the list, where the 26th row loads.
  await page.mouse.wheel(0, 4000)
  await expect(detail.locator('.role-detail__row')).toHaveCount(26)
  await expect(detail.locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')

  // the profit journal from the member tab's profit popup
  await page.goBack()
  // One step back for each page entered: detail to summary, then summary to the member tab.
  await page.goBack()
  await topPage(page).getByRole('button', { name: '分润记录' }).click()
  await page.getByRole('button', { name: '分润明细' }).click()
  const profit = topPage(page)
  await expect(profit).toHaveAttribute('data-route', 'pages/originalPrice/profitDetail/profitDetail')
  await expect(profit.locator('.profit-row')).toHaveCount(20)
  await shot(page, 'profit-journal')
  await profit.locator('.profit__nav', { hasText: '一元试' }).click()
  await expect(profit.locator('.profit-row__tag').first()).toHaveText('一元试')
  await profit.locator('.profit__tab', { hasText: '支出' }).click()
  // The type filters belong to the income side, so switching to expenses must remove them.
  await expect(profit.locator('.profit__navs')).toHaveCount(0)
  await expect(profit.locator('.profit-row__main').first()).toHaveText('转入余额')
  // last month, through the month sheet
  await profit.locator('[data-test="month"]').click()
  const sheet = page.locator('.qrln-month-sheet')
  await expect(sheet).toBeVisible()
  const d = new Date()
  // Day 1 avoids an overflow such as 31 March turning into "31 February". In January the month
  // index becomes -1, which Date resolves to December of the year before.
  const last = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  const want = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
  // a tap on an option turns its wheel to it
  await sheet.locator('.van-picker-column').nth(0).getByText(`${last.getFullYear()}年`, { exact: true }).click()
  await page.waitForTimeout(400)
  // The exact match matters: '1月' is also part of '11月', and '2月' of '12月'.
  await sheet.locator('.van-picker-column').nth(1).getByText(`${last.getMonth() + 1}月`, { exact: true }).click()
  await page.waitForTimeout(400)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(profit.locator('[data-test="month"]')).toHaveText(want)
  await expect(profit.locator('.profit-row')).toHaveCount(0)
  await expect(profit.getByText('暂无分润记录~')).toBeVisible()
})

test('points page and its rules; the payment code read back', async ({ page }) => {
  await page.goto('/#/pages/myBag/myPoints/myPoints')
  await acceptPrivacy(page)
  const points = topPage(page)
  await expect(points.locator('[data-test="integral"]')).toHaveText('4500')
  await expect(points.locator('[data-test="level"]')).toHaveText('道人')
  await points.locator('[data-test="level"]').click()
  await expect(points.locator('.rules')).toContainText('10001-永生')
  await shot(page, 'points-rules')
  await points.getByText('关闭').click()

  await page.goto('/#/pages/mine/mine')
  await topPage(page).getByRole('button', { name: '付款码' }).click()
  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/myBag/myPaymentCode/myPaymentCode')
  await expect(pay.locator('.pay-code__to')).toHaveText('付款给陈记便利店')
  await pay.getByPlaceholder('输入金额').pressSequentially('12.5')
  await pay.getByRole('button', { name: '付款' }).click()
  const img = pay.locator('.pay-code__img')
  await expect(img).toBeVisible()
  await shot(page, 'payment-code')
  // The path is resolved from the working directory, so the run has to start at the project root.
  await page.addScriptTag({ path: path.resolve('node_modules/jsqr/dist/jsQR.js') })
  // The image is decoded before drawing, and the canvas takes its natural size, so the QR code is
  // read from unscaled pixels. If no code is found the result is undefined and JSON.parse below
  // throws.
  const text = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const c = document.createElement('canvas')
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const data = ctx.getImageData(0, 0, c.width, c.height)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the decoder is loaded into the page by the test
    return (window as any).jsQR(data.data, c.width, c.height)?.data as string | undefined
  })
  expect(JSON.parse(text!)).toMatchObject({ memberId: 1003, paymentAmount: '12.5' })
})
