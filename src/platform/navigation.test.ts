/*
 * Drives the page stack through a mounted host whose pages are small fakes, and checks what each
 * operation does to the stack, the page hooks, the drawn page and the browser history. The fakes
 * write their hook calls to one shared log, so a test can compare the exact order of events across
 * pages. Most tests start from a host with home open, act, then read the log, the stack, the
 * rendered elements or the recorded history calls. Because the log is shared, it has to be emptied
 * before the step whose events are being compared. The last test needs no host and works on the
 * hash functions and sessionStorage alone.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, navState, prepareTab } from './navigation'
import { onLoad, onShow, onHide, onUnload } from './page'
import { hashFor, urlFromHash } from './history'
import { mountHost } from '@/test/host'
import { recorded } from '@/test/doubles'

const log: string[] = []
/**
 * Each call builds a new component whose hooks log "route:event". The query is logged as JSON, so
 * a page opened without one gives "home:load:{}". The exposed name is what a test reads back
 * through $vm.
 */
function probe(route: string) {
  return defineComponent({
    setup(_p, { expose }) {
      const hits = ref(0)
      onLoad((q) => log.push(`${route}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      expose({ hits, name: route })
      return () => h('div', { class: 'probe' }, route)
    },
  })
}
/**
 * Keeps the last path segment: "pages/home/home" becomes "home".
 */
const short = (r: string) => r.split('/').pop()!

/**
 * On return the log already holds home's load and show lines, so a test interested only in later
 * events empties it again.
 */
async function host() {
  log.length = 0
  mountHost({ loader: async (route) => probe(short(route)) })
  await reLaunch({ url: '/pages/home/home' })
  await flushPromises()
}

describe('page stack', () => {
  it('pushes with the query decoded once, hides the page below, and exposes $vm', async () => {
    await host()
    // The last value ends in a cut-off escape, which decodeURIComponent rejects; the page must
    // then receive the raw text instead of the push failing.
    await navigateTo({ url: '/pages/H5/H5?type=0&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&bad=%E0%A4%A' })
    const pages = getCurrentPages()
    expect(pages.map((p) => short(p.route))).toEqual(['home', 'H5'])
    expect(pages[1].options).toEqual({ type: '0', title: '用户协议', bad: '%E0%A4%A' })
    expect(pages[1].$vm?.name).toBe('H5')
    // home hides before H5 loads because the push hides the old top before the new page joins the
    // stack and mounts.
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:hide', 'H5:load:{"type":"0","title":"用户协议","bad":"%E0%A4%A"}', 'H5:show'])
  })

  it('keeps tab pages alive, closes pushed pages on a tab switch, and closes all on relaunch', async () => {
    await host()
    await navigateTo({ url: '/pages/about/aboutUs/aboutUs' })
    await switchTab({ url: '/pages/mine/mine' })
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['mine'])
    expect(log).toContain('aboutUs:unload')
    log.length = 0
    await switchTab({ url: '/pages/home/home' })
    // home was kept: shown again, not loaded again
    expect(log).toEqual(['mine:hide', 'home:show'])
    // The stack holds only the current tab, while home and mine both stay alive in navState.tabs.
    expect(Object.keys(navState.tabs).sort()).toEqual(['pages/home/home', 'pages/mine/mine'])
    log.length = 0
    // contactUs is not a tab, so the relaunch leaves no tabs behind; both kept tabs must be
    // unloaded, including the hidden one.
    await reLaunch({ url: '/pages/about/contactUs/contactUs' })
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'mine:unload', 'contactUs:show']))
    expect(Object.keys(navState.tabs)).toEqual([])
  })

  it('mounts a tab behind the current page: loaded and drawn hidden, shown only when switched to', async () => {
    log.length = 0
    // Set up without host() because home must not exist yet when it is prepared.
    const w = mountHost({ loader: async (route) => probe(short(route)) })
    await reLaunch({ url: '/pages/splash/splash' })
    await prepareTab('/pages/home/home')
    await flushPromises()
    expect(log).toEqual(['splash:load:{}', 'splash:show', 'home:load:{}'])
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['splash'])
    expect(w.find('.qrln-page[data-route="pages/home/home"]').classes()).toContain('qrln-page--hidden')
    expect(w.find('.qrln-page[data-route="pages/home/home"] .probe').exists()).toBe(true)
    expect(w.findAll('.qrln-page:not(.qrln-page--hidden)').map((p) => p.attributes('data-route'))).toEqual(['pages/splash/splash'])
    log.length = 0
    // splash is not a tab, so the switch hides it and then unloads it before home is shown.
    await switchTab({ url: '/pages/home/home' })
    await flushPromises()
    // the same page, not loaded again
    expect(log).toEqual(['splash:hide', 'splash:unload', 'home:show'])
    expect(w.findAll('.qrln-page:not(.qrln-page--hidden)').map((p) => p.attributes('data-route'))).toEqual(['pages/home/home'])
  })

  it('replaces the top page and goes back by delta, never below the first page', async () => {
    await host()
    await navigateTo({ url: '/pages/about/aboutUs/aboutUs' })
    await navigateTo({ url: '/pages/H5/H5' })
    // H5 is closed and contactUs takes its place, so the depth stays at 3.
    await redirectTo({ url: '/pages/about/contactUs/contactUs' })
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['home', 'aboutUs', 'contactUs'])
    // With three pages open, a delta of 5 is cut to 2, which leaves home.
    await navigateBack({ delta: 5 })
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['home'])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  // The operations are wrapped in functions so that they run only after host() has opened home.
  // Each one is refused before a page is created.
  it.each([
    ['redirectTo', () => redirectTo({ url: '/pages/mine/mine' }), 'can not redirectTo a tabbar page'],
    ['switchTab', () => switchTab({ url: '/pages/H5/H5' }), 'can not switch to no-tabBar page'],
    ['navigateTo', () => navigateTo({ url: '' }), 'url is empty'],
  ])('%s fails and opens nothing', async (_n, op, msg) => {
    await host()
    await expect(op()).rejects.toMatchObject({ errMsg: expect.stringContaining(msg) })
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(['home'])
  })

  it('draws only the top page, with the native bar title and the tab bar on tabs', async () => {
    const w = mountHost({ loader: async (route) => probe(short(route)) })
    await reLaunch({ url: '/pages/find/find' })
    await flushPromises()
    expect(w.find('.qrln-tabbar').exists()).toBe(true)
    expect(w.find('.qrln-tabbar .is-selected').text()).toBe('发现')
    await navigateTo({ url: '/pages/about/aboutUs/aboutUs' })
    await flushPromises()
    expect(w.find('.qrln-tabbar').exists()).toBe(false)
    const visible = w.findAll('.qrln-page:not(.qrln-page--hidden)')
    expect(visible).toHaveLength(1)
    expect(visible[0].find('.qrln-navbar__title').text()).toBe('关于我们')
  })

  it('mirrors the top page in the history, keeping records out of the address', async () => {
    await host()
    // Drops the entries made while opening home.
    recorded.history = []
    const rec = encodeURIComponent(JSON.stringify({ goodsBody: '<p>x</p>', phone: '13800000000' }))
    await navigateTo({ url: `/pages/orderPackage/payOrder/payOrder?getMerchandiseArr=${rec}&cartPay=1` })
    const push = recorded.history.find((e) => e.op === 'push')!
    expect(push.hash).toMatch(/^#\/pages\/orderPackage\/payOrder\/payOrder\?cartPay=1&__rec=\w+$/)
    expect(push.hash).not.toContain('13800000000')
    // a reload restores the record from sessionStorage
    expect(urlFromHash(push.hash!)).toBe(`/pages/orderPackage/payOrder/payOrder?cartPay=1&getMerchandiseArr=${rec}`)
    await switchTab({ url: '/pages/mine/mine' })
    // Two pages were open, so the switch goes back one entry and rewrites the one left at depth 1.
    expect(recorded.history.slice(-2)).toEqual([{ op: 'go', n: -1 }, { op: 'replace', hash: '#/pages/mine/mine', depth: 1 }])
    expect(hashFor('/pages/H5/H5?type=0')).toBe('#/pages/H5/H5?type=0')
  })

  it('keeps the records of the newest 30 openings: older ones are dropped, recent entries still reload', () => {
    sessionStorage.clear()
    sessionStorage.setItem('qrln-rec:stray', '{"a":"[1]"}') // written before the records were counted
    // Of openings 0 to 39 the newest 30 are 10 to 39, so index 10 below is the oldest that still
    // restores its record.
    const hashes = Array.from({ length: 40 }, (_, i) => hashFor(`/pages/orderPackage/payOrder/payOrder?getMerchandiseArr=${encodeURIComponent(JSON.stringify({ n: i }))}`))
    const kept = Object.keys(sessionStorage).filter((k) => k.startsWith('qrln-rec:'))
    expect(kept).toHaveLength(30)
    expect(sessionStorage.getItem('qrln-rec:stray')).toBeNull()
    expect(urlFromHash(hashes[39])).toContain(encodeURIComponent(JSON.stringify({ n: 39 })))
    expect(urlFromHash(hashes[10])).toContain(encodeURIComponent(JSON.stringify({ n: 10 })))
    // the oldest open without their record rather than failing
    expect(urlFromHash(hashes[0])).toBe('/pages/orderPackage/payOrder/payOrder')
    sessionStorage.clear()
  })
})
