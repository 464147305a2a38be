import { readFileSync } from 'node:fs'
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page, Locator } from '@playwright/test'
import QRCode from 'qrcode'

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

const MERCHANT = { token: 'e2e-merchant-1003', memberId: 1003, memberRole: 'Pelvane' }

test('the merchant publishes goods with a picture and a new tag and finds them under "我的发布"', async ({ page }) => {
  await loginAs(page, MERCHANT)
  await page.goto('/#/pages/find/PVProfessional/shopManagement/shopManagement?storeId=501')
  await acceptPrivacy(page)
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/find/PVProfessional/shopManagement/shopManagement')
  const count = shop.locator('.tab-frame__page.is-current .shop-goods__count')
  await expect(count).toHaveText(/已上传商品数量：[1-9]\d*/)
  const before = Number((await count.textContent())!.replace(/\D/g, ''))
  await shop.getByRole('button', { name: '发布' }).first().click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/find/PVProfessional/publishGoods/publishGoods')
  await form.locator('input[name="goodsName"]').fill('现摘砂糖橘')
  await form.locator('input[name="goodsStorePrice"]').fill('19.9')
  await form.locator('input[name="goodsMarketPrice"]').fill('29.9')
  await form.locator('textarea[name="goodsDescription"]').fill('当天现摘，到店自提。')
  await pickPictures(page, form.locator('.publish__grid'), ['orange.png'])
  await expect(form.locator('.publish__grid .qrln-upload__pic')).toHaveCount(1)
  await form.locator('.publish__tag--add').click()
  const dialog = page.getByRole('dialog', { name: '输入标签' })
  await dialog.locator('input[name="popupText"]').fill('当季鲜果')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('标签保存成功')).toBeVisible()
  const chip = form.locator('.publish__tag', { hasText: '当季鲜果' })
  await expect(chip).toHaveClass(/is-on/)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/find/PVProfessional/shopManagement/shopManagement')
  const pane = back.locator('.tab-frame__page.is-current')
  await expect(pane.locator('.shop-goods__count')).toHaveText(`已上传商品数量：${before + 1}`)
  const row = pane.locator('.shop-goods__row', { hasText: '现摘砂糖橘' })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.shop-goods__tag')).toHaveText('当季鲜果')
  await expect(row.locator('.shop-goods__price')).toHaveText('￥19.9')
  await expect(row.locator('.shop-goods__pic')).toHaveJSProperty('complete', true)
  expect(await row.locator('.shop-goods__pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the merchant redeems a pick-up voucher scanned from the album, and a second scan is refused', async ({ page }) => {
  await loginAs(page, MERCHANT)
  await page.goto('/#/pages/runPackage/writeOff/writeOff')
  await acceptPrivacy(page)
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/writeOff/writeOff')
  const rows = list.locator('.write-off__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.write-off__state')).toHaveText(['待核销', '待核销', '已核销'])

  // the order number from the first row's detail
  await rows.first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/runPackage/writeOffDetails/writeOffDetails')
  const orderSn = (await detail.locator('.write-detail__line', { hasText: '订单编号' }).locator('span').nth(1).textContent())!.trim()
  expect(orderSn).toMatch(/^QO\d+$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/writeOff/writeOff')

  // the voucher's code as the order voucher draws it
  const voucher = await QRCode.toBuffer(JSON.stringify({ result: 1, msg: '核销码', orderNo: orderSn, storeId: '501' }), { type: 'png', margin: 2, width: 320 })
  const scan = async () => {
    await topPage(page).getByRole('button', { name: '核销订单' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟扫码' })
    await expect(sheet).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: voucher })
    await expect(page.getByText('确认核销该订单?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
  }
  await scan()
  await expect(page.getByText('核销成功')).toBeVisible()
  await expect(rows.first().locator('.write-off__state')).toHaveText('已核销')
  await expect(rows.locator('.write-off__state')).toHaveText(['已核销', '待核销', '已核销'])

  await scan()
  await expect(page.getByText('该订单已核销，请勿重复核销')).toBeVisible()
  await expect(rows.locator('.write-off__state')).toHaveText(['已核销', '待核销', '已核销'])
})
