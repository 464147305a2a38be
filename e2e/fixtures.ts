import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { members } from '../mock/seed/members'

/** Every browser test fails on a console error or an uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
      })
      page.on('pageerror', (e) => errors.push(e.message))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})
export { expect }

/**
 * Counts the app's requests as they go and come back, from before the app starts: installed
 * once per page, it lets `untilQuiet` wait for a route's road to end without the fixed half
 * second of the browser's own network-idle wait.
 */
export async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: string[]; __pending: number; __quietSince: number }
    w.__asked = []
    w.__pending = 0
    w.__quietSince = Date.now()
    const realFetch = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const path = new URL(url, location.href).pathname
      if (/^\/(api|activity)\//.test(path)) w.__asked.push(url)
      w.__pending++
      return realFetch(input, init).finally(() => {
        w.__pending--
        w.__quietSince = Date.now()
      })
    }
  })
}

/** The app's requests a page made since it was opened (see `trackRequests`). */
export function askedSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __asked: string[] }).__asked)
}

/**
 * Waits until the page's frame is up, no request of the app has been on its way for `quietMs`
 * and no loading indicator shows; false when that never came within `timeout`.
 */
export async function untilQuiet(page: Page, { quietMs = 300, timeout = 12_000 } = {}): Promise<boolean> {
  return page
    .waitForFunction(
      (quiet) => {
        const w = window as unknown as { __pending?: number; __quietSince?: number }
        const loading = [...document.querySelectorAll<HTMLElement>('.qrln-loading')].some((e) => getComputedStyle(e).display !== 'none' && e.offsetWidth > 0)
        return !!document.querySelector('.qrln-page') && w.__pending === 0 && Date.now() - (w.__quietSince ?? 0) > quiet && !loading
      },
      quietMs,
      { timeout, polling: 50 },
    )
    .then(() => true, () => false)
}

/** Accepts the first-start privacy prompt (shown on Android, which the test browser reports). */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意' }).click()
}

/** Reads a stored app value (storage keys carry the app's prefix; values are JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qrln:${k}`)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.qrln-page:not(.qrln-page--hidden)')
}

type SeededMember = (typeof members)[number]

/**
 * A member logged in before this run: the app's stored login and the stand-in's session for it,
 * written before the app starts unless a login is already stored (so reloads keep the session).
 */
export async function loginAs(
  page: Page,
  { token, memberId, memberRole, userInfo }: {
    token: string
    memberId: number
    memberRole: string
    /** Also the stored WeChat profile, built from the seeded member. */
    userInfo?: (m: SeededMember) => { nickName: string; avatarUrl: string }
  },
): Promise<void> {
  const seeded = members.find((m) => m.memberId === memberId)!
  await page.addInitScript(
    ({ token, member, profile }) => {
      if (localStorage.getItem('qrln:token')) return
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([[token, member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify(token))
      localStorage.setItem('qrln:member', JSON.stringify(member))
      if (profile) localStorage.setItem('qrln:userInfo', JSON.stringify(profile))
    },
    { token, member: { ...seeded, memberRole }, profile: userInfo ? userInfo(seeded) : null },
  )
}

/** Drags the page down with a finger, as a pull-down refresh. */
export async function pullDown(page: Page, x: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let y = from; y <= to; y += 20) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', to)
}

/**
 * With SHOTS=/some/folder, a screenshot for a look at the screen once loading indicators are
 * gone and the page and sheet animations have ended; without it nothing.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  if (!folder) return
  await expect(page.locator('.qrln-loading:visible')).toHaveCount(0)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/**
 * On a group status page under a fake clock, moves time on until the draw's result shows: in
 * steps shorter than a request's time-out, so replies on their way are not cut off.
 */
export async function untilDrawn(page: Page, result: Locator, text: string): Promise<void> {
  for (let i = 0; i < 90 && !(await result.textContent())!.includes(text); i++) {
    await page.clock.fastForward(1000)
    await page.waitForTimeout(80)
  }
  await expect(result).toContainText(text, { timeout: 15000 })
}
