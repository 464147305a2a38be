/*
 * Drives the request layer end to end: calls go through the real API functions and are answered at
 * the HTTP level by msw. Each test first registers a reply, then makes the call, then checks three
 * sides: what reached the server, the `[error, body]` pair the caller got, and the effects on
 * toasts, storage, pages and the pending list. Requests are logged in one shared array that is
 * emptied before each test. The last two groups reset the module registry and import the API
 * afresh, because they test state that is settled while modules load or on the first request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { isCancel } from 'axios'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { authApi, umsPayApi, setHeader, delHeader, send } from '@/api'
import { pendingList, resetPending } from './pending'
import { getCurrentPages, getStorageSync, setStorageSync, overrides, miniProgramBehaviour, oauthBehaviour } from '@/platform'
import { recorded } from '@/test/doubles'
import { mountHost, openPage } from '@/test/host'
import constUtils from '@/static/constUtils'
import env from '@/static/env'

/**
 * Joins without adding a slash, so paths are written without a leading one and must match the
 * address the client builds character for character.
 */
const at = (path: string) => `${env.baseURL}${path}`

/**
 * A missing token header gives `token: null, hasToken: false`, while one sent empty gives `token:
 * '', hasToken: true`. The tests depend on that difference.
 */
interface Arrival {
  path: string
  type: string | null
  token: string | null
  hasToken: boolean
  body: string
  extra: string | null
}
/**
 * Handlers look this variable up when a request comes in, so the array can be replaced between
 * tests without registering them again.
 */
let arrivals: Arrival[] = []

/** Answers `reply` after `ms`, recording each request as it arrives. */
function answer(path: string, reply: (body: string) => Response | Record<string, unknown> = () => ({ code: 0, msg: 'ok' }), ms = 0) {
  // msw puts handlers added at run time ahead of earlier ones, so the latest reply registered for
  // a path wins.
  server.use(
    http.post(at(path), async ({ request }) => {
      // Read as text so that form fields and JSON can both be checked exactly as they were sent.
      const body = await request.text()
      // Recorded before the delay, which lets a test see that a request is under way while its
      // reply is still held back.
      arrivals.push({
        path,
        type: request.headers.get('content-type'),
        token: request.headers.get('x-access-token'),
        hasToken: request.headers.has('x-access-token'),
        body,
        extra: request.headers.get('x-extra'),
      })
      if (ms) await delay(ms)
      const r = reply(body)
      // A plain object becomes a JSON reply with status 200; a test that needs another status or a
      // text body returns a ready `Response`.
      return r instanceof Response ? r : HttpResponse.json(r)
    }),
  )
}

/** Resolves once a request to `path` has reached the stand-in. */
async function arrived(path: string) {
  // Polls up to 200 times at 2 ms, so it gives up after roughly half a second, and the expectation
  // below then fails the test. It needs real timers.
  for (let i = 0; i < 200 && !arrivals.some((a) => a.path === path); i++) await new Promise((r) => setTimeout(r, 2))
  expect(arrivals.some((a) => a.path === path)).toBe(true)
}

const Blank = defineComponent({ render: () => h('div', 'page') })

