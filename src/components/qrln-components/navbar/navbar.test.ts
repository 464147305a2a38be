/*
 * Opens pages through the test host and checks the navigation bar rendered in them: which button
 * it shows and where that leads, how its height and offset are worked out, and when its background
 * changes. The page stack, the platform overrides and the app object are shared state that the bar
 * reads, so the tests set the metrics before they open a page. Clicks and scroll events take
 * effect asynchronously, so pending promises are flushed before the result is read.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getApp, getCurrentPages, overrides } from '@/platform'
import { mountHost, openPage } from '@/test/host'
import navbar from './navbar.vue'

const withBar = defineComponent({ setup: () => () => h('div', [h(navbar, { title: '新人专享' })]) })
const plain = defineComponent({ setup: () => () => h('div', 'plain') })

/**
 * The splash route gets the page without a bar, and every other route gets the one with it, so
 * pushing the splash page adds no second navigation bar.
 */
function host() {
  mountHost({ loader: async (route) => (route === 'pages/splash/splash' ? plain : withBar) })
}

/**
 * Looks only inside the given page element, because with two pages open each has a bar of its own.
 */
function barOf(el: HTMLElement) {
  return {
    bar: el.querySelector('.qrln-navbar-bar') as HTMLElement,
    row: el.querySelector('.qrln-navbar-bar__row') as HTMLElement,
    button: el.querySelector('.qrln-navbar-bar__btn') as HTMLButtonElement,
  }
}

describe('navbar', () => {
  it('shows the home button on the first page of the stack, which pushes the splash page', async () => {
    host()
    const { el } = await openPage('/pages/runPackage/joinGroup/newExclusive/newExclusive')
    const { button } = barOf(el)
    expect(button.getAttribute('aria-label')).toBe('首页')
    expect(button.querySelector('img')!.getAttribute('src')).toMatch(/icons\/icon_home\.png$/)
    button.click()
    await flushPromises()
    // The splash page is added on top and the first page stays beneath it; a replacement would
    // leave a single route here.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/runPackage/joinGroup/newExclusive/newExclusive', 'pages/splash/splash'])
  })

  it('shows the back button on a deeper page, which goes back one page', async () => {
    host()
    await openPage('/pages/runPackage/joinGroup/newExclusive/newExclusive')
    const { el } = await openPage('/pages/runPackage/pullNewActivity/pullNewActivity', { push: true })
    const { button } = barOf(el)
    expect(button.getAttribute('aria-label')).toBe('返回')
    expect(button.querySelector('img')!.getAttribute('src')).toMatch(/icons\/icon_back\.png$/)
    button.click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/runPackage/joinGroup/newExclusive/newExclusive'])
  })

  it('decides its button once, at creation: the first page keeps its home button under a pushed page', async () => {
    host()
    const { el: first } = await openPage('/pages/runPackage/joinGroup/newExclusive/newExclusive')
    const { el: second } = await openPage('/pages/runPackage/pullNewActivity/pullNewActivity', { push: true })
    // Gives the first bar the chance to re-render after the push, so its unchanged label shows
    // that the choice does not follow the stack.
    await flushPromises()
    expect([barOf(first).button.getAttribute('aria-label'), barOf(second).button.getAttribute('aria-label')]).toEqual(['首页', '返回'])
  })

  it('takes its natural height and moves the row down by the status bar + 5 px when the root has no metrics', async () => {
    overrides.statusBarHeight = 24
    host()
    const { el } = await openPage('/pages/runPackage/joinGroup/newExclusive/newExclusive')
    const { bar, row } = barOf(el)
    // An empty inline value means the bar set no height itself, so the style sheet decides it.
    expect(bar.style.height).toBe('')
    expect(row.style.height).toBe('')
    // 24 for the status bar plus 5 gives 29.
    expect(row.style.top).toBe('29px')
    expect(el.querySelector('.qrln-navbar-bar__title')!.textContent).toBe('新人专享')
  })

  it('uses the root metrics when they are set', async () => {
    overrides.statusBarHeight = 20
    // The metrics are read from the app object, so they have to be there before the page opens.
    Object.assign(getApp(), { navHeight: 64, navButtonHeight: 32, navTop: 6 })
    host()
    const { el } = await openPage('/pages/runPackage/joinGroup/newExclusive/newExclusive')
    const { bar, row } = barOf(el)
    expect(bar.style.height).toBe('64px')
    expect(row.style.height).toBe('32px')
    expect(row.style.lineHeight).toBe('32px')
    // `navTop` is added to the offset: 20 for the status bar, plus 5, plus 6 gives 31.
    expect(row.style.top).toBe('31px')
  })

  it('takes a solid background once content passes under it, and is transparent again at the top', async () => {
    host()
    const { el, page } = await openPage('/pages/runPackage/midAutumnFestival/midAutumnFestival')
    const { bar } = barOf(el)
    expect(bar.style.background).toBe('transparent')
    expect(bar.classList.contains('is-covered')).toBe(false)
    // The scroll event is fired by hand on the page's context with its own `scrollTop`. Only 120
    // and 0 are tried, so the exact offset at which the bar turns solid is not pinned here.
    page.ctx.fire('pageScroll', { scrollTop: 120 })
    await flushPromises()
    expect(bar.classList.contains('is-covered')).toBe(true)
    page.ctx.fire('pageScroll', { scrollTop: 0 })
    await flushPromises()
    expect(bar.style.background).toBe('transparent')
  })
})
