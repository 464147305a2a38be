/*
 * Checks single controls where a small slip is easy to miss: quantity fields, a toast's width, the
 * back arrow, an unknown address, nested scrolling and a transparent title bar. Tests that need a
 * member call `loginAs` before `goto`, as its init script only affects later loads. The quantity
 * tests start `sentTo` just before the action under test and then read the collected requests
 * through `countOf`, so they check both how many requests went out and what each carried.
 */
import { test, expect, acceptPrivacy, topPage, loginAs, settledShot } from './fixtures'
import type { Page, Request } from '@playwright/test'

/** Requests sent to an address of the service, from now on. */
function sentTo(page: Page, path: string): Request[] {
  // The caller gets this very array and the listener goes on filling it, so it must be read after
  // the action, not copied before.
  const sent: Request[] = []
  page.on('request', (r) => {
    // Only the end of the path is compared, so host, prefix and query don't matter.
    if (new URL(r.url()).pathname.endsWith(path)) sent.push(r)
  })
  return sent
}

/** The count a request to the service carried, whether in its query or its form or JSON body. */
function countOf(r: Request): string | null {
  const fromQuery = new URL(r.url()).searchParams.get('count')
  if (fromQuery !== null) return fromQuery
  const body = r.postData() ?? ''
  try {
    // A number 3 and a string "3" both come out as '3'. A JSON body without a count gives
    // 'undefined', which fails the comparison in the test.
    return String((JSON.parse(body) as Record<string, unknown>).count)
  } catch {
    // A form body such as count=3 isn't valid JSON, so parsing throws and it is read here; an
    // empty body also lands here and gives null.
    return new URLSearchParams(body).get('count')
  }
}

test('on the specification sheet, clearing the quantity and typing 3 gives 3, and the cart is asked for 3 once', async ({ page }) => {
  await loginAs(page, { token: 'e2e-controls-sheet-1001', memberId: 1001, memberRole: 'Oruna' })
  await page.goto('/#/pages/originalPrice/commoDetails/commoDetails?goodsId=10001')
  await acceptPrivacy(page)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  const sheet = detail.locator('.spec-window__sheet')
  await expect(sheet).toBeVisible()
  const field = sheet.locator('.van-stepper__input')
  await field.fill('')
  // The field has to stay empty while the person is typing. Were it to jump back to 1, the next
  // key would make it 13.
  await expect(field).toHaveValue('')
  // Typed key by key, as a person would, where `fill` sets the value in one go.
  await field.pressSequentially('3')
  await expect(field).toHaveValue('3')
  await field.press('Enter')
  await expect(field).toHaveValue('3')

  const adds = sentTo(page, '/addCart')
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  const toast = page.locator('.qrln-toast', { hasText: '加入购物车成功' })
  await expect(toast).toBeVisible()
  // Comparing the whole list checks the number of requests and the quantity together: a second add
  // would make it ['3', '3'].
  expect(adds.map(countOf)).toEqual(['3'])
  // The toast's box grows with its text instead of breaking it: the message written over until
  // it is wider than the kit's 88 px box (whatever this machine's glyphs measure) still lies on
  // one line.
  const lines = await toast.locator('.van-toast__text').evaluate((el) => {
    const message = el.textContent ?? ''
    const natural = (text: string) => {
      // The shallow clone keeps the element's classes and sits beside it under the same parent, so
      // it takes the same font; out of the flow and unwrapped, it shows the width the text would
      // like to have.
      const probe = el.cloneNode() as HTMLElement
      probe.textContent = text
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;width:auto'
      el.parentElement!.appendChild(probe)
      const w = probe.getBoundingClientRect().width
      probe.remove()
      return w
    }
    let text = message
    // A message 45 px wide is repeated to 90 and then 135, where the loop stops. It needs a
    // message that isn't empty, or the width would never grow.
    while (natural(text) <= 100) text += message
    el.textContent = text
    // Height over line height gives the number of lines: 40 px with lines of 20 px would be 2.
    // This needs a line height computed in pixels.
    return Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))
  })
  expect(lines).toBe(1)
  await settledShot(page, 'controls-sheet-toast')
})