beforeEach(() => {
  arrivals = []
  resetPending()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('what goes out', () => {
  it('sendSmsCode sends form fields although the client speaks JSON', async () => {
    answer('api/open/sms/getCode')
    const [err, body] = await authApi.sendSmsCode({ mobile: '13800000001', type: 1 })
    expect(err).toBeNull()
    expect(body).toEqual({ code: 0, msg: 'ok' })
    expect(arrivals[0]).toMatchObject({ type: 'application/x-www-form-urlencoded;charset=UTF-8', body: 'mobile=13800000001&type=1' })
  })

  // The calls are wrapped in functions because the table is built while tests are collected; run
  // directly, they would go out before any reply is registered.
  it.each([
    ['register', () => authApi.register({ memberPhone: '13800000001', smsCode: '123456' }), 'api/open/member/phone/register'],
    ['login', () => authApi.login({ a: 1 }), 'api/open/member/login'],
    ['ums', () => umsPayApi.ums({ orderId: 'P1', supportvalue: 12.5, payType: 'wechatPay' }), 'api/payment/toPay'],
    ['toPayAgain', () => umsPayApi.toPayAgain({ id: 3, orderId: 'P1' }), 'api/payment/toPayAgain'],
  ])('%s sends its record as JSON to its address', async (_name, call, path) => {
    answer(path)
    const [err, body] = await call()
    expect([err, body]).toEqual([null, { code: 0, msg: 'ok' }])
    expect(arrivals[0].type).toBe('application/json;charset=UTF-8')
    // `JSON.parse` throws on a form-encoded body, so this line also proves the encoding.
    expect(JSON.parse(arrivals[0].body)).toBeTypeOf('object')
  })

  it('verifySmsCode and setPassword send an empty token header; the log names method, address and id only', async () => {
    answer('center/user/resetPass', () => ({ code: 1, msg: '修改成功' }))
    answer('center/sms/verify')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await authApi.setPassword({ type: '1', account: '13800000001', smsCode: '654321', password: 'secret12', confirmPassword: 'secret12' })
    await authApi.verifySmsCode({ mobile: '13800000001', code: '654321' })
    expect(arrivals.map((a) => [a.hasToken, a.token])).toEqual([
      [true, ''],
      [true, ''],
    ])
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(lines).toContain('POST center/user/resetPass')
    expect(lines).not.toMatch(/654321|secret12|13800000001/)
  })

  it('common headers go out, but never over the token fixed at creation; delHeader removes one', async () => {
    answer('api/open/member/login')
    setHeader('x-extra', 'on')
    setHeader('x-access-token', 'from-common')
    await authApi.login({})
    // Common headers outlive a single call, so removing both here also keeps them out of the tests
    // that follow.
    delHeader('x-extra')
    delHeader('x-access-token')
    await authApi.login({})
    expect(arrivals.map((a) => [a.extra, a.token])).toEqual([
      ['on', ''],
      [null, ''],
    ])
  })

  it('query parameters and whole addresses', async () => {
    let seenUrl = ''
    server.use(http.post('https://elsewhere.test/pay', ({ request }) => ((seenUrl = request.url), HttpResponse.json({ code: 0 }))))
    await send({ url: 'https://elsewhere.test/pay', params: { a: 1, b: 'x y' } })
    expect(seenUrl).toBe('https://elsewhere.test/pay?a=1&b=x+y')
  })
})

describe('pending requests', () => {
  it('a newer identical request cancels the older one, which settles with its cancellation and no toast', async () => {
    answer('api/open/sms/getCode', () => ({ code: 0, msg: '发送成功' }), 300)
    const first = authApi.sendSmsCode({ mobile: '13800000001', type: 1 })
    // The first request must have reached the server before the second starts, so that the
    // cancellation hits one in flight; the 300 ms reply leaves time for that.
    await arrived('api/open/sms/getCode')
    const second = authApi.sendSmsCode({ mobile: '13800000001', type: 1 })
    const [e1, b1] = await first
    // A cancelled call resolves with the cancellation in the error slot rather than rejecting, so
    // callers need no `catch`.
    expect(isCancel(e1)).toBe(true)
    expect(b1).toBeUndefined()
    expect(await second).toEqual([null, { code: 0, msg: '发送成功' }])
    expect(recorded.toasts).toEqual([])
    expect(pendingList).toEqual([])
  })

  it('requests with different data both go out and both answer', async () => {
    // The reply echoes the request body, which shows that each caller gets the answer to its own
    // request. The 10 ms delay keeps both open together.
    answer('api/open/sms/getCode', (body) => ({ code: 0, msg: body }), 10)
    const [a, b] = await Promise.all([authApi.sendSmsCode({ mobile: '13800000001', type: 1 }), authApi.sendSmsCode({ mobile: '13800000002', type: 1 })])
    expect(a).toEqual([null, { code: 0, msg: 'mobile=13800000001&type=1' }])
    expect(b).toEqual([null, { code: 0, msg: 'mobile=13800000002&type=1' }])
    expect(pendingList).toEqual([])
  })
})

describe('codes of the reply', () => {
  // The starting page, `pages/auth/login/index`, differs from `pages/login/login`, where a logout
  // leads, so the route check can tell that navigation took place. Token and member are stored so
  // that clearing them is visible.
  beforeEach(async () => {
    mountHost({ loader: async () => Blank })
    await openPage('/pages/auth/login/index')
    setStorageSync('token', 'tk')
    setStorageSync('member', { memberId: 1001 })
  })

  async function pendingElsewhere() {
    answer('api/payment/toPay', () => ({ code: 0 }), 200)
    const slow = umsPayApi.ums({ orderId: 'P9' })
    await arrived('api/payment/toPay')
    // wrapped, or awaiting the helper would wait for the slow request itself
    return { slow }
  }

  // Reading a removed key gives an empty string. The single route means the login page replaced
  // the whole page stack instead of being pushed on top of it.
  function loggedOut() {
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('member')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(pendingList).toEqual([])
  }

  it('body code 401: pending requests cancelled, storage cleared, login page in place, and the caller still gets the body', async () => {
    const { slow } = await pendingElsewhere()
    answer('api/open/member/phone/register', () => ({ code: 401, msg: '请重新登录' }))
    const res = await authApi.register({ memberPhone: '13800000001' })
    // The HTTP status here is 200, so the error slot stays null even though the body's code logs
    // the user out.
    expect(res).toEqual([null, { code: 401, msg: '请重新登录' }])
    const s = await slow
    expect(isCancel(s[0])).toBe(true)
    await flushPromises()
    loggedOut()
    expect(recorded.toasts).toEqual([])
  })

  it('HTTP 401: the same, with a bottom toast, and the caller gets the error', async () => {
    const { slow } = await pendingElsewhere()
    fault(at('api/open/member/phone/register'), 'http401', { msg: '登录已过期' })
    const [err, body] = await authApi.register({})
    expect(err).toBeTruthy()
    expect(body).toBeUndefined()
    expect(isCancel((await slow)[0])).toBe(true)
    await flushPromises()
    loggedOut()
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: '登录已过期', icon: 'none', position: 'bottom' })])
  })

  // The second column lists the expected OAuth calls: one `login` on ios, none on android. The
  // mini program opens on both.
  it.each([
    ['ios', ['login']],
    ['android', []],
  ] as const)('body code 600 on %s shows the message and opens the mini program', async (platform, logins) => {
    overrides.platform = platform
    oauthBehaviour.calls = []
    answer('api/open/member/phone/register', () => ({ code: 600, msg: '请前往小程序' }))
    expect(await authApi.register({})).toEqual([null, { code: 600, msg: '请前往小程序' }])
    await vi.waitFor(() => expect(miniProgramBehaviour.calls).toHaveLength(1))
    expect(miniProgramBehaviour.calls[0]).toEqual({ appId: constUtils.miniProgram, path: 'pages/home/home', type: 0 })
    expect(oauthBehaviour.calls).toEqual(logins)
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: '请前往小程序', icon: 'success', position: 'center' })])
    // Code 600 is not a logout: the token survives it.
    expect(getStorageSync('token')).toBe('tk')
  })

  it.each([
    // status and error words of the service are internal text: the general hint in their place
    ['the general hint for status and error of the body', { status: 500, error: 'Internal Server Error' }, '服务端异常,请稍后重试！'],
    ['the message when there is one', { status: 500, error: 'x', msg: '服务维护中' }, '服务维护中'],
    ['the general hint for a text body', 'oops', '服务端异常,请稍后重试！'],
  ])('another HTTP status shows %s at the bottom; the caller gets the error', async (_name, body, toast) => {
    // The text row is answered with 502 and the object rows with 500, so the hint is checked for
    // two statuses and for a body that has no fields to read.
    answer('api/open/sms/getCode', () =>
      typeof body === 'string' ? HttpResponse.text(body, { status: 502 }) : HttpResponse.json(body, { status: 500 }),
    )
    const [err, res] = await authApi.sendSmsCode({ mobile: '1' })
    expect((err as { response?: { status: number } }).response?.status).toBe(typeof body === 'string' ? 502 : 500)
    expect(res).toBeUndefined()
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', position: 'bottom' })])
    expect(getStorageSync('token')).toBe('tk')
  })

  it.each([
    ['a body code 0', { code: 0, msg: 'ok' }],
    ['no code at all', { msg: 'ok' }],
    ['another code', { code: 1001, msg: '验证码错误' }],
  ])('%s is the caller\'s business', async (_name, body) => {
    answer('api/open/member/phone/register', () => body)
    expect(await authApi.register({})).toEqual([null, body])
    expect(recorded.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login/index'])
  })

  // `[null, undefined]` is how a caller recognises a lost connection: a cancellation or an HTTP
  // error fills the first slot, and an answer fills the second.
  it('no connection settles with no error and no body, and shows nothing', async () => {
    fault(at('api/open/sms/getCode'), 'network')
    expect(await authApi.sendSmsCode({ mobile: '1' })).toEqual([null, undefined])
    expect(recorded.toasts).toEqual([])
    expect(pendingList).toEqual([])
  })
})

