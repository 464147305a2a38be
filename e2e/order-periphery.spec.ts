/*
 * Drives one browser session as a seeded member through the less travelled order pages, each step
 * leaving the list or an address and checking the route it lands on. The login is planted in
 * localStorage before the app's scripts run, and the later steps rely on it. Expected values come
 * from the same seed modules that supply the member and the goods, so a changed seed moves the
 * test with it. The clipboard, the traveller form, the voucher picture and the cashier sheet are
 * each checked by their visible result, with screenshots taken in between.
 */
import { test, expect, acceptPrivacy, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { members } from '../mock/seed/members'
import { shopGoodsSeed } from '../mock/seed/storefront'
import { goods } from '../mock/seed/catalogue'

const TOKEN = 'e2e-order-periphery-1002'
const SHOT = (name: string) => `/tmp/i20-e2e-${name}.png`

/** The page's slide-in has ended and its pictures are drawn. */
async function settled(page: Page) {
  // Network silence alone does not cover a running CSS transition, so a fixed pause follows it.
  // Both waits serve the screenshots; the assertions do their own retrying.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(600)
}

// Reading the clipboard back further down needs the read permission granted here; without it the
// browser would refuse or prompt, and the waybill comparison could not run.
test.use({ viewport: { width: 375, height: 812 }, permissions: ['clipboard-read', 'clipboard-write'] })

test('a member copies a waybill, saves a traveller, opens the voucher and pays a pick-up order in the cashier sheet', async ({ page }) => {
  const seeded = members.find((m) => m.memberId === 1002)!
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // session on its very first read. The values travel as an argument because the function is
  // serialised and cannot see variables of this file.
  await page.addInitScript(
    ({ token, member }) => {
      // Once a token is stored, a later document load leaves the three entries alone, so whatever
      // the app has written to them since is not reset to the seed.
      if (localStorage.getItem('qrln:token')) return
      // Sessions are stored as a list of pairs, here the single pair of token and 1002. The token
      // must equal the one stored on the next line, or the two entries would not refer to the same
      // login.
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Dravik' } },
  )
  await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=30')
  await acceptPrivacy(page)

  // the waybill from "查看物流"
  let list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder')
  await list.locator('.order-card').first().getByRole('button', { name: '查看物流' }).click()
  const traces = topPage(page)
  await expect(traces).toHaveAttribute('data-route', 'pages/orderPackage/logistics/logistics')
  await expect(traces.locator('.qrln-track__status').first()).toHaveText('派件中')
  // Kept as the page shows it, because the clipboard must later hold exactly this string, with no
  // label or space around it.
  const waybill = (await traces.locator('.logistics__waybill').textContent())!
  expect(waybill).toMatch(/^QL\d+$/)
  await settled(page)
  await page.screenshot({ path: SHOT('logistics') })
  await traces.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功~')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
  await page.goBack()

  // the travel order awaiting its traveller (in "待发货")
  await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=20')
  list = topPage(page)
  const travelName = goods.find((g) => g.goodsId === 10020)!.goodsName
  const travelCard20 = list.locator('.order-card', { hasText: travelName })
  // further down the list: reaching the bottom loads the next page
  for (let i = 0; i < 6 && !(await travelCard20.count()); i++) {
    await list.locator('.kit-load-more').scrollIntoViewIfNeeded()
    // Wheel events go to whatever lies under the pointer, so it is first placed near the middle of
    // the 375 by 812 viewport, over the list.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(800)
  }
  await travelCard20.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/personal/personal')
  const form = topPage(page)
  await form.locator('input[name="name"]').fill('李四')
  await form.locator('input[name="phone"]').fill('13912345678')
  await form.locator('input[name="idCardNo"]').fill('33010619900101123X')
  await settled(page)
  await page.screenshot({ path: SHOT('personal') })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/allOrder/allOrder', { timeout: 5000 })

  // the voucher of the travel order with its traveller
  await page.goto('/#/pages/orderPackage/allOrder/allOrder?status=30')
  list = topPage(page)
  const travelCard = list.locator('.order-card', { hasText: goods.find((g) => g.goodsId === 10021)!.goodsName })
  for (let i = 0; i < 6 && !(await travelCard.count()); i++) {
    // Same bounded search as for the first travel card, now for goods 10021 in the list opened
    // with status 30.
    await list.locator('.kit-load-more').scrollIntoViewIfNeeded()
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(800)
  }
  await travelCard.click()
  const voucher = topPage(page)
  await expect(voucher).toHaveAttribute('data-route', 'pages/orderPackage/memberCode/memberCode')
  await expect(voucher.locator('.voucher__state')).toHaveText('待完成')
  const qr = voucher.locator('.voucher__qrimg')
  await expect(qr).toHaveAttribute('src', /generate\?content=QO\d+&storeId=49$/)
  // The src attribute is set before the picture has loaded, and naturalWidth stays 0 until it has
  // or if it fails. Polling for a positive width proves that the address really delivers an image.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await settled(page)
  await page.screenshot({ path: SHOT('memberCode') })

  // a pick-up order opened by address, paid in the cashier sheet
  const g = shopGoodsSeed.find((x) => x.goodsId === 20201)!
  // The image address is made absolute against the current page: a path starting with a slash
  // replaces the path and drops the hash route, leaving origin plus /images/ and the file name.
  const goodsInfo = { goodsId: g.goodsId, goodsName: g.goodsName, goodsImage: new URL(`/images/${g.goodsImage}`, page.url()).href, goodsSpec: g.goodsSpec, goodsStorePrice: g.goodsStorePrice, goodsMarketPrice: g.goodsMarketPrice, cooperationType: g.cooperationType, storeId: g.storeId, storeName: '夸澜旗舰店', storeAddress: '杭州市西湖区文三路100号', storeTel: '0571-88886666' }
  // The record is one query value, so its JSON is percent-encoded; a raw ampersand or hash sign in
  // a name or address would otherwise cut it short.
  await page.goto(`/#/pages/orderPackage/storePayOrder/storePayOrder?goodsInfo=${encodeURIComponent(JSON.stringify(goodsInfo))}`)
  const pickup = topPage(page)
  await expect(pickup).toHaveAttribute('data-route', 'pages/orderPackage/storePayOrder/storePayOrder')
  await expect(pickup.getByTestId('payable')).toHaveText('￥9.90')
  await expect(pickup.locator('.store-pay__balance')).toHaveText(/^￥\d+\.\d\d$/)
  await settled(page)
  await page.screenshot({ path: SHOT('storePayOrder') })
  await pickup.getByRole('button', { name: '支付订单' }).click()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  // The sheet has to ask for the same sum the order page showed as payable, ￥9.90, before the
  // payment is confirmed.
  await expect(sheet.locator('.qrln-payment__amount')).toHaveText('￥9.90')
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 5000 })
})
