import { readFileSync } from 'node:fs'
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page, Locator } from '@playwright/test'

const picture = readFileSync('public/images/sp02.png')

/** Picks album pictures through an image grid's "添加图片" and the sheet's file input. */
async function pickPictures(page: Page, grid: Locator, names: string[]) {
  await grid.getByRole('button', { name: '添加图片' }).click()
  await expect(page.getByText('从相册选择')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: picture })))
}

test('a member applies to become a merchant with photos and sees the application under review', async ({ page }) => {
  await loginAs(page, { token: 'e2e-merchant-1001', memberId: 1001, memberRole: 'Oruna' })
  await page.goto('/#/pages/runPackage/becomeMerchants/becomeMerchants')
  await acceptPrivacy(page)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/runPackage/becomeMerchants/becomeMerchants')
  await form.locator('input[name="storeName"]').fill('小满果铺')
  await form.locator('input[name="memberName"]').fill('林小满')
  await form.locator('input[name="storeTel"]').fill('13800000001')
  await form.locator('input[name="storeOwnerCard"]').fill('11010519491231002X')
  await form.locator('.apply__area .qrln-input__label').click()
  const wheels = form.locator('.qrln-area__wheels .van-picker-column')
  await expect(wheels.first().getByText('北京市')).toBeVisible()
  await wheels.nth(0).getByText('北京市').click()
  await expect(wheels.nth(1).getByText('北京市')).toBeVisible()
  await wheels.nth(1).getByText('北京市').click()
  await expect(wheels.nth(2).getByText('东城区')).toBeVisible()
  await page.waitForTimeout(400)
  await form.locator('.qrln-area__confirm').click()
  await expect(form.locator('input[name="areaInfo"]')).toHaveValue('北京市 北京市 东城区')
  await form.locator('input[name="storeAddress"]').fill('东直门内大街 1 号')
  await form.locator('.qrln-picker').click()
  const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await sheet.locator('.van-picker-column').getByText('便利店', { exact: true }).click()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(form.locator('.qrln-picker .qrln-input__face')).toHaveText('便利店')

  await pickPictures(page, form.locator('.idCardImages'), ['front.png', 'back.png'])
  await expect(form.locator('.idCardImages .qrln-upload__pic')).toHaveCount(2)
  for (const group of ['.shopStreetImages', '.shopPileImages', '.businessLiceImages']) {
    await pickPictures(page, form.locator(group), ['one.png'])
    await expect(form.locator(`${group} .qrln-upload__pic`)).toHaveCount(1)
  }
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请已提交，请耐心等待审核~')).toBeVisible()
  const status = topPage(page)
  await expect(status).toHaveAttribute('data-route', 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus')
  await expect(status.getByText('审核中')).toBeVisible()
  await expect(status.getByText('3-7个工作日审核完成')).toBeVisible()
})
