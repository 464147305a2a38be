import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { http, delay } from 'msw'
import { getApp, getStorageSync, setStorageSync, oauthBehaviour, navigateBack } from '@/platform'
import { loadPage } from '@/pageComponents'
import { mountHost, openPage } from '@/test/host'
import { recorded, lastToast } from '@/test/doubles'
import { recordRequests, type SentRequest } from '@/test/requests'
import { buttonByText, landsOn, stackRoutes } from '@/test/forms'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { successFail, success, result } from '#mock/reply'
import { authStandIn } from '#mock/handlers/auth'
import { userAPI } from '@/static/api/userAPI'
import { settings } from '@/static/settings'
import Login from './login.vue'

const HOST_ROUTE = 'pages/lives/lives'

/** A page that needs a member: its own flag bound to the overlay, and what the overlay reported. */
function hostPage(ifUrl = false) {
  // The exposed refs are unwrapped on the page instance, so a test can write `vm.showLogin = true`
  // and call the overlay's own start method through `vm.overlay`.
  return defineComponent({
    setup(_, { expose }) {
      const showLogin = ref(false)
      const overlay = ref<{ wxGetUserInfo(): void } | null>(null)
      const successes = ref<unknown[]>([])
      expose({ showLogin, overlay, successes })
      return () =>
        h('div', { class: 'host-page' }, [
          h(Login, {
            ref: overlay,
            isLogin: showLogin.value,
            ifUrl,
            'onUpdate:isLogin': (v: boolean) => (showLogin.value = v),
            onLoginSuccess: (m: unknown) => successes.value.push(m),
          }),
        ])
    },
  })
}

/**
 * Opens the host page, alone or on top of the page named by `over`. The host's route gets the
 * component built here, and other routes load their real pages. A page beneath is needed wherever
 * the overlay or the test goes back.
 */
async function openHost(opts: { ifUrl?: boolean; over?: string } = {}) {
  const Host = hostPage(opts.ifUrl)
  mountHost({ loader: async (route) => (route === HOST_ROUTE ? Host : loadPage(route)) })
  if (opts.over) await openPage(opts.over)
  const { page, el } = await openPage(`/${HOST_ROUTE}`, { push: !!opts.over })
  return { page, el, vm: page.$vm as { showLogin: boolean; overlay: { wxGetUserInfo(): void }; successes: unknown[] } }
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path)
/**
 * Matches the end of the path, so one name covers both the `api/` and the `activity/` endpoints.
 */
const count = (sent: SentRequest[], end: string) => sent.filter((r) => r.path.endsWith(end)).length

