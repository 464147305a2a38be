/*
 * Runs group purchases in a browser: one joined from a shared link and followed to the draw, one
 * started from the goods detail, and one already won, whose fireworks must let taps through. The
 * first and last tests install Playwright's fake clock, so countdowns and polls can be jumped; the
 * middle one runs in real time. The first also reaches into window.qrlnStandIn to settle the
 * winner, which has to happen before the draw.
 */
import { test, expect, acceptPrivacy, loginAs, topPage, untilDrawn, trackRequests, untilQuiet } from './fixtures'
import type { Page } from '@playwright/test'
import { members } from '../mock/seed/members'

const TOKEN = 'e2e-group-1002'
/**
 * pgId arrives wrapped in encoded double quotes: %227003%22 decodes to "7003", the form of a JSON
 * string. The page must still open group 7003 from it, while the fireworks test passes a bare
 * number.
 */
const LINK = '/#/pages/runPackage/joinGroup/JGResult/JGResult?scene=1003&pmId=1006&isBiao=true&shareWay=5&pgId=%227003%22'

/**
 * Plants a login for member 1002 in the browser's storage. It must be called before the first
 * goto, because an init script takes effect from the next load on.
 */
async function loginAs1002(page: Page) {
  const seeded = members.find((m) => m.memberId === 1002)!
  // An init script runs before the page's own scripts, so the app finds the login at startup. The
  // callback executes in the browser and cannot see this module's constants, so the token and
  // member are passed in as an argument.
  await page.addInitScript(
    ({ token, member }) => {
      // The script runs again on each full load. Stopping when a token exists keeps whatever the
      // app has written since, instead of resetting it to the seeded member.
      if (localStorage.getItem('qrln:token')) return
      // Sessions are stored as a list of pairs, here [["e2e-group-1002", 1002]]. The token in the
      // pair must equal the one stored under qrln:token, or the login would point to no session.
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Dravik' } },
  )
}

test('a member opens a group link, joins, pays, waits for the draw and wins', async ({ page }) => {
  // Installed before the page opens, so the timers the app sets from its first moment are on the
  // fake clock.
  await page.clock.install()
  await loginAs1002(page)
  await page.goto(LINK)
  await acceptPrivacy(page)
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(result).toContainText('还差1人成团')
  await page.clock.runFor(500)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/i23-jgresult-forming.png' })

  await result.getByRole('button', { name: '一键参团' }).click()
  // exact leaves out longer labels that merely contain 同意, such as a refusal reading 不同意.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await checkout.locator('.pay-order__pay-button').click()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await sheet.getByRole('button', { name: '支付' }).click()
  // Jumps 6 s so the wait after paying need not pass in real time. fastForward fires a due timer
  // at most once, whereas runFor fires repeating ones as often as they fall due.
  await page.clock.fastForward(6000)
  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 15000 })
  // Fixes member 1002 as the winner of group 7003 while the countdown is still running; without it
  // the winning text below would hang on the draw.
  await page.evaluate(() => window.qrlnStandIn!.groups!.pinWinner(7003, 1002))
  await done.getByRole('button', { name: '查看拼团' }).click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(back).toContainText('结果倒计时')

  // the draw a minute on, then the poll
  await untilDrawn(page, back, '恭喜您，获得Quor商品！')
  await expect(page.locator('canvas.qrln-fireworks')).toBeVisible()
  await page.clock.runFor(500)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/i23-jgresult-drawn.png' })
  // The closing of the fireworks is jumped in two steps of 2 s. The 60 ms between them are real
  // time, in which work started by the first jump can run and set further timers for the second to
  // reach.
  await page.clock.fastForward(2000)
  await page.waitForTimeout(60)
  await page.clock.fastForward(2000)
  await expect(page.locator('canvas.qrln-fireworks')).toHaveCount(0)
})

