/*
 * Checks the composables that tie a page to its lifetime, to the login state, to its tabs and to
 * the way back, each running inside a page opened in the test host. `openWith` calls the
 * composable in a page's setup and hands back what it returned, and the test then drives that
 * object directly. Effects are read from the doubles' records, from the page stack or from small
 * event logs. Timers are faked only around a wait, and real ones are put back before navigation is
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { answers, recorded } from '@/test/doubles'
import { mountHost, openPage } from '@/test/host'
import { settle } from '@/test/requests'
import { usePageLife } from './usePageLife'
import { useRefresher } from './useRefresher'
import { useLoginGate, type LoginGate } from './useLoginGate'
import { useTabbedList, type TabbedList } from './useTabbedList'
import { goBackOrHome } from './useGoBack'
import storeBar from '@/pages/find/storeBar.vue'

// A test that fails between faking and restoring the timers would otherwise leave them faked for
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens a page whose setup is `setup`; every other route is a blank page. */
async function openWith<T>(setup: () => T, url = '/pages/runPackage/goodsList/goodsList', push = false): Promise<T> {
  let api!: T
  const Page = defineComponent({
    setup() {
      api = setup()
      return () => h('div')
    },
  })
  const Blank = defineComponent({ setup: () => () => h('div') })
  // The loader is given a route without leading slash or query, so
  // '/pages/find/shopDetail/shopDetail?storeId=1' is cut to 'pages/find/shopDetail/shopDetail'
  // before the comparison.
  mountHost({ loader: async (route) => (route === url.slice(1).split('?')[0] ? Page : Blank) })
  // Puts home underneath, so that the page under test can be left with navigateBack.
  if (push) await openPage('/pages/home/home')
  await openPage(url, { push })
  await settle()
  return api
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('usePageLife', () => {
  it('runs follow-ups after their wait and after the toast length, and none once the page is gone', async () => {
    const ran: string[] = []
    const life = await openWith(() => usePageLife(), '/pages/about/aboutUs/aboutUs', true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    life.later(() => ran.push('1000'), 1000)
    life.afterToast(() => ran.push('toast'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['1000'])
    // The toast follow-up is due at 1500 ms: 1000 + 499 is still one short, and the next
    // millisecond runs it.
    vi.advanceTimersByTime(499)
    expect(ran).toEqual(['1000'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['1000', 'toast'])

    life.later(() => ran.push('late'), 1000)
    life.afterToast(() => ran.push('late toast'))
    expect(life.gone()).toBe(false)
    vi.useRealTimers()
    await navigateBack()
    await settle()
    expect(life.gone()).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered after the page has gone, so it must not run even with a wait of 0.
    life.later(() => ran.push('after'), 0)
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['1000', 'toast'])
  })
})

describe('useRefresher', () => {
  it('shows the indicator for its wait, holds the list, asks once however often pulled, and nothing after the page is gone', async () => {
    const events: string[] = []
    const r = await openWith(
      () => useRefresher(() => events.push('refresh'), { hold: () => events.push('hold') }),
      '/pages/about/aboutUs/aboutUs',
      true,
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    r.pull()
    // The second pull falls inside the wait of the first and adds neither a hold nor a refresh.
    // The hold comes at once, the refresh after 1000 ms, when the indicator goes too.
    r.pull()
    expect(r.triggered.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(events).toEqual(['hold'])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['hold', 'refresh'])
    expect(r.triggered.value).toBe(false)

    r.pull()
    vi.useRealTimers()
    await navigateBack()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['hold', 'refresh', 'hold'])
  })
})

describe('useLoginGate', () => {
  const member = { memberId: 1003, memberRole: '1' }

  it.each<[string, unknown, boolean]>([
    ['no stored member', '', true],
    ['a record without an id', { nickName: 'x' }, true],
    ['an empty id', { memberId: '' }, true],
    ['a member', member, false],
  ])('guard with %s', async (_name, stored, guest) => {
    // Stored before the page opens, because the gate reads the member during setup. The first row
    // stores nothing.
    if (stored !== '') setStorageSync('member', stored)
    const gate = await openWith(() => useLoginGate())
    expect(gate.guard()).toBe(guest)
    expect(gate.showLogin.value).toBe(guest)
  })

  it('sends a guest to the login page once the toast has run, once for two taps', async () => {
    const gate = await openWith(() => useLoginGate())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(gate.sendToLogin()).toBe(true)
    // The second tap still answers true, so its caller stops as well, but the pending flag keeps
    // it from adding a toast or a second move to the login page.
    expect(gate.sendToLogin()).toBe(true)
    expect(recorded.toasts.map((t) => [t.title, t.mask])).toEqual([['请先登录账号!', true]])
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/runPackage/goodsList/goodsList', 'pages/login/login'])
  })

  it('asks before the overlay, reads the member again on show, and a login closes the overlay and tells the page', async () => {
    const logins: unknown[] = []
    const gate: LoginGate = await openWith(() => useLoginGate({ onLogin: (m) => logins.push(m.memberId), gateOnShow: true }))
    // gateOnShow has opened the overlay on the page's first show, before any prompt was asked.
    expect(gate.showLogin.value).toBe(true)
    answers.modal.push(true)
    expect(await gate.ask('请先前往授权登录后进入钱包查看~')).toBe(true)
    expect(recorded.modals).toEqual([{ title: '授权登录', content: '请先前往授权登录后进入钱包查看~', showCancel: false, confirmText: '授权登录', cancelText: '取消' }])
    // the login road stores the member, then the overlay reports it
    setStorageSync('member', member)
    // loggedIn reads the member from storage again, so isMember turns true because the record was
    // stored first. The overlay's own record would reach onLogin only if storage held none.
    gate.loggedIn(member)
    expect(gate.showLogin.value).toBe(false)
    expect(gate.isMember.value).toBe(true)
    expect(logins).toEqual([1003])
    expect(gate.guard()).toBe(false)
  })
})

describe('useTabbedList', () => {
  function tabbed(rowsOf: (pageNo: number, tab: number) => number[]) {
    const asked: string[] = []
    return {
      asked,
      setup: () =>
        useTabbedList<number>({
          tabs: ['全部', '待审核', '已到账'],
          pageSize: 10,
          // Logs "tab:page", so '1:2' is the second page of the tab at index 1.
          fetchPage: async (pageNo, tab) => (asked.push(`${tab}:${pageNo}`), rowsOf(pageNo, tab)),
        }),
    }
  }
  // Rows tell their tab and page: tab 0 page 1 is 0 to 9, tab 1 page 2 is 1010 to 1019.
  const full = (pageNo: number, tab: number) => Array.from({ length: 10 }, (_, i) => tab * 1000 + (pageNo - 1) * 10 + i)

  it('a tap and the swipe it causes count once; each tab asks its own list from page 1; the end asks the chosen pane only', async () => {
    const f = tabbed(full)
    const t: TabbedList<number> = await openWith(f.setup)
    await t.refresh()
    t.choose(1)
    // The swiper reports the tab that is already chosen, so no second '1:1' is asked. Index 7 lies
    // outside the three tabs and leaves the choice at 1.
    t.onSwiperChange({ detail: { current: 1 } })
    t.choose(7)
    await settle()
    expect(t.current.value).toBe(1)
    expect(t.more()).toBe(true)
    await settle()
    expect(f.asked).toEqual(['0:1', '1:1', '1:2'])
    expect(t.rows.value).toHaveLength(20)
    expect(t.lists[0].list.value).toHaveLength(10)
  })

  it('a late page of the tab left behind never lands in the chosen one, and a pull starts the chosen tab again', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // Only its `asked` log is used here; the list below has a fetchPage of its own, in which tab 0
    // waits for release().
    const f = tabbed(full)
    const t = await openWith(() =>
      useTabbedList<number>({
        tabs: ['a', 'b'],
        pageSize: 10,
        fetchPage: async (pageNo, tab) => {
          f.asked.push(`${tab}:${pageNo}`)
          if (tab === 0) await slow
          return full(pageNo, tab)
        },
      }),
    )
    // Not awaited: this page cannot land before release() is called further down.
    void t.refresh()
    t.choose(1)
    await settle()
    release()
    await settle()
    // 1000 is the first row of tab 1; a late page of tab 0 landing here would put 0 in its place.
    expect(t.rows.value[0]).toBe(1000)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.refresher.pull()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(f.asked).toEqual(['0:1', '1:1', '1:1'])
    expect(t.refresher.triggered.value).toBe(false)
  })

  it('a pane its rows do not fill asks the next page itself', async () => {
    // Ten rows take 630 px of the 700 px pane, so page 2 is asked without a scroll. Its 3 rows
    // bring the content to 819 px and, being fewer than 10, end the list.
    const f = tabbed((pageNo) => (pageNo === 1 ? full(1, 0) : [10, 11, 12]))
    const t = await openWith(f.setup)
    const pane = document.createElement('div')
    Object.defineProperty(pane, 'clientHeight', { get: () => 700 })
    Object.defineProperty(pane, 'scrollHeight', { get: () => Math.max(700, t.lists[0].list.value.length * 63) })
    // pane(0) gives the ref callback of the first tab; it is called by hand here, since the page
    // draws no panes.
    t.pane(0)({ el: pane })
    await t.refresh()
    await nextTick()
    await settle()
    expect(f.asked).toEqual(['0:1', '0:2'])
    expect(t.rows.value).toHaveLength(13)
    expect(t.loadState.value).toBe('noMore')
  })

  it('a tabbed list given an indicator shows it while a tab\'s page is on its way and closes it when the page lands', async () => {
    // Holds one resolver for each open request, so the indicator can be looked at before the page
    // lands.
    const waiting: (() => void)[] = []
    const t = await openWith(() =>
      useTabbedList<number>({
        tabs: ['a', 'b'],
        pageSize: 10,
        loading: { title: '加载中...', mask: true },
        fetchPage: (pageNo, tab) => new Promise<number[]>((done) => waiting.push(() => done(full(pageNo, tab)))),
      }),
    )
    void t.refresh()
    expect(recorded.slot).toEqual({ kind: 'loading', title: '加载中...' })
    waiting.shift()!()
    await settle()
    expect(recorded.slot).toBeNull()
    // The first visit to a tab loads it, which brings the indicator up a second time.
    t.choose(1)
    expect(recorded.slot).toEqual({ kind: 'loading', title: '加载中...' })
    waiting.shift()!()
    await settle()
    expect(recorded.slot).toBeNull()
    expect(recorded.loadings).toEqual([
      { title: '加载中...', mask: true },
      { title: '加载中...', mask: true },
    ])
  })
})

describe('goBackOrHome', () => {
  it('goes back to the page below', async () => {
    // Opened over home, the page has one below it, so the call goes back.
    await openWith(() => null, '/pages/find/shopDetail/shopDetail?storeId=1', true)
    await goBackOrHome()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  // Opened alone, the stack has a length of 1, so home is relaunched and takes the page's place.
  it.each(['/pages/find/shopDetail/shopDetail?storeId=1', '/pages/orderPackage/logistics/logistics'])('opens home from %s opened alone', async (url) => {
    await openWith(() => null, url)
    await goBackOrHome()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the store bar\'s back arrow leads home from a storefront opened alone', async () => {
    // The bar gets no back handler from the page, so the click has to find the way home by itself.
    const Page = defineComponent({ setup: () => () => h('div', [h(storeBar, { title: '店铺', navTop: 20, navHeight: 64, navButtonHeight: 32 })]) })
    const Blank = defineComponent({ setup: () => () => h('div') })
    mountHost({ loader: async (route) => (route === 'pages/find/shopDetail/shopDetail' ? Page : Blank) })
    const { el } = await openPage('/pages/find/shopDetail/shopDetail?storeId=1')
    ;(el.querySelector('.store-bar__back') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})
