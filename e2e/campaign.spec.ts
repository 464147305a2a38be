/*
 * Two long walks through the campaign screens, each driven as a logged-in member: one over the
 * invite page, one over the festival page and the pages it opens. The hook writes a login into
 * local storage before the app's own scripts run, so no test passes a login screen. Within a test
 * each step builds on the state the step before left, such as a balance emptied by a withdrawal or
 * a reward opened by lighting a day, so steps can't be reordered freely. Locators are resolved
 * anew at each use, so one made by `topPage` follows whichever page is on top at that moment.
 */
import { test, expect, acceptPrivacy, topPage } from './fixtures'
import { members } from '../mock/seed/members'

const TOKEN = 'e2e-campaign-1001'
/** Screenshots for a look at the screens, when asked for: SHOTS=/some/folder. */
const SHOTS = process.env.SHOTS

/**
 * Without SHOTS this returns at once, so the wait for loading indicators and the 800 ms pause cost
 * an ordinary run nothing. With SHOTS set, an indicator that never goes away fails the test here.
 */
async function shot(page: import('@playwright/test').Page, name: string) {
  if (!SHOTS) return
  await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page }) => {
  const seeded = members.find((m) => m.memberId === 1001)!
  // Init scripts run on every full load of the page, before its own scripts, so this must be
  // registered before the first `goto`.
  await page.addInitScript(
    ({ token, member }) => {
      // On a reload the token is already there, and returning keeps whatever the app has stored
      // since instead of resetting it.
      if (localStorage.getItem('qrln:token')) return
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
      localStorage.setItem('qrln:userInfo', JSON.stringify({ nickName: member.nickname, avatarUrl: member.headImgUrl }))
    },
    { token: TOKEN, member: { ...seeded, memberRole: 'Pelvane' } },
  )
})

test('invite-new: collect the bounty, save the poster code, share to a friend', async ({ page }) => {
  await page.goto('/#/pages/runPackage/pullNewActivity/pullNewActivity')
  await acceptPrivacy(page)
  const invite = topPage(page)
  await expect(invite.locator('[data-test="withdraw"]')).toHaveText('15.00')
  await expect(invite.locator('[data-test="total"]')).toHaveText('65.00')
  await expect(invite.locator('.invite__record')).toHaveCount(10)
  await expect(invite.getByText('刚刚获得了5.00仙果').first()).toBeAttached()
  await shot(page, 'invite-new')

  // a finger dragging the notices moves nothing: they roll by themselves only
  const track = invite.locator('.invite__notices .van-swipe__track')
  // The computed transform is the track's position, so comparing the string before and during the
  // drag shows whether it moved.
  const before = await track.evaluate((el) => getComputedStyle(el).transform)
  const notices = (await invite.locator('.invite__notices').boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this step to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = notices.x + notices.width / 2
  const y = notices.y + notices.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Seven moves of 4 px each, from 4 to 28 px upwards, starting at the middle of the notices.
  for (let dy = 4; dy <= 28; dy += 4) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - dy }] })
  // Read while the finger is still down: after the release a swipe may settle back to its place
  // and hide that it had followed the finger.
  expect(await track.evaluate((el) => getComputedStyle(el).transform)).toBe(before)
  // The protocol wants an empty point list for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await invite.locator('[data-test="cash"]').click()
  await expect(invite.locator('[data-test="reward"]')).toHaveText('15.00元')
  // The whole 15.00 was paid out, so the balance that read 15.00 above is now 0.00.
  await expect(invite.locator('[data-test="withdraw"]')).toHaveText('0.00')
  await expect(invite.locator('[data-test="times"]')).toHaveText('当日剩余提现次数：2')
  await shot(page, 'invite-new-reward')
  await invite.locator('.invite__reward').getByRole('button', { name: '关闭' }).click()

  await invite.locator('[data-test="campaign"]').click()
  await invite.locator('[data-test="poster"]').click()
  await expect(invite.locator('.invite__code-img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await shot(page, 'invite-new-code')
  // The wait is set up before the click so that the download can't be missed, but awaited only
  // after the album prompt is allowed; awaiting it here would block the clicks that lead to it.
  const download = page.waitForEvent('download')
  await invite.locator('[data-test="save"]').click()
  const album = page.getByRole('dialog', { name: '保存到相册（模拟）' })
  await expect(album).toContainText('拉新分享码.png')
  await album.getByRole('button', { name: '允许' }).click()
  expect((await download).suggestedFilename()).toBe('拉新分享码.png')
  await expect(page.getByText('保存成功！')).toBeVisible()

  await invite.locator('.invite__code').getByRole('button', { name: '关闭' }).click()
  await invite.locator('[data-test="campaign"]').click()
  await invite.locator('[data-test="friend"]').click()
  const sheet = page.getByRole('dialog', { name: '模拟微信分享' })
  await expect(sheet).toContainText('Quorlane邀请你加入!')
  // The scene is the seeded member's id, 1001. The store id that follows is left out of both
  // expected pieces, so its value isn't checked.
  await expect(sheet).toContainText('/pages/home/home?scene=1001&belongStoreid=')
  await expect(sheet).toContainText('&isBiao=true&shareWay=8')
  await sheet.getByRole('button', { name: '分享' }).click()
  await expect(sheet).toBeHidden()
})

