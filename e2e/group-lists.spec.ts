/*
 * Checks the lists around groups: a member's own groups, the groups still forming, and the members
 * of one group. Expected counts and labels come from the mock seed, so each login picks a member
 * whose seeded groups suit the case, and a change to the seed can break these tests. Where a login
 * is needed it is prepared before the first navigation. Screenshots are just written to /tmp and
 * compared with nothing.
 */
import { test, expect, acceptPrivacy, loginAs, topPage } from './fixtures'

/**
 * A hidden toast does not mean that movement on the page has ended, so a fixed 300 ms follows
 * before a picture is taken or the test goes on.
 */
const settled = async (page: import('@playwright/test').Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(300)
}

test('"我开的团" on the member tab lists the member\'s groups with their labels; a tab and a row lead on', async ({ page }) => {
  await loginAs(page, { token: 'e2e-lists-1001', memberId: 1001, memberRole: 'Oruna', userInfo: (m) => ({ nickName: m.nickname, avatarUrl: '' }) })
  await page.goto('/#/pages/mine/mine')
  await acceptPrivacy(page)
  const mine = topPage(page)
  await mine.getByRole('button', { name: '我开的团' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGroup/JGroup')
  await expect(list.locator('.orb-tabs__item--active')).toHaveText('我开的团')
  const cards = list.locator('.jgroup-card')
  await expect(cards).toHaveCount(2)
  // An array makes toHaveText check the number of labels and their order as well as their text.
  await expect(cards.locator('.qrln-label')).toHaveText(['拼中商品', '拼团中'])
  await expect(cards.first()).toContainText('参团人数：3 / 3')
  await settled(page)
  await page.screenshot({ path: '/tmp/lists-jgroup.png' })

  await list.locator('.orb-tabs__item', { hasText: '未拼中' }).click()
  // The cards locator is evaluated again on each use, so the same variable serves every tab.
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('.qrln-label')).toHaveText('未拼中')
  await list.locator('.orb-tabs__item', { hasText: '未成团' }).click()
  await expect(list.getByText('好像没有这样的数据~')).toBeVisible()
  await list.locator('.orb-tabs__item', { hasText: '我参的团' }).click()
  // The tab before this one was empty, so the first card to appear can only belong to the newly
  // chosen tab; the click waits for it.
  await cards.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
  await expect(page).toHaveURL(/pgId=7007/)
})

test('the groups in progress, opened by address, list every forming group and page on', async ({ page }) => {
  await page.goto('/#/pages/runPackage/joinGroup/joiningHall/joiningHall')
  await acceptPrivacy(page)
  const hall = topPage(page)
  const rows = hall.locator('.hall-row')
  await expect(rows).toHaveCount(10)
  // A masked name is one character and three asterisks, so 小***发起，差2人成团 would match.
  await expect(rows.first().locator('.hall-row__lack')).toHaveText(/^.\*\*\*发起，差\d+人成团$/)
  await settled(page)
  await page.screenshot({ path: '/tmp/lists-joininghall.png' })
  // Bringing the tenth row into view takes the list near its end, and the wheel then pushes past
  // it to ask for the remaining eight.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // the seed holds 18 forming groups: a short second page ends the list
  await expect(rows).toHaveCount(18)
  await expect(hall.locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/runPackage/joinGroup/JGResult/JGResult')
})

test('the members of a group: the chief set apart, the others numbered', async ({ page }) => {
  await loginAs(page, { token: 'e2e-lists-1002', memberId: 1002, memberRole: 'Dravik' })
  await page.goto('/#/pages/runPackage/joinGroup/participants/participants?pgId=7004&state=0')
  await acceptPrivacy(page)
  const members = topPage(page)
  // The chief must appear in the top block alone; the two others are counted in the list below,
  // three members in all.
  await expect(members.locator('.participants__top .member-row')).toHaveCount(1)
  await expect(members.locator('.participants__top')).toContainText('周子航')
  await expect(members.locator('.participants__top')).toContainText('团长')
  await expect(members.locator('.participants__list .member-row')).toHaveCount(2)
  await settled(page)
  await page.screenshot({ path: '/tmp/lists-participants.png' })
})

test('my groups page on at the end of the list area', async ({ page }) => {
  await loginAs(page, { token: 'e2e-lists-1006', memberId: 1006, memberRole: 'Oruna' })
  await page.goto('/#/pages/runPackage/joinGroup/JGroup/JGroup?current=1')
  await acceptPrivacy(page)
  const list = topPage(page)
  const cards = list.locator('.jgroup-card')
  await expect(cards).toHaveCount(10)
  // Ten of thirteen groups are loaded here, so the status has to promise more; it may turn to
  // noMore only after the last three arrive.
  await expect(list.locator('.kit-load-more')).toHaveAttribute('data-status', 'more')
  await settled(page)
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over a card
  // inside the list area.
  await cards.nth(2).hover()
  // Scrolls at most six times and stops early once 13 cards exist. Running out of tries is no
  // failure in itself; the count check after the loop decides.
  for (let i = 0; i < 6 && (await cards.count()) < 13; i++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(400)
  }
  // the seed has 1006 start 13 groups
  await expect(cards).toHaveCount(13)
  await expect(list.locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
  // The second page pushed the status row down, so one more scroll is needed to bring it into
  // view.
  await page.mouse.wheel(0, 3000)
  await settled(page)
  await page.screenshot({ path: '/tmp/lists-jgroup-end.png' })
  await expect(list.locator('.kit-load-more')).toBeInViewport()
})
