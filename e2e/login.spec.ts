/*
 * Logs a guest in through the SMS form in a browser, then makes the session invalid and checks
 * that the app drops the login. The code travels from the console listener into the form, and a
 * fake clock lets the 60 s countdown pass quickly. The second half depends on the first: the
 * storage it expects to be cleared was filled by the login.
 */
import { test, expect, acceptPrivacy, stored, topPage } from './fixtures'

test('a guest logs in by phone number and SMS code and lands on the member tab; a later 401 ends the login', async ({ page }) => {
  // The stand-in hands the SMS code over on the console.
  const codes: string[] = []
  // Attached before the page opens, so no message is missed. The pattern captures the six digits
  // of a type 2 code, and only messages of level info count.
  page.on('console', (m) => {
    const hit = /SMS code for \S+ \(type 2\): (\d{6})/.exec(m.text())
    if (m.type() === 'info' && hit) codes.push(hit[1])
  })

  await page.goto('/#/pages/login/login')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topPage(page).getByText('您还处于未登录状态')).toBeVisible()
  await topPage(page).getByRole('button', { name: '去登录' }).click()

  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/auth/login/index')
  await expect(login.getByText('欢迎来到Quorlane')).toBeVisible()
  const phone = login.getByPlaceholder('请输入手机号码')
  await expect(phone).toHaveAttribute('inputmode', 'numeric')
  await phone.pressSequentially('13800000002')

  // Installed just before the code is requested, so the countdown's timer is created on the fake
  // clock.
  await page.clock.install()
  await login.getByRole('button', { name: '发送验证码' }).click()
  const counting = login.locator('.verification-code')
  await expect(counting).toHaveText('60s后再试')
  await expect(counting).toBeDisabled()
  await expect.poll(() => codes.length).toBe(1)
  // Half way through, only the form of the text is checked, since the exact second may vary.
  // Together, 30 s and 31 s make 61 s, just past the 60 s countdown, so the button is free again.
  await page.clock.runFor(30_000)
  await expect(counting).toHaveText(/^\d+s后再试$/)
  await page.clock.runFor(31_000)
  await expect(counting).toHaveText('发送验证码')
  await expect(counting).toBeEnabled()

  // The poll above has made sure that one code arrived, so the first entry exists.
  await login.getByPlaceholder('请输入验证码').pressSequentially(codes[0])
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(page.locator('.qrln-tabbar')).toBeVisible()
  const member = (await stored(page, 'member')) as Record<string, unknown>
  // The phone number typed above belongs to member 1002, which the stored record has to confirm.
  expect(member).toMatchObject({ memberId: 1002, memberRole: 'Dravik', memberMobile: '13800000002' })
  expect(await stored(page, 'token')).toMatch(/\S/)
  expect(await stored(page, 'userInfo')).toMatchObject({ nickName: member.memberWx, language: 'zh_CN' })

  // The service forgets the session: the next first-road request that needs a member gets body
  // code 401, and the app clears its storage.
  const reply = await page.evaluate(async () => {
    // Replaces the valid token with one the service does not know. It is written as JSON, the same
    // form in which group.spec.ts plants its token.
    localStorage.setItem('qrln:token', JSON.stringify('expired-session'))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reaches into the running app from the page
    const app = (document.querySelector('#app') as any).__vue_app__
    // The request goes through the app's own $ajax, not a bare fetch, so the app's handling of the
    // 401 runs along with it.
    const { $ajax } = app.config.globalProperties
    const base = `${location.origin}/`
    const res = await $ajax(`${base}api/goods/saveBrowseGoods`, { goodsId: 1 })
    return res.data
  })
  expect(reply).toMatchObject({ code: 401 })
  for (const key of ['member', 'token', 'userInfo']) expect(await stored(page, key)).toBe('')
})
