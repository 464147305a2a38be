/*
 * Boots the platform with the real route registry but blank pages, and checks which page ends up
 * open. Unknown addresses and a first page whose code fails to load both end at home with a
 * warning, while a registered address opens unchanged. The last group checks that preloading a
 * route resolves whatever happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { appRegistry } from '@/pages'
import { bootApp } from './app'
import { getCurrentPages, preloadRoute, setPageLoader } from './navigation'

let app: App | null = null
// `app` holds the app a test booted, so that it is unmounted before the next one; tests that boot
// none leave it null.
afterEach(() => {
  app?.unmount()
  app = null
  vi.restoreAllMocks()
})

const Blank = defineComponent({ setup: () => () => h('div') })
const Root = defineComponent({ setup: () => () => null })

/**
 * With `useHistory` off, `bootApp` reads no hash and sets no history driver, so `initialUrl` alone
 * decides the first page.
 */
function boot(initialUrl: string, pageLoader: (route: string) => Promise<unknown> = async () => Blank) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return bootApp({ root: Root, registry: appRegistry, entry: 'pages/splash/splash', el, useHistory: false, initialUrl, pageLoader: pageLoader as never })
}

describe('a cold start', () => {
  // The address loses one leading slash and its query before the lookup: `/pages/nope/nope?id=1`
  // is looked up, and logged, as `pages/nope/nope`.
  it.each([
    ['/javascript:alert(1)', 'javascript:alert(1)'],
    ['/https://example.com/x', 'https://example.com/x'],
    ['/pages/mine/about/userAgreement', 'pages/mine/about/userAgreement'],
    ['/pages/nope/nope?id=1', 'pages/nope/nope'],
  ])('at %s, which names no page, opens home and logs the address', async (url, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await boot(url)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toContain(logged)
  })

  it('opens home when the first page cannot be made', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This route is registered, so it passes the lookup and fails only in the loader. Home must
    // load here, since `bootApp` rethrows when home itself fails.
    app = await boot('/pages/about/aboutUs/aboutUs', async (route) => {
      if (route !== 'pages/home/home') throw new TypeError('Failed to fetch dynamically imported module')
      return Blank
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(warn).toHaveBeenCalled()
  })

  it('opens a registered address as it is', async () => {
    app = await boot('/pages/about/aboutUs/aboutUs')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/about/aboutUs/aboutUs'])
  })
})

describe('preloadRoute', () => {
  it('fetches the code of a registered route once asked, and never fails', async () => {
    const loaded: string[] = []
    setPageLoader(async (route) => {
      loaded.push(route)
      if (route === 'pages/login/login') throw new TypeError('Failed to fetch dynamically imported module')
      return Blank
    })
    await expect(preloadRoute('/pages/home/home?x=1')).resolves.toBeUndefined()
    await expect(preloadRoute('pages/login/login')).resolves.toBeUndefined()
    await expect(preloadRoute('/pages/nope/nope')).resolves.toBeUndefined()
    // The failing login route is listed because it is noted before the throw; the unregistered one
    // never reaches the loader.
    expect(loaded).toEqual(['pages/home/home', 'pages/login/login'])
  })
})
