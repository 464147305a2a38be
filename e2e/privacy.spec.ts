/*
 * Checks both answers to the privacy prompt and the agreement links shown around it. Refusing must
 * take the app off the page, and reopening must ask again before anything else starts. The second
 * test gathers the link addresses from the prompt and from the login page, compares them as one
 * list, then opens the login page's pair to see that the server answers them.
 */
import { test, expect } from './fixtures'

test('refusing the privacy prompt leaves a closed screen whose button starts the app again', async ({ page }) => {
  await page.goto('/#/pages/about/aboutUs/aboutUs')
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await page.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('应用已退出')).toBeVisible()
  // A count of zero means the app's host element is gone from the document, which is stricter than
  // being hidden.
  await expect(page.locator('.qrln-host')).toHaveCount(0)

  await page.getByRole('button', { name: '重新打开' }).click()
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await expect(page.getByText('应用已退出')).toBeHidden()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.qrln-page[data-route="pages/splash/splash"]')).toBeVisible()
})

test('in the dev build the agreement links open the stand-in\'s own pages, served by the dev server itself', async ({ page }) => {
  await page.goto('/#/pages/auth/login/index')
  const links = [page.getByRole('link', { name: '《服务协议》' }), page.getByRole('link', { name: '《隐私政策》' })]
  await page.getByRole('button', { name: '同意' }).waitFor()
  // Read while the prompt is still open, since agreeing on the next line closes it. Promise.all
  // keeps the order of the links: service agreement first, privacy policy second.
  const prompt = await Promise.all(links.map((l) => l.getAttribute('href')))
  await page.getByRole('button', { name: '同意' }).click()
  const login = page.locator('.auth-login__agreement')
  // Limited to the login page's own agreement block, because a link named 《隐私政策》 appears in the
  // prompt as well.
  const own = await Promise.all(['《用户协议》', '《隐私政策》'].map((n) => login.getByRole('link', { name: n }).getAttribute('href')))
  const origin = new URL(page.url()).origin
  expect([...prompt, ...own]).toEqual([
    `${origin}/api/open/agreement/content.html?type=0`,
    `${origin}/api/open/agreement/privacy.html`,
    `${origin}/api/open/agreement/content.html?type=0`,
    `${origin}/api/open/agreement/privacy.html`,
  ])
  // each is served by this server itself
  for (const [href, title] of [[own[0]!, '用户协议与隐私政策'], [own[1]!, '隐私政策']]) {
    // A separate tab leaves the login page where it is, and goto hands back the response, whose
    // status is checked along with the title.
    const tab = await page.context().newPage()
    const res = await tab.goto(href)
    expect(res?.status()).toBe(200)
    await expect(tab).toHaveTitle(title)
    await tab.close()
  }
})
