/*
 * Reads the SMS code that the app prints to the browser console and types it into the login form,
 * so a caller needs only a page and a phone number.
 */
import { expect, acceptPrivacy, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/** Logs in by phone number and SMS code, as a person would; ends on the member tab. */
export async function smsLogin(page: Page, mobile: string, opts: { privacy?: boolean } = {}): Promise<void> {
  const codes: string[] = []
  const listen = (m: { type(): string; text(): string }) => {
    const hit = /SMS code for \S+ \(type 2\): (\d{6})/.exec(m.text())
    if (m.type() === 'info' && hit) codes.push(hit[1])
  }
  // Listening starts before the code is requested, because a console message sent earlier would
  // not reach this handler.
  page.on('console', listen)
  await page.goto('/#/pages/auth/login/index')
  if (opts.privacy ?? true) await acceptPrivacy(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').pressSequentially(mobile)
  await login.getByRole('button', { name: '发送验证码' }).click()
  await expect.poll(() => codes.length).toBe(1)
  await login.getByPlaceholder('请输入验证码').pressSequentially(codes[0])
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  page.off('console', listen)
}
