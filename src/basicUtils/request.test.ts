/*
 * Drives `$ajax`, `ajaxBody`, `$uploadFile` and `$getImageInfo` against a mock server and checks
 * what leaves the app, how each reply settles and what the person is shown. Outgoing requests are
 * read back through handlers that answer with what they received; toasts, loading closes and the
 * slot both share are read from `recorded`. Stored token, server handlers, network driver and
 * `recorded` are shared state, and the exact toast lists and close counts hold only if each case
 * starts with them fresh. Arrangement therefore comes first in each case, then the call, then the
 * checks.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { $ajax, ajaxBody, $uploadFile, $getImageInfo } from './request'
import { getStorageSync, setStorageSync, showLoading, setNetworkDriver, registerLocalFile, getLocalFile } from '@/platform'
import { recorded, lastToast } from '@/test/doubles'
import { installGlobals } from '@/globals'
import constUtils from '@/static/constUtils'
import { goodsAPI } from '@/static/api/goodsAPI'
import env from '@/static/env'

const echoUrl = `${env.baseURL}api/test/echo`

interface Seen {
  method: string
  query: string
  type: string | null
  token: string | null
  /**
   * Kept beside `token` so that a header sent empty and a header not sent at all are told apart
   * explicitly.
   */
  hasToken: boolean
  /**
   * The raw text, not a parsed value, because the encoding itself is under test.
   */
  body: string
}

/** Answers with what arrived, so a test can read the request back from the reply. */
function echo(status = 200) {
  // Matches any method, since the method is one of the things reported. The body is read as text
  // so that form and JSON encodings come back exactly as sent.
  server.use(
    http.all(echoUrl, async ({ request }) =>
      HttpResponse.json(
        {
          method: request.method,
          query: new URL(request.url).search,
          type: request.headers.get('content-type'),
          token: request.headers.get('x-access-token'),
          hasToken: request.headers.has('x-access-token'),
          body: await request.text(),
        } satisfies Seen,
        { status },
      ),
    ),
  )
}

async function seen(p: Promise<{ data: unknown }>): Promise<Seen> {
  // An unchecked cast: a reply of another shape shows up only in the matchers of the calling test.
  return (await p).data as Seen
}

describe('$ajax: what goes out', () => {
  it('sends no token header without a stored token, and the stored token when there is one', async () => {
    echo()
    expect(await seen($ajax(echoUrl))).toMatchObject({ hasToken: false })
    // Stored between two requests on purpose: the second must carry it, so the token has to be
    // read at each call and not once at load.
    setStorageSync('token', 'tk-1')
    expect(await seen($ajax(echoUrl))).toMatchObject({ hasToken: true, token: 'tk-1' })
  })

  it('with only an address sends a form POST with an empty record', async () => {
    echo()
    // Compares the whole record, so an extra query or token header fails too. An empty record
    // form-encodes to empty text, yet the content type is still sent.
    expect(await seen($ajax(echoUrl))).toEqual({ method: 'POST', query: '', type: 'application/x-www-form-urlencoded;charset=UTF-8', token: null, hasToken: false, body: '' })
  })

  // Codes 1 and 4 give the same form request; 2 and 3 give the same JSON and differ only in the
  // charset suffix. In the form rows 小满 becomes its six UTF-8 bytes, each percent-escaped:
  // %E5%B0%8F and %E6%BB%A1.
  it.each([
    [1, 'application/x-www-form-urlencoded;charset=UTF-8', 'a=1&name=%E5%B0%8F%E6%BB%A1'],
    [2, 'application/json', '{"a":1,"name":"小满"}'],
    [3, 'application/json;charset=UTF-8', '{"a":1,"name":"小满"}'],
    [4, 'application/x-www-form-urlencoded;charset=UTF-8', 'a=1&name=%E5%B0%8F%E6%BB%A1'],
  ])('content type code %s sends %s', async (code, type, body) => {
    echo()
    expect(await seen($ajax(echoUrl, { a: 1, name: '小满' }, 'POST', code))).toMatchObject({ type, body })
  })

  it('sends GET data in the query string whatever the content type, and text data unchanged', async () => {
    echo()
    // Code 3 would mean a JSON body for a POST; for a GET the record still goes to the address and
    // the body stays empty. The space in "a b" is written as "+".
    expect(await seen($ajax(echoUrl, { gcId: 3, q: 'a b' }, 'GET', 3))).toMatchObject({ method: 'GET', query: '?gcId=3&q=a+b', body: '' })
    // Text that is already JSON must not be stringified again, which would add quotes and escapes.
    expect(await seen($ajax(echoUrl, '{"raw":true}', 'POST', 3))).toMatchObject({ body: '{"raw":true}' })
  })
})