test('campaign: collect a coupon, light today, exchange the reward it unlocks, open the rules', async ({ page }) => {
  await page.goto('/#/pages/runPackage/midAutumnFestival/midAutumnFestival')
  await acceptPrivacy(page)
  const autumn = topPage(page)
  await expect(autumn.locator('.autumn__coupon')).toHaveCount(3)
  await expect(autumn.locator('.autumn__group').first()).toBeVisible()
  await expect(autumn.locator('.autumn__tile')).toHaveCount(10)
  await shot(page, 'campaign')
  const white = 'rgb(255, 255, 255)'
  await expect(autumn.locator('.qrln-navbar-bar__title')).toHaveCSS('color', white)
  // once the goods scroll under the title bar, the bar is drawn solid behind its back arrow, its title dark on it
  await autumn.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 700 }))
  const bar = autumn.locator('.qrln-navbar-bar')
  // This assertion retries until the scroll has taken effect; the measurements after it are taken
  // once and need the bar already covered.
  await expect(bar).toHaveClass(/is-covered/)
  const arrow = (await autumn.locator('.qrln-navbar-bar__btn').boundingBox())!
  // A pseudo-element has no box to ask for, so its bottom is worked out as the bar's top plus the
  // computed height. With a top of 0 and a height of 88px it is 88, which covers an arrow at y 50
  // that is 32 high, ending at 82.
  const solidBelow = await bar.evaluate((el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el, '::before').height))
  expect(solidBelow).toBeGreaterThanOrEqual(arrow.y + arrow.height)
  await expect(autumn.locator('.qrln-navbar-bar__title')).not.toHaveCSS('color', white)
  await shot(page, 'campaign-scrolled')
  await autumn.locator('.qrln-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await autumn.locator('.autumn__coupon-btn').first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(autumn.locator('.autumn__coupon-btn').first()).toHaveText('已领取')

  await autumn.locator('.autumn__sign').click()
  const sign = topPage(page)
  await expect(sign).toHaveAttribute('data-route', 'pages/runPackage/midAutumnFestival/festivalSign/festivalSign')
  // the stand-in seeds the campaign around today (Asia/Shanghai): three days back to eleven days on
  const shanghaiDay = (offset: number) => {
    // The en-CA format gives year-month-day, and `Number` drops leading zeros as the page does:
    // 2030-01-05 becomes 2030年1月5日. Shanghai keeps no daylight saving time, so adding whole days
    // in milliseconds never slips a date.
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(Date.now() + offset * 86_400_000).split('-').map(Number)
    return `${y}年${m}月${d}日`
  }
  await expect(sign.locator('[data-test="time"]')).toHaveText(`活动时间：${shanghaiDay(-3)} - ${shanghaiDay(11)}`)
  await expect(sign.locator('.sign__icon')).toHaveCount(7)
  await expect(sign.locator('.sign__reward')).toHaveCount(4)
  await expect(sign.locator('.qrln-navbar-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // the rewards box reaches down to the window's bottom: no card is cut off above an empty band
  const rewards = (await sign.locator('.sign__rewards').boundingBox())!
  // A gap of up to 20 px is allowed: in a window 800 high the box must end at 780 or lower.
  expect(rewards.y + rewards.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 20)
  await shot(page, 'sign-in')
  await sign.getByRole('button', { name: '签到点亮' }).click()
  await expect(sign.locator('.sign__btn')).toHaveText('今日已点亮')
  // Exactly one of the seven icons is lit, so lighting today marks no other day.
  await expect(sign.locator('.sign__icon.is-lit')).toHaveCount(1)
  await sign.locator('.sign__reward').first().getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // The button is looked up without a name because its label has just changed; the card must hold
  // a single button for this to resolve.
  await expect(sign.locator('.sign__reward').first().getByRole('button')).toHaveText('已领取')
  await shot(page, 'sign-in-lit')

  await sign.getByRole('button', { name: '活动规则' }).click()
  const rules = topPage(page)
  await expect(rules).toHaveAttribute('data-route', 'pages/runPackage/midAutumnFestival/activityRules/activityRules')
  await expect(rules).toContainText('其他说明：')
  await expect(rules).toContainText('【个人中心-钱包-优惠券】')
  await shot(page, 'rules')
})
