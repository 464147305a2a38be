import { test, expect } from './fixtures'

test('refusing the privacy prompt leaves a closed screen whose button starts the app again', async ({ page }) => {
  await page.goto('/#/pages/about/aboutUs/aboutUs')
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await page.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('应用已退出')).toBeVisible()
  await expect(page.locator('.qrln-host')).toHaveCount(0)

  await page.getByRole('button', { name: '重新打开' }).click()
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await expect(page.getByText('应用已退出')).toBeHidden()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.qrln-page[data-route="pages/splash/splash"]')).toBeVisible()
})
