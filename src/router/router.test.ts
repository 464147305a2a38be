/*
 * Tests address building by itself, then navigation from the wrappers down to the page stack. Each
 * route loads the same blank component, so the assertions look at the stack, the page options and
 * the callbacks instead of rendered content. The launch path, the blocked list and the guard live
 * in modules and outlast a single test, which is why tests set or reset them before relying on
 * them.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPageLoader, getCurrentPages, reLaunch, navigateTo as platformNavigateTo } from '@/platform/navigation'
import { togo, togoUrl } from './togo'
import { infinity, blockedPagePaths, getLaunchPath } from './interceptor'
import { navigateTo, navigateBack, switchTab, resetGuard } from './router'
import { recorded } from '@/test/doubles'

const Blank = defineComponent({ render: () => h('div') })
function stackRoutes() {
  return getCurrentPages().map((p) => p.route)
}
/**
 * Navigation passes through several asynchronous steps, so one flush may not reach the final
 * stack; togo's calls are not awaited here and depend on this.
 */
async function settleNav() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('togo builds the address', () => {
  // Plain text is escaped only where it would cut the query: & = # % and +. Objects become JSON
  // and are encoded whole, so { a: 1 } gives %7B%22a%22%3A1%7D. Undefined leaves an empty value,
  // while null is written as the word.
  it.each([
    ['only an address', '/pages/find/find', undefined, '/pages/find/find'],
    ['numbers and texts as plain text', '/a/b', { goodsId: 12, memberGoodFlag: '1' }, '/a/b?goodsId=12&memberGoodFlag=1'],
    ['an address that has a query', '/a/b?isjg=true', { pgId: 7 }, '/a/b?isjg=true&pgId=7'],
    ['objects as encoded JSON', '/a', { items: { a: 1 } }, '/a?items=%7B%22a%22%3A1%7D'],
    ['false, absent and null', '/a', { flag: false, none: undefined, x: null }, '/a?flag=false&none=&x=null'],
    ['Chinese text and spaces unchanged', '/a', { addr: '浙江省 杭州市' }, '/a?addr=浙江省 杭州市'],
    ['an empty mapping', '/a', {}, '/a'],
    ['empty text', '/a', '', '/a'],
    ['the five cutting characters escaped', '/a', { q: 'a&b=c#d%e+f' }, '/a?q=a%26b%3Dc%23d%25e%2Bf'],
  ])('%s', (_name, url, second, expected) => {
    expect(togoUrl(url, second)).toBe(expected)
  })
})

describe('navigation', () => {
  // The relaunch leaves splash as the only page, whatever stack the previous test left. Calling
  // infinity repeatedly is harmless: it updates the path but installs the interceptors once.
  async function boot() {
    setPageLoader(async () => Blank)
    infinity('pages/splash/splash')
    await reLaunch({ url: '/pages/splash/splash' })
  }

  it('togo pushes, replaces, switches and goes back, and each page gets its query decoded once', async () => {
    await boot()
    togo('/pages/originalPrice/commoDetails/commoDetails', { goodsId: 12, q: 'a&b', rec: { n: '名' } })
    await settleNav()
    const top = getCurrentPages().at(-1)!
    // Values come back as text: the number 12 as '12' and the object as its JSON, for the page to
    // parse itself.
    expect(top.options).toEqual({ goodsId: '12', q: 'a&b', rec: '{"n":"名"}' })
    togo('/pages/about/aboutUs/aboutUs', {}, 'redirectTo')
    await settleNav()
    // The details page is gone because redirectTo replaced the top entry, so the stack stays at
    // two.
    expect(stackRoutes()).toEqual(['pages/splash/splash', 'pages/about/aboutUs/aboutUs'])
    // The first argument carries the delta as text here, not an address.
    togo('delta: 1', 'navigateBack')
    await settleNav()
    expect(stackRoutes()).toEqual(['pages/splash/splash'])
    togo('/pages/mine/mine', {}, 'switchTab')
    await settleNav()
    expect(stackRoutes()).toEqual(['pages/mine/mine'])
  })

  it('fails an unknown route or a push of a tab page through fail and complete', async () => {
    await boot()
    const cases = [
      ['/pages/mine/about/userAgreement', 'is not found'],
      ['/pages/home/home', 'can not navigateTo a tabbar page'],
    ]
    for (const [url, msg] of cases) {
      const success = vi.fn(), fail = vi.fn(), complete = vi.fn()
      platformNavigateTo({ url, success, fail, complete })
      await settleNav()
      expect(success).not.toHaveBeenCalled()
      expect(fail.mock.calls[0][0].errMsg).toContain(msg)
      expect(complete).toHaveBeenCalledTimes(1)
    }
    expect(stackRoutes()).toEqual(['pages/splash/splash'])
  })

  it('the interceptor blocks listed targets with "敬请期待", runs the caller success first, and leaves back and relaunch alone', async () => {
    await boot()
    // The interceptor reads this same array on each call, so a pushed entry takes effect without
    // reinstalling anything.
    blockedPagePaths.push('/pages/lives/lives')
    try {
      const fail = vi.fn()
      platformNavigateTo({ url: '/pages/lives/lives', fail })
      await settleNav()
      // The check blanks the url of a blocked target, and the navigation then fails through the
      // caller's own callback.
      expect(fail).toHaveBeenCalled()
      expect(recorded.toasts.at(-1)).toMatchObject({ title: '敬请期待', icon: 'none', position: 'bottom' })
      expect(stackRoutes()).toEqual(['pages/splash/splash'])
      // relaunching the blocked target is not checked
      await reLaunch({ url: '/pages/lives/lives' })
      expect(stackRoutes()).toEqual(['pages/lives/lives'])
    } finally {
      // Empties the shared list even when an assertion throws, so the block cannot leak into later
      // tests.
      blockedPagePaths.length = 0
    }
    const order: string[] = []
    await platformNavigateTo({ url: '/pages/H5/H5?type=0', success: () => order.push('caller') })
    expect(order).toEqual(['caller'])
  })

  it('records the launch path for the first interception', async () => {
    infinity('pages/splash/splash')
    expect(getLaunchPath()).toBe('/pages/splash/splash')
  })

  it('the guard refuses a second guarded call until the first one has called back', async () => {
    await boot()
    // Guard state is kept at module level and could still be held from an earlier call.
    resetGuard()
    // Deliberately not awaited: the guard has to be held while the next three calls are made.
    const first = navigateTo({ url: '/pages/about/aboutUs/aboutUs' }, true)
    expect(navigateTo({ url: '/pages/about/contactUs/contactUs' }, true)).toBe(false)
    expect(switchTab({ url: '/pages/home/home' }, true)).toBe(false)
    // A refused call returns plain false, not a promise, and tolerates missing options.
    expect(navigateTo(undefined as never, true)).toBe(false)
    await first
    await settleNav()
    expect(navigateTo({ url: '/pages/about/contactUs/contactUs' }, true)).not.toBe(false)
    await settleNav()
    expect(stackRoutes()).toEqual(['pages/splash/splash', 'pages/about/aboutUs/aboutUs', 'pages/about/contactUs/contactUs'])
  })

  it('the back wrapper on the only page relaunches the launch path', async () => {
    setPageLoader(async () => Blank)
    infinity('pages/splash/splash')
    // Starts on a page other than the launch path, so ending on splash proves that the back call
    // relaunched.
    await reLaunch({ url: '/pages/about/aboutUs/aboutUs' })
    await navigateBack()
    await settleNav()
    expect(stackRoutes()).toEqual(['pages/splash/splash'])
  })
})