/** Fresh modules start unbooted: hand the fresh platform the app's registry, as the boot does. */
async function bootedRegistry() {
  // Must run after `vi.resetModules()`. The dynamic imports then yield the new module instances,
  // whereas the ones imported at the top of the file belong to the old registry.
  const [{ setAppRegistry }, { appRegistry }] = await Promise.all([import('@/platform/registry'), import('@/pages')])
  setAppRegistry(appRegistry)
}

describe('the token of this road', () => {
  it('is the one stored at start-up: a later login does not change it, a storage clear ends it', async () => {
    vi.resetModules()
    await bootedRegistry()
    localStorage.clear()
    // Written straight to `localStorage`, under the prefixed key and as JSON, because the token
    // has to be there before the fresh modules load.
    localStorage.setItem('qrln:token', JSON.stringify('tk-start'))
    const fresh = await import('@/api')
    const platform = await import('@/platform')
    answer('api/open/member/phone/register')
    await fresh.authApi.register({})
    platform.setStorageSync('token', 'tk-later')
    await fresh.authApi.register({})
    answer('center/user/resetPass')
    await fresh.authApi.setPassword({})
    platform.clearStorageSync()
    await fresh.authApi.register({})
    // In call order: the start-up token, the same one despite `tk-later` in storage, the empty
    // token `setPassword` sends by design, and an empty one after the clear.
    expect(arrivals.map((a) => a.token)).toEqual(['tk-start', 'tk-start', '', ''])
    localStorage.clear()
  })
})

describe('the client, created on first use', () => {
  it('sends the headers set before it existed; when it cannot be fetched the call settles like no connection and the next one fetches it again', async () => {
    vi.resetModules()
    await bootedRegistry()
    // `doMock` is not hoisted and affects later imports, so the throwing factory makes loading the
    // client fail on the first request, while `@/api` itself still imports.
    vi.doMock('./client', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const fresh = await import('@/api')
    fresh.setHeader('x-extra', 'early')
    answer('api/open/member/login')
    expect(await fresh.authApi.login({})).toEqual([null, undefined])
    expect(arrivals).toEqual([])
    vi.doUnmock('./client')
    // Succeeds only if the failed load was not remembered: a cached rejection would make this call
    // settle with `[null, undefined]` again.
    expect(await fresh.authApi.login({})).toEqual([null, { code: 0, msg: 'ok' }])
    // The single entry belongs to the second call, and the header set before the failed load is
    // still on it.
    expect(arrivals.map((a) => a.extra)).toEqual(['early'])
  })
})
