/*
 * Plays the merchant's road through the app as one long test on a single page: member 1001 applies
 * for a shop, then a second login publishes goods, redeems a voucher and saves a poster for shop
 * 501. The helpers run in that order and pass their state on through the app, not through return
 * values. Pictures come from one file buffer under different names. QR codes are used in both
 * directions: the voucher is read, redrawn and scanned, and the poster is read back.
 */
import { mkdirSync, readFileSync } from 'node:fs'
import { test, expect, acceptPrivacy, topPage, loginAs } from './fixtures'
import type { Page, Locator } from '@playwright/test'
import QRCode from 'qrcode'
import { smsLogin } from './smsLogin'
import { qrTextOf, saveSharePoster } from './posterSave'

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public. The file is read once, when the module loads.
 */
const picture = readFileSync('public/images/sp02.png')
const SHOTS = 'test-results/merchant'

/** A screenshot of the phone screen once loading indicators, toasts and slides have settled. */
async function shot(page: Page, name: string) {
  // :visible leaves out indicators that stay in the page while hidden. The fixed 1.8 s after it
  // are for toasts and slides, which this count does not cover.
  await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(1800)
  // recursive creates missing parent folders and raises no error when the folder is already there.
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The shown tab's pane lies flush with the screen's left edge (not caught mid-slide). */
const flush = (pane: Locator) => expect.poll(() => pane.evaluate((e) => Math.round(e.getBoundingClientRect().left))).toBe(0)

/** Picks album pictures through an image grid's "添加图片" and the sheet's file input. */
async function pickPictures(page: Page, grid: Locator, names: string[]) {
  // One file is made for each name, so the length of names decides how many pictures the grid
  // should show afterwards. The callers check that count before they go on.
  await grid.getByRole('button', { name: '添加图片' }).click()
  await expect(page.getByText('从相册选择')).toBeVisible()
  // The wait for the chooser starts before the click that opens it and is awaited only afterwards.
  // Awaiting it first would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  // The files are handed over from memory; the names need not exist on disk.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: picture })))
}

/** Member 1001 applies from the member tab with photos, sees it under review and goes back. */
async function apply(page: Page) {
  // The profile is built from the member passed to the callback, whose nickname and headImgUrl are
  // renamed to nickName and avatarUrl.
  await loginAs(page, { token: 'e2e-merchant-1001', memberId: 1001, memberRole: 'Oruna', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl }) })
  await page.goto('/#/pages/mine/mine')
  await acceptPrivacy(page)
  await topPage(page).getByRole('button', { name: '成为Pelvane' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/runPackage/becomeMerchants/becomeMerchants')
  await form.locator('input[name="storeName"]').fill('小满果铺')
  await form.locator('input[name="memberName"]').fill('林小满')
  await form.locator('input[name="storeTel"]').fill('13800000001')
  // The card number ends in the letter X, so the field has to accept more than digits.
  await form.locator('input[name="storeOwnerCard"]').fill('11010519491231002X')
  // a tap anywhere on the region row, its greyed field included, opens the area sheet
  await form.locator('.apply__area').click()
  // The wheels depend on one another, so the options of each are awaited before a choice is made
  // in it. 北京市 appears as both the first and the second choice, and nth keeps the two apart.
  const wheels = form.locator('.qrln-area__wheels .van-picker-column')
  await expect(wheels.first().getByText('北京市')).toBeVisible()
  await wheels.nth(0).getByText('北京市').click()
  await expect(wheels.nth(1).getByText('北京市')).toBeVisible()
  await wheels.nth(1).getByText('北京市').click()
  await expect(wheels.nth(2).getByText('东城区')).toBeVisible()
  // Gives the last wheel time to come to rest before the choice is confirmed; the expected value
  // is the three names joined by spaces.
  await page.waitForTimeout(400)
  await form.locator('.qrln-area__confirm').click()
  await expect(form.locator('input[name="areaInfo"]')).toHaveValue('北京市 北京市 东城区')
  await form.locator('input[name="storeAddress"]').fill('东直门内大街 1 号')
  await form.locator('.qrln-picker').click()
  // Narrowed to a visible popup that contains a picker, so that other popups in the page do not
  // match.
  const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await sheet.locator('.van-picker-column').getByText('便利店', { exact: true }).click()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(form.locator('.qrln-picker .qrln-input__face')).toHaveText('便利店')
  await shot(page, 'becomeMerchants-rows')

  await pickPictures(page, form.locator('.idCardImages'), ['front.png', 'back.png'])
  await expect(form.locator('.idCardImages .qrln-upload__pic')).toHaveCount(2)
  // The remaining three groups take one picture each, and each is seen in its grid before the next
  // sheet is opened.
  for (const group of ['.shopStreetImages', '.shopPileImages', '.businessLiceImages']) {
    await pickPictures(page, form.locator(group), ['one.png'])
    await expect(form.locator(`${group} .qrln-upload__pic`)).toHaveCount(1)
  }
  await shot(page, 'becomeMerchants-photos')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请已提交，请耐心等待审核~')).toBeVisible()
  const status = topPage(page)
  await expect(status).toHaveAttribute('data-route', 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus')
  await expect(status.getByText('审核中')).toBeVisible()
  await expect(status.getByText('3-7个工作日审核完成')).toBeVisible()
  await shot(page, 'becomeMerchantStatus')
  await status.getByText('返回', { exact: true }).click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/mine/mine')
  // the member tab now knows the application: it opens the status page, not the form
  await mine.getByRole('button', { name: '成为Pelvane' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus')
  await expect(topPage(page).getByText('审核中')).toBeVisible()
}

/** The merchant publishes goods with two pictures and a new tag, then recommends them. */
async function publishAndRecommend(page: Page) {
  await page.goto('/#/pages/find/PVProfessional/shopManagement/shopManagement?storeId=501')
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/find/PVProfessional/shopManagement/shopManagement')
  // is-current is looked up anew at each use, so pane means whichever tab is shown. After the
  // switch to 我的推荐 further down, the same variable stands for the recommended goods.
  const pane = shop.locator('.tab-frame__page.is-current')
  // The starting count of 11 is what the 12 after publishing is measured against.
  await expect(pane.locator('.shop-goods__count')).toHaveText('已上传商品数量：11')
  await shop.getByRole('button', { name: '发布' }).first().click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/find/PVProfessional/publishGoods/publishGoods')
  await form.locator('input[name="goodsName"]').fill('现摘砂糖橘')
  await form.locator('input[name="goodsStorePrice"]').fill('19.9')
  await form.locator('input[name="goodsMarketPrice"]').fill('29.9')
  await form.locator('textarea[name="goodsDescription"]').fill('当天现摘，到店自提。')
  await pickPictures(page, form.locator('.publish__grid'), ['orange.png', 'basket.png'])
  await expect(form.locator('.publish__grid .qrln-upload__pic')).toHaveCount(2)
  // The tag is created inside the goods form. Once saved, it must come up already selected, and
  // the row in the shop list must carry it later.
  await form.locator('.publish__tag--add').click()
  const dialog = page.getByRole('dialog', { name: '输入标签' })
  await dialog.locator('input[name="popupText"]').fill('当季鲜果')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('标签保存成功')).toBeVisible()
  await expect(form.locator('.publish__tag', { hasText: '当季鲜果' })).toHaveClass(/is-on/)
  await shot(page, 'publishGoods')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/find/PVProfessional/shopManagement/shopManagement')
  // The count rises by one, from 11 to 12, on returning from the form. The price typed as 19.9 is
  // shown with two decimals, ￥19.90.
  await expect(pane.locator('.shop-goods__count')).toHaveText('已上传商品数量：12')
  const row = pane.locator('.shop-goods__row', { hasText: '现摘砂糖橘' })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.shop-goods__tag')).toHaveText('当季鲜果')
  await expect(row.locator('.shop-goods__price')).toHaveText('￥19.90')
  // complete alone is not enough, because it is also true for a picture that failed to load;
  // naturalWidth is 0 in that case. A width above 0 proves that the uploaded picture can be
  // displayed.
  await expect.poll(() => row.locator('.shop-goods__pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  // two goods of the shop are recommended already: a third may be
  await row.locator('.shop-goods__commend').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(row.locator('.shop-goods__commend')).toHaveClass(/is-on/)
  // three recommended among the ten loaded rows: the other seven cannot be
  await expect(pane.locator('.shop-goods__row')).toHaveCount(10)
  await expect(pane.locator('.shop-goods__commend.is-disabled')).toHaveCount(7)
  // something inside the other pane scrolled into view leaves the shown pane where it is
  await shop.locator('.tab-frame__page').nth(1).evaluate((e) => e.querySelector('.shop-goods__head')!.scrollIntoView())
  // Checks that the scroll did not shift the frame sideways: the shown pane must still start at x
  // 0, after rounding.
  await flush(pane)
  await shot(page, 'shopManagement')
  await shop.locator('.orb-tabs__item', { hasText: '我的推荐' }).click()
  // The two goods recommended earlier and the new one make three. The new one must be among them
  // and offer its removal.
  await expect(pane.locator('.shop-goods__count')).toHaveText('已推荐商品数量：3')
  await expect(pane.locator('.shop-goods__row')).toHaveCount(3)
  await expect(pane.locator('.shop-goods__row', { hasText: '现摘砂糖橘' }).getByRole('button', { name: '移除' })).toBeVisible()
  await flush(pane)
  await shot(page, 'shopManagement-recommended')
}

/** The merchant redeems a pick-up voucher scanned from the album; a second scan is refused. */
async function redeem(page: Page) {
  await page.goto('/#/pages/runPackage/sjBackstage/sjBackstage?storeId=501')
  await topPage(page).locator('.backstage__tile', { hasText: '订单核销' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/writeOff/writeOff')
  const rows = list.locator('.write-off__row')
  await expect(rows).toHaveCount(3)
  // An array makes toHaveText check the number of rows and their order too. Two vouchers are open
  // and one is already used.
  await expect(rows.locator('.write-off__state')).toHaveText(['待核销', '待核销', '已核销'])
  await shot(page, 'writeOff')

  // the order number from the first row's detail
  const goodsName = (await rows.first().locator('.write-off__name').textContent())!.trim()
  await rows.first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/runPackage/writeOffDetails/writeOffDetails')
  await expect(detail.getByText('未核销')).toBeVisible()
  // The name was read from the list row before the click, so this confirms that the detail belongs
  // to that row.
  await expect(detail.locator('.write-detail__title')).toHaveText(goodsName)
  await expect.poll(() => detail.locator('.write-detail__pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // Finds the line by its label and takes the second span, which holds the value. The pattern
  // below would catch an empty text or the wrong span.
  const orderSn = (await detail.locator('.write-detail__line', { hasText: '订单编号' }).locator('span').nth(1).textContent())!.trim()
  expect(orderSn).toMatch(/^QO\d+$/)
  await shot(page, 'writeOffDetails')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/writeOff/writeOff')

  // the text of the voucher's QR picture (as the buyer of shop 501 is shown it), drawn again as a PNG
  const generated = await qrTextOf(page, `${new URL(page.url()).origin}/api/order/generate?content=${orderSn}&storeId=501`)
  // The code carries JSON, not the bare order number, and the shop id in it is a string: '501',
  // not 501.
  expect(JSON.parse(generated!)).toMatchObject({ orderNo: orderSn, storeId: '501' })
  // The same text is drawn again as a PNG of its own, 320 pixels wide with a blank margin of 2
  // modules, so the scan gets a file from the album.
  const voucher = await QRCode.toBuffer(generated!, { type: 'png', margin: 2, width: 320 })
  // Feeds the same voucher in each time and stops after the confirmation. The outcome is left to
  // the caller, because the first scan must succeed and the second must be refused.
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
  // Only the first row changes, since the voucher was made from its order number.
  await expect(rows.locator('.write-off__state')).toHaveText(['已核销', '待核销', '已核销'])
  await rows.first().click()
  // the list holds two redeemed rows itself: look once the detail is on top
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/writeOffDetails/writeOffDetails')
  // exact avoids longer texts that contain 已核销, such as the refusal message expected after the
  // second scan.
  await expect(topPage(page).getByText('已核销', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/writeOff/writeOff')

  await scan()
  await expect(page.getByText('该订单已核销，请勿重复核销')).toBeVisible()
  // The refused scan leaves all three states as they were.
  await expect(rows.locator('.write-off__state')).toHaveText(['已核销', '待核销', '已核销'])
}

test('the merchant road: an application under review, goods published and recommended, a voucher redeemed by scan, a poster saved', async ({ page }) => {
  // Replaces Playwright's default limit of 30 s. The nine screenshots alone wait 9 × 1.8 s, about
  // 16 s.
  test.setTimeout(150_000)
  await apply(page)

  // Changes from the applicant, whose shop is still under review, to a member who can open the
  // merchant pages. The privacy prompt was already answered in apply, so it is left out here.
  await smsLogin(page, '13800000003', { privacy: false })
  await topPage(page).getByRole('button', { name: 'Pelvane后台' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/sjBackstage/sjBackstage')
  await publishAndRecommend(page)
  // Redeeming needs nothing from the publishing step, but it does need the merchant login made
  // above.
  await redeem(page)

  await page.goto('/#/pages/runPackage/sjBackstage/sjBackstage?storeId=501')
  await topPage(page).locator('.backstage__tile', { hasText: '生成海报' }).click()
  const saved = await saveSharePoster(page)
  // The saved PNG is turned into a data URL so it can be read like any other picture address. The
  // shop id opened as storeId=501 must come back in the poster's link as belongStoreid=501.
  expect(await qrTextOf(page, `data:image/png;base64,${saved.toString('base64')}`)).toBe('pages/home/home?scene=1003&belongStoreid=501&isBiao=true')

  // the shop form, which no screen opens yet
  await page.goto('/#/pages/find/PVProfessional/editShop/editShop')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/find/PVProfessional/editShop/editShop')
  // The shop form is only opened and photographed; nothing is entered or saved.
  await shot(page, 'editShop')
})
