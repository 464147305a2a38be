import { appRegistry } from '@/pages'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import App from './App.vue'
import { bootApp, getCurrentPages, getApp, screenState, updateBehaviour } from '@/platform'
import { getLaunchPath } from '@/router'
import { loadPage } from './pageComponents'
import { updateClient } from '@/static/update'
import { recorded, answers } from '@/test/doubles'
import { installGlobals } from './globals'
import { launchRequests } from './launch'

let app: VueApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

async function boot() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const order: string[] = []
  app = await bootApp({
    registry: appRegistry,
    root: App,
    entry: 'pages/splash/splash',
    el,
    useHistory: false,
    install: installGlobals,
    pageLoader: (route) => {
      // the launch handler has run (interceptor, portrait) and the show handler's timer is pending
      const timers = vi.isFakeTimers() ? `, ${vi.getTimerCount()} timers` : ''
      order.push(`page ${route} (launch path ${getLaunchPath()}, orientation ${screenState.orientation}${timers})`)
      return loadPage(route)
    },
  })
  await flushPromises()
  return order
}

describe('start-up', () => {
  it('runs the launch steps in their order, then the show handler, then creates the entry page', async () => {
    const order: string[] = []
    const realSetTimeout = globalThis.setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) => {
      // the update manager's check (0), the update check (5000) and the splash screen's close (3000)
      if ((ms === 0 || ms === 3000 || ms === 5000) && /App\.vue|update\.ts/.test(new Error().stack ?? '')) order.push(`timer ${ms}`)
      return realSetTimeout(fn, ms, ...rest)
    }) as typeof setTimeout)
    vi.spyOn(launchRequests, 'getSwitchAppCheck').mockImplementation(async () => void order.push(`switches (launch path ${getLaunchPath()})`))
    vi.spyOn(launchRequests, 'getMemberExclusiveList').mockImplementation(async () => void order.push(`exclusive (orientation "${screenState.orientation}")`))
    vi.spyOn(updateClient, 'getInfo').mockImplementation(async () => (order.push(`info (orientation "${screenState.orientation}")`), null))
    const steps = await boot()
    // the update client loads on first use, so its info request goes out once the launch handler
    // has run: after portrait is locked, whatever else is already scheduled
    expect(order).toContain('info (orientation "portrait-primary")')
    expect(order.filter((s) => !s.startsWith('info'))).toEqual([
      // 1 the interceptor is in place with the launch path, 2 the switches
      'switches (launch path /pages/splash/splash)',
      // 3 the update manager's check, 4 the member-exclusive goods, 5 portrait, 6 the update client
      'timer 0',
      'exclusive (orientation "")',
      // 7 the update check 5000 ms later; then the show handler's splash-screen close
      'timer 5000',
      'timer 3000',
    ])
    expect(steps[0]).toMatch(/^page pages\/splash\/splash/)
  })

  it('installs the interceptor, runs launch then show, then creates the entry page; closes the splash screen after 3000 ms', async () => {
    vi.useFakeTimers()
    const order = await boot()
    // pending then: the 5000 ms update check, the update-manager answer and the 3000 ms splash close;
    // home is created next, behind the splash, which stays the page on screen
    expect(order).toHaveLength(2)
    expect(order[0]).toMatch(/^page pages\/splash\/splash \(launch path \/pages\/splash\/splash, orientation portrait-primary, \d+ timers\)$/)
    expect(order[1]).toMatch(/^page pages\/home\/home /)
    expect(Number(order[0].match(/(\d+) timers/)![1])).toBeGreaterThanOrEqual(3)
    expect(getApp()).toMatchObject({ appSwitchAppCheck: { enableEventTracking: false }, jumpClass: '', offSCMCheck: false, loginBySimulation: false, navHeight: '' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(screenState.splashClosed).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/splash/splash'])
    await vi.advanceTimersByTimeAsync(1)
    expect(screenState.splashClosed).toBe(true)
    // the splash page switches to home at 3000 ms
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']))
    await vi.advanceTimersByTimeAsync(2000)
    expect(updateClient.calls).toContain('checkUpdate')
  })

  it('without an update manager shows the low-version modal and goes on', async () => {
    updateBehaviour.available = false
    await boot()
    expect(recorded.modals[0]).toMatchObject({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' })
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('offers a newer version; cancelling leads to a modal whose only button updates, and storage is cleared when ready', async () => {
    updateBehaviour.hasUpdate = true
    answers.modal = [false, true]
    const { setStorageSync, getStorageSync } = await import('@/platform')
    setStorageSync('token', 't')
    await boot()
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    expect(recorded.modals.map((m) => m.title)).toEqual(['更新提示', '温馨提示~'])
    expect(recorded.modals[1]).toMatchObject({ showCancel: false, confirmText: '确定更新' })
    expect(updateBehaviour.applied).toBe(1)
    expect(getStorageSync('token')).toBe('')
  })

  it('a failed download keeps storage and says so', async () => {
    Object.assign(updateBehaviour, { hasUpdate: true, outcome: 'failed' })
    const { setStorageSync, getStorageSync } = await import('@/platform')
    setStorageSync('token', 't')
    await boot()
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    expect(recorded.modals.at(-1)?.title).toBe('已经有新版本了哟~')
    expect(getStorageSync('token')).toBe('t')
    expect(updateBehaviour.applied).toBe(0)
  })
})