test('in the cart, clearing a quantity and typing 3 shows 3 and sends one count of 3', async ({ page }) => {
  await loginAs(page, { token: 'e2e-controls-cart-1002', memberId: 1002, memberRole: 'Oruna' })
  await page.goto('/#/pages/shopping/shopping')
  await acceptPrivacy(page)
  const cart = topPage(page)
  await expect(cart.locator('.cart__line')).toHaveCount(3)
  const counts = sentTo(page, '/updateCartCount')
  const field = cart.locator('.van-stepper__input').first()
  await expect(field).toHaveValue('2')
  await field.fill('')
  await field.pressSequentially('3')
  await expect(field).toHaveValue('3')
  // Clicking elsewhere takes the focus from the field, which ends the entry without pressing
  // Enter.
  await cart.locator('.cart__total').click()
  await expect(field).toHaveValue('3')
  await expect.poll(() => counts.length).toBe(1)
  // The poll passes at the first request; this pause gives a second one, say for the emptied
  // field, time to appear before the list is compared.
  await page.waitForTimeout(500)
  expect(counts.map(countOf)).toEqual(['3'])
  await settledShot(page, 'controls-cart')
})

test('a storefront opened alone goes home with its back arrow', async ({ page }) => {
  await page.goto('/#/pages/find/shopDetail/shopDetail?storeId=501')
  await acceptPrivacy(page)
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/find/shopDetail/shopDetail')
  await settledShot(page, 'controls-storefront-alone')
  // The storefront is the first page opened, so there is no earlier page in the app for the arrow
  // to return to.
  await shop.locator('.store-bar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('a cold start at an address that names no page lands on home', async ({ page }) => {
  const warnings: string[] = []
  // Attached before `goto` so that warnings written during the start are caught. The shared
  // fixture fails a test on errors only, so a warning is allowed here.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  await page.goto('/#/pages/nope/nope')
  await acceptPrivacy(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(topPage(page).locator('.home__search')).toBeVisible()
  expect(warnings.join('\n')).toContain('pages/nope/nope')
  await settledShot(page, 'controls-cold-start-nope')
})

test('on the withdrawal page a drag on the records list scrolls the page', async ({ page }) => {
  await loginAs(page, { token: 'e2e-controls-withdraw-1003', memberId: 1003, memberRole: 'Pelvane' })
  await page.goto('/#/pages/runPackage/balanceWithdrawal/balanceWithdrawal')
  await acceptPrivacy(page)
  const withdraw = topPage(page)
  await expect(withdraw.locator('.record-row').first()).toBeVisible()
  const scroller = withdraw.locator('.qrln-page__scroll')
  // Starting from 0 shows that the later offset comes from the wheel.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await withdraw.locator('.withdraw__pane').first().boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it is put 40 px into the pane but no
  // lower than 780: a pane starting at 760 gets 780, not 800.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 40, 780))
  // The list scrolls to its own end first; the wheel then goes on to the page.
  await expect
    .poll(async () => {
      // The wheel is turned inside the poll, so each retry scrolls another 300 px until the page
      // itself has moved.
      await page.mouse.wheel(0, 300)
      return scroller.evaluate((el) => el.scrollTop)
    })
    .toBeGreaterThan(100)
})

test('the campaign page\'s transparent bar turns solid once its content passes under it', async ({ page }) => {
  await loginAs(page, { token: 'e2e-controls-campaign-1001', memberId: 1001, memberRole: 'Oruna' })
  await page.goto('/#/pages/runPackage/midAutumnFestival/midAutumnFestival')
  await acceptPrivacy(page)
  const campaign = topPage(page)
  const bar = campaign.locator('.qrln-navbar-bar')
  await expect(bar).toContainText('中秋活动')
  // The solid background, and how far below the bar's top it reaches, against the title's bottom.
  const solid = () =>
    bar.evaluate((el) => {
      const back = getComputedStyle(el, '::before')
      const title = el.querySelector('.qrln-navbar-bar__title')!.getBoundingClientRect()
      // Both sides are distances from the bar's top: a background 88 px high covers a title whose
      // bottom lies 76 px down.
      return { colour: back.backgroundColor, coversTitle: parseFloat(back.height) >= title.bottom - el.getBoundingClientRect().top }
    })
  expect((await solid()).colour).not.toBe('rgb(255, 226, 2)')
  await campaign.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  // Colour and reach are read together on each try, so both must hold at the same moment, and a
  // colour still changing is simply read again.
  await expect.poll(solid).toEqual({ colour: 'rgb(255, 226, 2)', coversTitle: true })
  await settledShot(page, 'controls-campaign-scrolled')
})
