import { test as base, expect, type Page } from '@playwright/test'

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