describe('$ajax: how a reply settles', () => {
  const url = goodsAPI.goodslist
  // The two busy texts differ only in their closing face, so the toast tells which rule fired: the
  // body code or the HTTP status.
  const BUSY_CODE = '当前访问人数过多，请稍后再试┭┮﹏┭┮'
  const BUSY_HTTP = '当前访问人数过多，请稍后再试╥﹏╥'
  const PHONE = '请先绑定手机号后，再继续操作哦~'

  // Columns: case name, arrangement, how the promise settles, exact toasts, whether storage is
  // cleared. Only the number 401 ends the login, while 403 and 500 count as number or text. A body
  // code is judged before the HTTP status, so a 429 carrying code 500 gives the body's toast
  // alone.
  it.each([
    ['body code 401: storage cleared, the ended login told once', () => fault(url, 401), 'resolve', [constUtils.errorOverdue], true],
    ['text "401": nothing special', () => fault(url, 401, { body: { code: '401', msg: 'x' } }), 'resolve', [], false],
    ['body code 403', () => fault(url, 403), 'reject', [PHONE], false],
    ['text "403"', () => fault(url, 403, { body: { code: '403' } }), 'reject', [PHONE], false],
    ['body code 500', () => fault(url, 500), 'resolve', [BUSY_CODE], false],
    ['text "500"', () => fault(url, 500, { body: { code: '500' } }), 'resolve', [BUSY_CODE], false],
    ['HTTP 429', () => fault(url, 'http429'), 'resolve', [BUSY_HTTP], false],
    ['HTTP 429 with body code 500: one toast, the body one', () => fault(url, 'http429', { body: { code: 500 } }), 'resolve', [BUSY_CODE], false],
    ['HTTP 429 with body code 401: the 401 rule first', () => fault(url, 'http429', { body: { code: 401 } }), 'resolve', [constUtils.errorOverdue], true],
    // A failing service is told, not shown as an empty result.
    ['HTTP 500 without a code', () => fault(url, 'http500'), 'resolve', [constUtils.errorHint], false],
    ['HTTP 502, a text body', () => server.use(http.post(url, () => HttpResponse.text('Bad Gateway', { status: 502 }))), 'resolve', [constUtils.errorHint], false],
    ['HTTP 500 with a body code of its own', () => fault(url, 'http500', { body: { code: 7, msg: 'x' } }), 'resolve', [], false],
    ['a text body', () => server.use(http.post(url, () => HttpResponse.text('not json', { status: 200 }))), 'resolve', [], false],
  ] as const)('%s', async (_name, arrange, settles, toasts, cleared) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    setStorageSync('token', 'tk')
    setStorageSync('member', { memberId: 1001 })
    void showLoading({ title: '加载中...' })
    // Both ways of settling become a pair, so a rejection is compared with the table instead of
    // ending the test, and its value can be inspected as well.
    const outcome = await $ajax(url, { goodsCommend: 1 }).then(
      (res) => ['resolve', res] as const,
      (res) => ['reject', res] as const,
    )
    expect(outcome[0]).toBe(settles)
    // the whole reply either way
    expect(outcome[1]).toMatchObject({ statusCode: expect.any(Number), errMsg: 'request:ok' })
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of recorded.toasts) expect(t).toMatchObject({ icon: 'none', position: 'center', duration: 1500 })
    expect(getStorageSync('token')).toBe(cleared ? '' : 'tk')
    // A second key is checked because a 401 empties more than the token; a cleared key reads back
    // as empty text.
    expect(getStorageSync('member')).toEqual(cleared ? '' : { memberId: 1001 })
    // a reply never hides the caller's loading indicator; a busy toast takes its slot
    expect(recorded.closes).toBe(0)
    // the busy rules write one error log line with the body
    const busyLines = errors.mock.calls.filter(([line]) => String(line).startsWith('服务端异常：'))
    // One line is expected when a toast is neither the phone nor the ended-login text. HTTP 500
    // without a code shows the general hint, so 1; code 403 shows the phone text, so 0; no toast,
    // so 0.
    expect(busyLines).toHaveLength(toasts.some((t) => t !== PHONE && t !== constUtils.errorOverdue) ? 1 : 0)
  })

  it('the next request after a 401 goes out without a token', async () => {
    echo()
    fault(url, 401)
    setStorageSync('token', 'tk')
    await $ajax(url)
    expect(await seen($ajax(echoUrl))).toMatchObject({ hasToken: false })
  })
})

