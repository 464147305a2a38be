/*
 * These tests open a page whose holder owns `shareShow`, tap the share sheet's buttons, and check
 * which events reach the holder and in what order. The sheet never opens or shuts itself: it asks,
 * and it moves when the holder changes the flag. Whether a member is stored is read at the tap of
 * the floating button and used at the later share tap, so the order of storing and tapping
 * matters. The event list and the flags are module-level state, reset by `openHolder` before each
 * mount.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { mountHost, openPage } from '@/test/host'
import { recorded } from '@/test/doubles'
import shareModule from './shareModule.vue'

/**
 * Each entry is the event name followed by its arguments. The array is emptied in place, since the
 * holder's listeners push into this same one.
 */
const events: unknown[][] = []
const shareShow = ref(false)
/** Which of the sheet's requests the holder leaves unanswered. */
const ignores = ref<'' | 'showShare' | 'closeModel'>('')

/** A goods page as a holder: it owns `shareShow` and answers the sheet's events. */
const Holder = defineComponent({
  setup: () => () =>
    h(shareModule, {
      shareShow: shareShow.value,
      bottom: '100px',
      zIndex: '8',
      // The request is logged even when the holder is told to ignore it, so tests can tell "not
      // asked" from "asked but refused".
      onShowShare: () => {
        events.push(['showShare'])
        if (ignores.value !== 'showShare') shareShow.value = true
      },
      onCloseModel: () => {
        events.push(['closeModel'])
        if (ignores.value !== 'closeModel') shareShow.value = false
      },
      onGoAppWechatMoments: (scene: string) => events.push(['goAppWechatMoments', scene]),
    }),
})
/**
 * Stands in for the login page, so a redirect there does not mount a second share sheet.
 */
const Plain = defineComponent({ setup: () => () => h('div', 'login') })

async function openHolder(ignoring: '' | 'showShare' | 'closeModel' = '') {
  events.length = 0
  shareShow.value = false
  ignores.value = ignoring
  mountHost({ loader: async (route) => (route === 'pages/login/login' ? Plain : Holder) })
  const { el } = await openPage('/pages/find/productDetails/productDetails')
  // The sheet is looked up on each call, so `isOpen` reads the current DOM and not an element from
  // before a re-render.
  const sheet = () => el.querySelector('.qrln-popup-module__sheet') as HTMLElement
  return {
    el,
    tapFab: async () => {
      ;(el.querySelector('.qrln-share__fab') as HTMLButtonElement).click()
      await flushPromises()
    },
    tapShare: async () => {
      ;(el.querySelector('.qrln-share__action') as HTMLButtonElement).click()
      await flushPromises()
    },
    // The height is 30% only while the sheet is open.
    isOpen: () => sheet().style.height === '30%',
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('shareModule', () => {
  it('asks the holder to open with showShare and is open exactly while shareShow is true', async () => {
    const s = await openHolder()
    const fab = s.el.querySelector('.qrln-share__fab') as HTMLElement
    expect(fab.style.zIndex).toBe('8')
    // The holder's `bottom` is added to the device's safe area, with 0px where the browser knows
    // no such inset.
    expect(fab.style.bottom).toBe('calc(100px + env(safe-area-inset-bottom, 0px))')
    expect(s.isOpen()).toBe(false)
    await s.tapFab()
    expect(events).toEqual([['showShare']])
    expect(s.isOpen()).toBe(true)
    ;(s.el.querySelector('[data-testid="popup-mask"]') as HTMLElement).click()
    await flushPromises()
    expect(events.at(-1)).toEqual(['closeModel'])
    expect(s.isOpen()).toBe(false)
  })

  it.each([
    ['ignores showShare: the sheet stays shut', 'showShare', [false, false]],
    ['ignores closeModel: the sheet stays open', 'closeModel', [true, true]],
  ] as const)('a holder that %s', async (_name, ignoring, open) => {
    const s = await openHolder(ignoring)
    await s.tapFab()
    // The state is taken twice, after the floating button and after the mask tap. A holder that
    // ignores showShare gives shut and shut; one that ignores closeModel gives open and open.
    const afterTap = s.isOpen()
    ;(s.el.querySelector('[data-testid="popup-mask"]') as HTMLElement).click()
    await flushPromises()
    expect([afterTap, s.isOpen()]).toEqual(open)
  })

  it.each([
    ['a member record', { memberId: 7 }],
    ['any other stored value', 'x'],
  ])('with %s stored, tells the holder to share to a chat', async (_name, stored) => {
    // Any stored value will do, even the string "x". It has to be stored before the floating
    // button is tapped, because that is when it is read.
    setStorageSync('member', stored)
    const s = await openHolder()
    await s.tapFab()
    await s.tapShare()
    expect(events).toEqual([['showShare'], ['goAppWechatMoments', 'WXSceneSession']])
    expect(recorded.toasts).toEqual([])
  })

  it('sends a guest to the login page once the prompt has shown for 1500 ms', async () => {
    const s = await openHolder()
    await s.tapFab()
    // Just the two timeout functions are faked, so other scheduling keeps running while the 1500
    // ms delay is held. This has to come before the share tap, which starts that delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tapShare()
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先登录才能分享~', position: 'bottom', duration: 1500 })
    vi.advanceTimersByTime(1499)
    await flushPromises()
    // At 1499 ms the sheet has not yet asked to close; the next millisecond fires the timer that
    // closes it and goes to the login page.
    expect(events).toEqual([['showShare']])
    vi.advanceTimersByTime(1)
    // The real timers return before flushing, so the page change that was just started is not left
    // waiting on a stopped clock.
    vi.useRealTimers()
    await flushPromises()
    expect(events).toEqual([['showShare'], ['closeModel']])
    expect(s.isOpen()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login')
  })

  it('reads the member at the tap of the floating button, so a login in between counts next time', async () => {
    const s = await openHolder()
    await s.tapFab()
    // The member is stored after the floating button was tapped, so the share tap below still
    // treats the user as a guest.
    setStorageSync('member', { memberId: 7 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tapShare()
    expect(recorded.toasts.at(-1)?.title).toBe('请先登录才能分享~')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flushPromises()
    // Going back returns to the page that is already mounted, so `s` stays usable for the second
    // round.
    await navigateBack({ delta: 1 })
    await flushPromises()
    // Drops the guest round's events, so the final check sees the second round alone.
    events.length = 0
    await s.tapFab()
    await s.tapShare()
    expect(events).toEqual([['showShare'], ['goAppWechatMoments', 'WXSceneSession']])
  })
})
