/*
 * Takes a merchant through the life of one poster, from adding it with a picture to editing and
 * deleting it, then opens a poster detail by address and saves the share poster. The form serves
 * both adding and editing, and each submission returns to the list, where the outcome is checked.
 * The poster is found by its name throughout, so that name has to stay unlike those of the seeded
 * posters. For the last part `saveSharePoster` supplies the saved PNG and `qrTextOf` reads its QR
 * code back.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { smsLogin } from './smsLogin'
import { saveSharePoster, qrTextOf } from './posterSave'

const SHOTS = process.env.SHOTS
/** A screenshot once slides, toasts and loading indicators have settled. */
const shot = async (page: Page, name: string) => {
  // With SHOTS unset the two-second wait is skipped as well, so ordinary runs stay quick.
  if (!SHOTS) return
  await page.waitForTimeout(2000)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('the merchant adds, edits and deletes a poster, then saves the share poster whose QR code carries the share text', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await smsLogin(page, '13800000003')
  await topPage(page).getByRole('button', { name: 'Pelvane后台' }).click()
  const office = topPage(page)
  await expect(office).toHaveAttribute('data-route', 'pages/runPackage/sjBackstage/sjBackstage')
  await office.locator('.backstage__tile', { hasText: '海报管理' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/postersList/postersList')
  // The exact count needs the seeded list untouched, so it comes before the poster is added.
  await expect(list.locator('.posters-list__row')).toHaveCount(5)
  // seeded a week ahead of the instant the stand-in was seeded, in the list's own date form
  await expect(list.locator('.posters-list__row').first()).toContainText(/结束时间:\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
  await shot(page, 'posters-list')

  await list.getByRole('button', { name: '添加海报' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/runPackage/addPosters/addPosters')
  await form.locator('input[name="goodsName"]').fill('周末烤鸭')
  await form.locator('input[name="goodsStorePrice"]').fill('39.9')
  await form.locator('input[name="goodsMarketPrice"]').fill('58')
  await form.locator('.qrln-date-time__row').click()
  await form.locator('.qrln-date-time__confirm').click()
  await expect(form.locator('.qrln-date-time__row input')).toHaveValue(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
  await form.locator('.qrln-input__face').click()
  // The picker is looked up on the page, not inside the form. `exact` keeps a longer category name
  // that contains 休闲 from matching too.
  await page.locator('.van-picker-column').getByText('休闲', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.qrln-input__face')).toHaveText('休闲')
  await form.locator('textarea[name="goodsBody"]').fill('周末到店立减')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The wait starts before the click and isn't awaited here. Awaiting it at once would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'duck.png', mimeType: 'image/png', buffer: readFileSync('public/images/sp04.png') })
  // The picture has to appear in the form before submitting, or the poster might go out without
  // it.
  await expect(form.locator('.qrln-upload__pic')).toHaveCount(1)
  await shot(page, 'posters-form')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/runPackage/postersList/postersList')
  // The new poster was filed under 休闲, so its row is looked for on that tab.
  await back.locator('.orb-tabs__item', { hasText: '休闲' }).click()
  const row = back.locator('.kit-swipe-cell', { hasText: '周末烤鸭' })
  await expect(row).toContainText('活动价:￥39.90')
  // the row's actions, revealed by a swipe on the phone
  await row.locator('.posters-list__act--edit').dispatchEvent('click')
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/runPackage/addPosters/addPosters')
  // Typed as 39.9, the price returns to the form with two decimals. `fill` then replaces the whole
  // value, so 35 isn't appended to it.
  await expect(edit.locator('input[name="goodsStorePrice"]')).toHaveValue('39.90')
  await edit.locator('input[name="goodsStorePrice"]').fill('35')
  await edit.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/runPackage/postersList/postersList')
  const edited = again.locator('.kit-swipe-cell', { hasText: '周末烤鸭' })
  await expect(edited).toContainText('活动价:￥35.00')
  // `dispatchEvent` skips the visibility and position checks of a normal click, which the action
  // could fail while the row isn't swiped open.
  await edited.locator('.posters-list__act--del').dispatchEvent('click')
  await expect(page.getByText('确认删除海报？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功~')).toBeVisible()
  await expect(again.locator('.kit-swipe-cell', { hasText: '周末烤鸭' })).toHaveCount(0)

  // the detail, opened by address with a record as the list hands it on
  const goods = { goodsId: 7001, goodsName: '招牌牛肉面', goodsStorePrice: '9.90', goodsMarketPrice: '12.00', endTime: '2024年06月01日 10:00', goodsBody: '招牌牛肉面限时特惠，到店出示海报即可享受活动价。', goodsImage: `${new URL(page.url()).origin}/images/sp01.png` }
  // Setting the hash from inside the page moves the app's router without a reload. The record
  // travels as encoded JSON, so its quotes and Chinese text survive the query.
  await page.evaluate((q) => (location.hash = `#/pages/runPackage/postersDetails/postersDetails?goods=${encodeURIComponent(q)}`), JSON.stringify(goods))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/postersDetails/postersDetails')
  await expect(topPage(page)).toContainText('活动价:￥9.90')
  await shot(page, 'posters-detail')

  await page.goto('/#/pages/runPackage/sjBackstage/sjBackstage?storeId=501')
  await topPage(page).locator('.backstage__tile', { hasText: '生成海报' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/generatePoster/generatePoster')
  // The helper expects the poster page to be on top already, hence the route check before it. The
  // callback takes its screenshot after drawing and before saving.
  const bytes = await saveSharePoster(page, () => shot(page, 'posters-popup'))
  // the saved picture's QR code, read from its pixels
  expect(await qrTextOf(page, `data:image/png;base64,${bytes.toString('base64')}`)).toBe('pages/home/home?scene=1003&belongStoreid=501&isBiao=true')
})