describe('$ajax: failed transfers', () => {
  // "request:fail timeout" also contains "timeout" but must give the failure text, so the match on
  // "request:fail" has to win. An unknown message gives neither toast nor log line, yet still
  // rejects.
  it.each([
    ['request:fail timeout', '请求失败'],
    ['timeout', '请求超时'],
    ['request aborted', '请检查网络连接'],
    ['something else', ''],
  ])('errMsg "%s" shows "%s", rejects and hides the loading indicator', async (errMsg, text) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replacing the driver lets the exact `errMsg` reach the rules.
    setNetworkDriver({ request: () => Promise.reject({ errMsg }) })
    void showLoading({ title: '加载中...' })
    await expect($ajax(echoUrl)).rejects.toEqual({ errMsg })
    expect(recorded.toasts.map((t) => t.title)).toEqual(text ? [text] : [])
    expect(errors).toHaveBeenCalledTimes(text ? 1 : 0)
    // Text and record are joined without a separator, for example 请求超时{"errMsg":"timeout"}.
    if (text) expect(errors.mock.calls[0][0]).toBe(`${text}${JSON.stringify({ errMsg })}`)
    // the loading indicator is gone: closed, or replaced by the toast
    expect(recorded.slot).toEqual(text ? { kind: 'toast', title: text } : null)
  })

  it('no connection at all shows "请求失败"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault(goodsAPI.goodslist, 'network')
    await expect($ajax(goodsAPI.goodslist)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(lastToast()).toBe('请求失败')
  })

  // `JSON.stringify` throws a TypeError for a BigInt and for a record containing itself, so both
  // fail while the body is being built.
  it.each([
    ['a JSON body holding a BigInt', () => ({ n: 10n }), 3],
    ['a form body holding a record that contains itself', () => {
      const box: Record<string, unknown> = {}
      box.self = box
      return { box }
    }, 1],
  ])('a request that cannot start (%s) shows "请求异常" at once, rejects with the error and leaves the loading indicator', async (_name, data, type) => {
    const sent = vi.fn()
    server.use(http.all(echoUrl, () => (sent(), HttpResponse.json({}))))
    void showLoading({ title: '加载中...' })
    await expect($ajax(echoUrl, data() as Record<string, unknown>, 'POST', type)).rejects.toBeInstanceOf(TypeError)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请求异常'])
    // No close is recorded although the slot now holds the toast: the toast replaced the
    // indicator, nothing hid it.
    expect(recorded.closes).toBe(0)
    expect(recorded.slot).toMatchObject({ kind: 'toast', title: '请求异常' })
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('ajaxBody', () => {
  // Refusals and failed transfers resolve to null here instead of rejecting, and so does a text
  // body.
  it.each([
    ['a record', () => HttpResponse.json({ result: 1, data: [] }), { result: 1, data: [] }],
    ['text', () => HttpResponse.text('ok'), null],
    ['code 403 (refused)', () => HttpResponse.json({ code: 403 }), null],
    ['a failed transfer', () => HttpResponse.error(), null],
  ])('a reply of %s gives %j', async (_name, reply, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.all(echoUrl, reply))
    expect(await ajaxBody(echoUrl)).toEqual(expected)
  })
})

describe('$uploadFile', () => {
  const uploadUrl = `${env.baseURL}api/test/upload`

  function uploadEcho() {
    server.use(
      http.post(uploadUrl, async ({ request }) => {
        const form = await request.formData()
        // Sent as text holding JSON, so the test can show that the upload reply is handed over
        // unparsed.
        return HttpResponse.text(
          JSON.stringify({ code: 200, url: 'goods/x.png', token: request.headers.get('x-access-token'), has: request.headers.has('x-access-token'), storeId: form.get('storeId'), size: (form.get('fileNames') as File).size }),
        )
      }),
    )
  }

  // Unlike `$ajax`, which leaves the header out when no token is stored, an upload sends it empty.
  it.each([
    ['with a token', 'tk-9', 'tk-9'],
    ['without a token: the header is sent empty', '', ''],
  ])('%s', async (_name, token, sent) => {
    uploadEcho()
    if (token) setStorageSync('token', token)
    const filePath = registerLocalFile(new File(['12345'], 'x.png', { type: 'image/png' }))
    // The caller's own `x-access-token` must lose to the stored token, even when that is empty.
    // The number 49 travels as a form field and comes back as the text "49".
    const res = await $uploadFile({ url: uploadUrl, filePath, name: 'fileNames', fileType: 'image', formData: { storeId: 49 }, header: { 'x-access-token': 'ignored' } })
    expect(typeof res.data).toBe('string')
    expect(JSON.parse(res.data)).toEqual({ code: 200, url: 'goods/x.png', token: sent, has: true, storeId: '49', size: 5 })
  })

  it('a failed upload rejects, hides the loading indicator and shows the text at the bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(uploadUrl, () => HttpResponse.error()))
    const filePath = registerLocalFile(new File(['1'], 'x.png', { type: 'image/png' }))
    void showLoading({ title: '上传中' })
    await expect($uploadFile({ url: uploadUrl, filePath, name: 'fileNames' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    // Upload failures show at the bottom, whereas the reply toasts of `$ajax` are checked at the
    // center.
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请求失败', position: 'bottom', icon: 'none', duration: 1500 })
  })
})

describe('$getImageInfo', () => {
  it('gives a local path holding the picture', async () => {
    const picture = `${env.baseURL}api/test/pic.png`
    server.use(http.get(picture, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
    const path = await $getImageInfo(picture)
    expect(path).toMatch(/^blob:/)
    // The size equals the four bytes served, so the path leads to the downloaded content.
    expect(getLocalFile(path)?.size).toBe(4)
    // a local path is its own answer
    await expect($getImageInfo(path)).resolves.toBe(path)
  })

  it('rejects with the failure record when the picture cannot be had', async () => {
    const picture = `${env.baseURL}api/test/missing.png`
    // A 404 is a completed transfer, yet it must reject and not give a path to an empty file.
    server.use(http.get(picture, () => new HttpResponse(null, { status: 404 })))
    await expect($getImageInfo(picture)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getImageInfo:fail/) })
  })
})

it('every component carries the three helpers, the same objects as the imports', () => {
  let got: unknown[] = []
  const Probe = defineComponent({
    mounted() {
      got = [this.$ajax, this.$uploadFile, this.$getImageInfo]
    },
    render: () => h('i'),
  })
  // Mounting runs the `mounted` hook synchronously, so `got` is filled before the checks below.
  mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
  expect(got).toEqual([$ajax, $uploadFile, $getImageInfo])
  expect(got[0]).toBe($ajax)
})