test('a group started on the group goods detail is listed open there', async ({ page }) => {
  await loginAs1002(page)
  await page.goto('/#/pages/runPackage/joinGroup/JGDetails/JGDetails?id=803&goodsId=10002&sellMethodGoodsId=903')
  await acceptPrivacy(page)
  const detail = topPage(page)
  await expect(detail.locator('.jg-details__price').first()).toHaveText('￥9.90')
  // Two groups are open at the start; the count of three at the end of the test is measured
  // against this. It also makes sure the groups are drawn before all() lists the join buttons, as
  // all() does not wait.
  await expect(detail.locator('.jg-details__group')).toHaveCount(2)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/i23-jgdetails.png' })
  // no "去参团" lies under the floating share bubble
  const bubble = (await detail.locator('.qrln-share__fab').boundingBox())!
  for (const join of await detail.getByRole('button', { name: '去参团' }).all()) {
    const b = (await join.boundingBox())!
    // One gap in any of the four directions is enough. With a bubble from y 500 to 544, a button
    // ending at 480 passes even if it shares the bubble's column.
    const apart = b.x + b.width <= bubble.x || bubble.x + bubble.width <= b.x || b.y + b.height <= bubble.y || bubble.y + bubble.height <= b.y
    expect(apart, 'a 去参团 under the share bubble').toBe(true)
  }
  // once the goods scroll under the title bar, the bar is drawn solid behind its back arrow
  const bar = detail.locator('.qrln-navbar-bar')
  // Gives the lower edge of the bar's solid backing, or 0 while the bar is transparent. With the
  // bar at top 0 and a ::before height of "88px", parseFloat drops the unit and the result is 88.
  const solidBelow = () => bar.evaluate((el) => (el.classList.contains('is-covered') ? el.getBoundingClientRect().top + parseFloat(getComputedStyle(el, '::before').height) : 0))
  await detail.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 300 }))
  const arrow = (await detail.locator('.qrln-navbar-bar__btn').boundingBox())!
  // The class follows the scroll with a delay, so the edge is polled. An arrow at y 48 and 32 high
  // needs a backing that reaches at least 80.
  await expect.poll(solidBelow).toBeGreaterThanOrEqual(arrow.y + arrow.height)
  await page.screenshot({ path: '/tmp/i23-jgdetails-scrolled.png' })
  await detail.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(solidBelow).toBe(0)
  await detail.locator('.jg-details__more').click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/i23-jgdetails-popup.png' })
  await detail.getByRole('button', { name: '关闭' }).click()
  await detail.getByRole('button', { name: '我要开团' }).click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/i23-jgdetails-sheet.png' })
  await detail.locator('.spec-window__sheet').getByRole('button').filter({ hasText: '立即开团' }).click()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/orderPackage/payOrder/payOrder')
  await checkout.locator('.pay-order__pay-button').click()
  await page.getByRole('dialog', { name: '微信支付（模拟）' }).getByRole('button', { name: '支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/statuy/statuy', { timeout: 15000 })
  await page.goto('/#/pages/runPackage/joinGroup/JGDetails/JGDetails?id=803&goodsId=10002&sellMethodGoodsId=903')
  // The two groups from the start plus the one just paid for.
  await expect(topPage(page).locator('.jg-details__group')).toHaveCount(3)
})

test('a tap beneath the fireworks reaches the link under them', async ({ page }) => {
  await page.clock.install()
  await trackRequests(page)
  await loginAs(page, { token: 'e2e-fireworks-1001', memberId: 1001, memberRole: 'Pelvane' })
  // Group 7006 is already drawn with member 1001 as a winner, so the fireworks start without any
  // payment or countdown.
  await page.goto('/#/pages/runPackage/joinGroup/JGResult/JGResult?pgId=7006')
  await acceptPrivacy(page)
  const result = topPage(page)
  await expect(result).toContainText('恭喜您，获得Quor商品！')
  const canvas = page.locator('canvas.qrln-fireworks')
  await expect(canvas).toBeVisible()
  // the page's road has ended, so nothing drawn later moves the link from under the tap
  expect(await untilQuiet(page)).toBe(true)
  const link = result.getByRole('link', { name: /查看订单详情/ })
  // measured once it has stopped moving (pictures above it laid out)
  let box = (await link.boundingBox())!
  // Each reading is compared with the one before it, 150 ms apart, and the poll ends when both
  // coordinates are equal. box is assigned outside the callback, so the last position stays
  // available for the tap.
  await expect
    .poll(async () => {
      const before = box
      box = (await link.boundingBox())!
      return box.y === before.y && box.x === before.x
    }, { intervals: [150] })
    .toBe(true)
  const sky = (await canvas.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // the canvas lies over the link
  expect(x >= sky.x && x <= sky.x + sky.width && y >= sky.y && y <= sky.y + sky.height).toBe(true)
  // A raw mouse click goes to whatever the browser finds at that point. link.click() would first
  // check that the link itself receives the event, which would hide what this test is about: the
  // canvas passing the tap on.
  await page.mouse.click(x, y)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderPackage/orderDetailed/orderDetailed')
})