/**
 * Moves the fake clock, then lets pending promises settle, so replies that arrived on the way are
 * handled before the test reads anything.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('login overlay', () => {
  beforeEach(() => {
    // Switched on for every test and off again afterwards, because the mock's state is shared by
    // the whole file.
    authStandIn.devRoads = true
  })
  afterEach(() => {
    authStandIn.devRoads = false
    vi.useRealTimers()
  })

  it('draws nothing while its flag is off; "去登录" opens the SMS login page', async () => {
    const { el, vm } = await openHost()
    expect(el.querySelector('.login-module')).toBeNull()
    vm.showLogin = true
    await flushPromises()
    expect(el.querySelector('.login-module')!.textContent).toContain('您还处于未登录状态')
    buttonByText(el, '去登录').click()
    await landsOn(HOST_ROUTE, 'pages/auth/login/index')
  })

  it('on a page with the platform\'s bar the layer adds no way back of its own', async () => {
    const { el, vm } = await openHost()
    vm.showLogin = true
    await flushPromises()
    expect(el.querySelector('.login-module')).not.toBeNull()
    expect(el.querySelector('.login-module [aria-label="返回"]')).toBeNull()
  })

  it.each([
    ['over another page: back to it', true, ['pages/about/aboutUs/aboutUs']],
    ['opened alone: home', false, ['pages/home/home']],
  ])('on a page drawing its own bar the layer covers it, and its "返回" leads %s', async (_name, over, stack) => {
    mountHost({ loader: loadPage })
    if (over) await openPage('/pages/about/aboutUs/aboutUs')
    // a guest on the group goods detail: the layer is up at once
    const { el } = await openPage('/pages/runPackage/joinGroup/JGDetails/JGDetails?id=803&goodsId=10002&sellMethodGoodsId=903', { push: over })
    await vi.waitFor(() => expect(el.querySelector('.login-module')).not.toBeNull())
    ;(el.querySelector('.login-module [aria-label="返回"]') as HTMLElement).click()
    await landsOn(...stack)
  })

  it.each([
    ['', false],
    [0, false],
    [null, false],
    ['1', true],
    [1, true],
    [{}, true],
  ])('with the flag %j the layer is drawn: %s', async (flag, shown) => {
    const { el, vm } = await openHost()
    ;(vm as unknown as { showLogin: unknown }).showLogin = flag
    await flushPromises()
    // The flag is judged by truthiness, so an empty object draws the layer although it says
    // nothing about a login.
    expect(!!el.querySelector('.login-module')).toBe(shown)
  })

  it.each([
    ['the text "9"', { shareWay: '9' }, 'activity/open/member/'],
    ['the number 8', { shareWay: 8 }, 'activity/open/member/'],
    ['another channel', { shareWay: 1 }, 'api/open/member/'],
    ['no binding', null, 'api/open/member/'],
  ])('a binding with %s, read when the overlay is built, sends the WeChat road to %s', async (_n, binding, prefix) => {
    // The binding must be in storage before the host opens, because the overlay picks its
    // endpoints while it is being built.
    if (binding) setStorageSync('memberObject', binding)
    const sent = recordRequests()
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    // Six seconds cover registration, the polls 1500 ms apart and the login, so the prefix check
    // sees the later requests too.
    await run(6000)
    expect(paths(sent)[0]).toBe(`${prefix}wxs_registerV2`)
    expect(paths(sent).every((p) => p.startsWith(prefix))).toBe(true)
  })

  it('keeps the endpoints of its creation but sends the binding read once WeChat gave a code', async () => {
    const sent = recordRequests()
    const { vm } = await openHost()
    // Stored after the overlay was built but before the start. A `shareWay` of '9' would have
    // chosen the `activity/` endpoints at creation; now the path stays `api/`, while the fields
    // carry the new binding.
    setStorageSync('memberObject', { shareWay: '9', parentMemberid: 1002, pmId: 1004, belongStoreid: 501 })
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(0)
    expect(sent[0].path).toBe('api/open/member/wxs_registerV2')
    expect(sent[0].fields).toMatchObject({ memberRegisterChannels: '9', parentMemberid: '1002', pmId: '1004', belongStoreid: '501' })
  })

  it('a binding without fields registers with the defaults', async () => {
    setStorageSync('memberObject', {})
    const sent = recordRequests()
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(0)
    // Fields are sent as text. Without a value `pmId` goes out empty, whereas the other three go
    // out as '0'.
    expect(sent[0].fields).toMatchObject({ memberRegisterChannels: '0', parentMemberid: '0', pmId: '', belongStoreid: '0' })
  })

  it('registers through WeChat, polls until the account is ready and logs in once', async () => {
    setStorageSync('memberObject', { shareWay: 3, pmId: 77 })
    // The emoji in the nickname are dropped before it is sent and stored, which the checks on
    // '小满同学' below rely on.
    oauthBehaviour.userInfo = { ...oauthBehaviour.userInfo, nickName: '小满🐱🚀同学', avatarUrl: 'https://wx.example/a.png' }
    const sent = recordRequests()
    const { vm } = await openHost({ ifUrl: true, over: '/pages/about/aboutUs/aboutUs' })
    vm.showLogin = true
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(0)
    expect(recorded.loadings[0]).toEqual({ title: '登录中...', mask: true })
    const reg = sent[0].fields
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(reg)).toEqual(['code', 'userInfor', 'memberRegisterChannels', 'parentMemberid', 'pmId', 'belongStoreid', 'encryptedData', 'iv'])
    expect(reg).toMatchObject({ memberRegisterChannels: '3', parentMemberid: '0', pmId: '77', belongStoreid: '0' })
    expect(JSON.parse(reg.userInfor).nickName).toBe('小满同学')

    // the stand-in keeps a new account pending for two polls
    await run(1500 * 3)
    // Polls go out at 1500, 3000 and 4500 ms; the first two find the account pending and the third
    // leads to the single login.
    expect(count(sent, 'getRegisterState')).toBe(3)
    expect(count(sent, 'member/login')).toBe(1)
    // Four more intervals pass without a request, so the success has ended the polling.
    await run(6000)
    expect(count(sent, 'getRegisterState')).toBe(3)

    const member = getStorageSync('member')
    expect(member.memberRole).toBe('Oruna')
    // The old binding is merged, not replaced: `shareWay` and `pmId` stay, the store comes from
    // the member, and the member's own id becomes `parentMemberid`.
    expect(getStorageSync('memberObject')).toEqual({ shareWay: 3, pmId: 77, belongStoreid: member.belongStoreid, parentMemberid: member.memberId })
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: '小满同学', avatarUrl: 'https://wx.example/a.png' })
    expect(getStorageSync('code')).toBe(reg.code)
    expect(getStorageSync('token')).toMatch(/\S/)
    // The host receives the same member that was stored, and receives it once.
    expect(vm.successes).toEqual([member])
    expect(recorded.toasts.find((t) => t.title === '登录成功！')).toMatchObject({ icon: 'success', mask: true, duration: 1500 })
    // 1500 ms after the toast (long past by now): back one page and the host's flag cleared
    vi.useRealTimers()
    await landsOn('pages/about/aboutUs/aboutUs')
    expect(vm.showLogin).toBe(false)
  })

  it.each([
    ['fail', '登录失败，请稍后再试~', null],
    ['break off', '登录失败，请稍后再试~', null],
    ['never come', '登录失败，请稍后再试~', null],
    ['fail', '活动过于火爆稍后再试~', { shareWay: '9' }],
  ])('stops polling after five requests when the replies %s (%s)', async (kind, message, binding) => {
    if (binding) setStorageSync('memberObject', binding)
    const pending = () => successFail('注册处理中，请稍候')
    server.use(http.post(/getRegisterState$/, pending))
    // The faults cover a broken connection and a reply held back for ten minutes; the plain 'fail'
    // rows use the pending answer set above.
    if (kind === 'break off') fault('getRegisterState', 'network')
    if (kind === 'never come') fault('getRegisterState', 'delay', { ms: 10 * 60 * 1000 })
    const sent = recordRequests()
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(1500 * 5)
    // Five intervals of 1500 ms give five requests even when no reply comes back, so a poll does
    // not wait for the one before it.
    expect(count(sent, 'getRegisterState')).toBe(5)
    // Just over a minute passes, far less than the ten-minute delay, so the failure toast cannot
    // depend on a late reply.
    await run(61000)
    expect(count(sent, 'getRegisterState')).toBe(5)
    expect(count(sent, 'member/login')).toBe(0)
    // The message depends on the road: a binding with `shareWay` '9' has its own text.
    expect(lastToast()).toBe(message)
    expect(recorded.slot?.kind).not.toBe('loading')
    expect(getStorageSync('member')).toBe('')
  })

  it.each([
    ['an account that is ready at once logs in without a poll', success({ member: { memberId: 1001, memberRole: '02', memberName: '周同学', belongStoreid: 49 }, token: 'qt-ready' }, '登录成功'), '登录成功！'],
    ['a refused WXMPLogin shows its message and stores nothing', successFail('账号已冻结，请联系客服'), '账号已冻结，请联系客服'],
  ])('%s', async (_name, loginReply, toast) => {
    // Registration answers that the account is ready, so the union id from this reply goes
    // directly into the login request.
    server.use(
      http.post(userAPI.WXMPRegister, () => success({ unionId: 'oQrL_ready', success: true }, '已注册')),
      http.post(userAPI.WXMPLogin, () => loginReply),
    )
    const sent = recordRequests()
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(0)
    expect(paths(sent).map((p) => p.split('/').pop())).toEqual(['wxs_registerV2', 'login'])
    expect(sent[1].fields).toEqual({ unionId: 'oQrL_ready' })
    await run(1500 * 6)
    // Nine seconds would have been enough for six polls.
    expect(count(sent, 'getRegisterState')).toBe(0)
    expect(recorded.toasts.map((t) => t.title)).toContain(toast)
    const stored = getStorageSync('member')
    // The role code '02' is stored as 'Dravik'. After a refusal, member and token read as empty
    // text and the host has heard of no success.
    if (toast === '登录成功！') expect([stored.memberRole, getStorageSync('token')]).toEqual(['Dravik', 'qt-ready'])
    else expect([stored, getStorageSync('token'), vm.successes]).toEqual(['', '', []])
  })

  it('goes on with the first successful poll only, however many replies overlap', async () => {
    server.use(
      http.post(/getRegisterState$/, async () => {
        // With a reply time of 4000 ms, the poll sent at 1500 is answered at 5500, when those of
        // 3000 and 4500 are already under way. Their replies at 7000 and 8500 are successes too
        // and must not log in again.
        await delay(4000)
        return success({ success: true }, '注册成功')
      }),
      http.post(/member\/login$/, () => success({ member: { memberId: 1001, memberRole: '01' }, token: 'qt-1' }, '登录成功')),
    )
    const sent = recordRequests()
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(20000)
    // The first success arrives before 6000 ms, when the fourth poll would be due.
    expect(count(sent, 'getRegisterState')).toBe(3)
    expect(count(sent, 'member/login')).toBe(1)
    expect(vm.successes).toHaveLength(1)
  })

  it('stops polling when its page closes', async () => {
    server.use(http.post(/getRegisterState$/, () => successFail('注册处理中，请稍候')))
    const sent = recordRequests()
    const { vm } = await openHost({ over: '/pages/about/aboutUs/aboutUs' })
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(1500 * 2)
    expect(count(sent, 'getRegisterState')).toBe(2)
    // Going back and waiting for the page beneath run on real timers; the fake clock returns
    // afterwards.
    vi.useRealTimers()
    void navigateBack({ delta: 1 })
    await landsOn('pages/about/aboutUs/aboutUs')
    vi.useFakeTimers()
    await run(20000)
    expect(count(sent, 'getRegisterState')).toBe(2)
    // Leaving the page also takes the loading display away, since the road that would have ended
    // it no longer runs.
    expect(recorded.slot).toBeNull()
  })

  it('does not go back once more when its page closed during the success toast', async () => {
    Object.assign(getApp(), { loginBySimulation: true, simLogin_UnionId: settings.simLoginUnionId })
    const Host = hostPage(true)
    mountHost({ loader: async (route) => (route === HOST_ROUTE ? Host : loadPage(route)) })
    await openPage('/pages/about/contactUs/contactUs')
    await openPage('/pages/about/aboutUs/aboutUs', { push: true })
    const { page } = await openPage(`/${HOST_ROUTE}`, { push: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(page.$vm as { overlay: { wxGetUserInfo(): void } }).overlay.wxGetUserInfo()
    await vi.waitFor(() => expect(lastToast()).toBe('登录成功！'))
    void navigateBack({ delta: 1 })
    await landsOn('pages/about/contactUs/contactUs', 'pages/about/aboutUs/aboutUs')
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    expect(stackRoutes()).toEqual(['pages/about/contactUs/contactUs', 'pages/about/aboutUs/aboutUs'])
  })

  it('a refused profile ends the road with its toast and sends nothing', async () => {
    oauthBehaviour.answer = 'refuse'
    const sent = recordRequests()
    const { vm } = await openHost()
    vm.overlay.wxGetUserInfo()
    await flushPromises()
    expect(lastToast()).toBe('发现获取授权失败了o(╥﹏╥)o...')
    expect(sent).toEqual([])
    // The road ends at the profile: no login code is asked for, so there is nothing to register
    // with.
    expect(oauthBehaviour.calls).toEqual(['getUserProfile'])
  })

  it('lets one start through in 350 ms', async () => {
    const { vm } = await openHost()
    vi.useFakeTimers()
    vm.overlay.wxGetUserInfo()
    await run(100)
    vm.overlay.wxGetUserInfo()
    // The clock reaches 400 ms, past the window, so the second start at 100 ms has been dropped
    // and not merely put off until the window ends.
    await run(300)
    expect(oauthBehaviour.calls.filter((c) => c === 'getUserProfile')).toHaveLength(1)
  })

  it('the simulated login logs in with the build union id; an unknown role is stored empty', async () => {
    server.use(
      http.post(userAPI.simulationLogin, () =>
        result(null, '登录成功', { member: { memberId: 1001, memberRole: '05', belongStoreid: 49 }, token: 'qt-sim' }),
      ),
    )
    Object.assign(getApp(), { loginBySimulation: true, simLogin_UnionId: settings.simLoginUnionId })
    const sent = recordRequests()
    const { vm } = await openHost()
    vm.overlay.wxGetUserInfo()
    // The token is awaited because this road runs on real timers and its end is not tied to a
    // known moment.
    await vi.waitFor(() => expect(getStorageSync('token')).toBe('qt-sim'))
    expect(paths(sent)).toEqual(['api/open/member/simulationLogIn'])
    expect(sent[0].fields).toEqual({ unionId: settings.simLoginUnionId })
    // The record is kept although its role code '05' has no match; only the role becomes empty.
    expect(getStorageSync('member')).toEqual({ memberId: 1001, memberRole: '', belongStoreid: 49 })
  })

  it('the stand-in answers the simulated login with its seeded member, in the dev profile only', async () => {
    Object.assign(getApp(), { loginBySimulation: true, simLogin_UnionId: settings.simLoginUnionId })
    const { vm } = await openHost()
    vm.overlay.wxGetUserInfo()
    await vi.waitFor(() => expect(getStorageSync('member')).toMatchObject({ memberId: 1001, memberRole: 'Oruna' }))

    // With the switch off the mock refuses the same request, and a freshly opened host shows the
    // general failure toast.
    authStandIn.devRoads = false
    const other = await openHost()
    // Clears the member left by the first login, otherwise the last check would read the old
    // record.
    setStorageSync('member', '')
    other.vm.overlay.wxGetUserInfo()
    await vi.waitFor(() => expect(lastToast()).toBe('登录失败，请稍后再试~'))
    expect(getStorageSync('member')).toBe('')
  })
})
