/*
 * Opens the goods detail page when it has nothing to show, once without a goodsId and once with a
 * failing reply. Both tests expect the empty state in place of the skeleton, and a leave button
 * whose target depends on whether a page lies beneath.
 */
import { test, expect, acceptPrivacy, topPage } from './fixtures'

const DETAIL = '/#/pages/originalPrice/commoDetails/commoDetails'

test('goods detail without a goodsId: no skeleton, the empty state and a back button that works', async ({ page }) => {
  await page.goto(DETAIL)
  await acceptPrivacy(page)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(detail.locator('.qrln-empty')).toHaveText('商品不存在或已下架')
  await expect(detail.locator('.van-skeleton')).toHaveCount(0)
  await expect(detail.locator('.goods-detail__bar')).toHaveCount(0)
  // Alone on the stack: the button leads home.
  await detail.locator('.goods-detail__leave').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('goods detail with a failing goodsdetail: the reply\'s message, the empty state, and back to the page before', async ({ page }) => {
  await page.addInitScript(() => {
    // The fault has to be stored before the app starts. Its key names the one request that fails,
    // so the goods list still loads, and its msg is the text expected in the toast and the empty
    // state.
    localStorage.setItem('qrln-standin:faults', JSON.stringify([{ key: 'api/goods/goodsdetail', kind: 500, body: { result: 0, msg: '商品已下架' } }]))
  })
  await page.goto('/#/pages/runPackage/goodsList/goodsList?gcId=102')
  await acceptPrivacy(page)
  const list = topPage(page)
  await list.locator('.group-goods .goods-card').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/originalPrice/commoDetails/commoDetails')
  await expect(page.locator('.van-toast')).toContainText('商品已下架')
  await expect(detail.locator('.qrln-empty')).toHaveText('商品已下架')
  await expect(detail.locator('.van-skeleton')).toHaveCount(0)
  // An overlay left behind would catch the click on the leave button.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await detail.locator('.goods-detail__leave').click()
  // The list lies beneath this time, so the same button goes back to it and not home.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/goodsList/goodsList')
})
