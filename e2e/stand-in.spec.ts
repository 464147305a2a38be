import { test, expect, stored, topPage } from './fixtures'

const GOODS = '/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001'

test('the stand-in remembers across a reload: a new member stays logged in with the same cart', async ({ page }) => {
  const codes: string[] = []
  page.on('console', (m) => {
    const hit = /SMS code for \S+ \(type 2\): (\d{6})/.exec(m.text())
    if (m.type() === 'info' && hit) codes.push(hit[1])
  })
  await page.addInitScript(() => localStorage.setItem('qrln-platform:privacy-accepted', '1'))

  // a number the service has never seen logs in by SMS, which makes a new member
  await page.goto('/#/pages/auth/login/index')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').pressSequentially('13912345678')
  await login.getByRole('button', { name: '发送验证码' }).click()
  await expect.poll(() => codes.length).toBe(1)
  await login.getByPlaceholder('请输入验证码').pressSequentially(codes[0])
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  const member = (await stored(page, 'member')) as { memberId: number }
  expect(member).toMatchObject({ memberMobile: '13912345678' })

  // two of one SKU into the cart
  await page.goto(GOODS)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  const sheet = detail.locator('.spec-window__sheet')
  await sheet.getByRole('button', { name: '10斤装' }).click()
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.reload()
  // still logged in: the member's goods request is answered and the page is drawn
  await expect(topPage(page).locator('.goods-detail__name')).toHaveText('赣南脐橙 5斤装')
  expect(await stored(page, 'member')).toMatchObject({ memberId: member.memberId, memberMobile: '13912345678' })
  expect(await stored(page, 'token')).toMatch(/\S/)
  // the same cart, as the cart tab shows it
  await page.goto('/#/pages/shopping/shopping')
  const cart = topPage(page)
  await expect(cart.locator('.cart__line')).toHaveCount(1)
  await expect(cart.locator('.cart__name')).toHaveText('赣南脐橙 5斤装')
  await expect(cart.locator('.van-stepper__input')).toHaveValue('2')
  // and the service's own: one more of that SKU makes one line of three
  const reply = await page.evaluate(async (memberId) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reaches into the running app from the page
    const { $ajax } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties
    const res = await $ajax(`${location.origin}/api/cart/addCart`, { goodsId: 10001, count: 1, memberId, saveType: 0, specId: 1000103, orderType: 0 })
    return res.data
  }, member.memberId)
  expect(reply).toMatchObject({ result: 1, data: { cartCount: 1, goodsTotalPrice: 137.7 } })

  // a reset starts the service again from its seed: the session is gone
  await page.evaluate(() => window.qrlnStandIn?.reset())
  await page.reload()
  await expect.poll(() => stored(page, 'token')).toBe('')
})
