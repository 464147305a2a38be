/*
 * Exercises `request` and `uploadFile` through the real fetch driver, with msw answering in place
 * of a server. The `echo` handler sends back what reached it, so the encoding is judged by what
 * was transmitted and not by the arguments of a call. Other cases register handlers that are slow,
 * broken or oddly typed, to reach the reply parsing and the failure paths.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '#mock/server'
import { request, uploadFile } from './network'
import { registerLocalFile } from './files'

const base = 'https://svc.test/'

/** Echoes what arrived: method, query, content type and the raw body. */
function echo() {
  server.use(
    http.all(`${base}echo`, async ({ request: r }) =>
      HttpResponse.json({ method: r.method, query: new URL(r.url).search, type: r.headers.get('content-type'), body: await r.text(), token: r.headers.get('x-access-token') }),
    ),
  )
}

describe('request', () => {
  // In the form row, undefined `c` is left out, null `d` becomes an empty field, and the space
  // turns into a plus sign. A string body skips the encoder whatever its type, so it must arrive
  // character for character.
  it.each([
    ['form fields', 'application/x-www-form-urlencoded;charset=UTF-8', { a: 1, b: '中 文', c: undefined, d: null }, 'a=1&b=%E4%B8%AD+%E6%96%87&d='],
    ['JSON', 'application/json;charset=UTF-8', { a: 1, list: [1, 2] }, '{"a":1,"list":[1,2]}'],
    ['text sent as it is', 'application/x-www-form-urlencoded', 'x=1&y=2', 'x=1&y=2'],
  ])('encodes a POST body as %s', async (_name, type, data, body) => {
    echo()
    const res = await request({ url: `${base}echo`, method: 'POST', data, header: { 'Content-Type': type } })
    expect(res).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { method: 'POST', type, body } })
  })

  it('sends GET data in the query string, after a query the address already has', async () => {
    echo()
    // The address already has a `?`, so the fields are joined with `&`. The ampersand inside `a&b`
    // has to be escaped, or it would split the value into two fields.
    const res = await request({ url: `${base}echo?x=0`, data: { id: 'a&b', n: 2 } })
    expect(res.data).toMatchObject({ method: 'GET', query: '?x=0&id=a%26b&n=2', body: '' })
  })

  it('parses a JSON body, keeps any other body as text, and counts every status as a reply', async () => {
    server.use(
      http.get(`${base}text`, () => HttpResponse.text('plain words', { status: 500 })),
      http.get(`${base}json-as-text`, () => new HttpResponse('{"code":0}', { headers: { 'content-type': 'text/plain' } })),
    )
    await expect(request({ url: `${base}text` })).resolves.toMatchObject({ data: 'plain words', statusCode: 500, errMsg: 'request:ok' })
    // The type says plain text, but the body opens with a brace, which is enough for the default
    // `dataType` to try parsing it.
    await expect(request({ url: `${base}json-as-text` })).resolves.toMatchObject({ data: { code: 0 } })
    const res = await request({ url: `${base}json-as-text`, dataType: 'text' })
    expect(res.data).toBe('{"code":0}')
    expect(res.header['content-type']).toBe('text/plain')
  })

  it('fails with "request:fail timeout", "request:fail abort" and the transfer error, through callbacks and the promise', async () => {
    server.use(
      http.get(`${base}slow`, async () => {
        // Far longer than the 30 ms limit below, so the timer fires well before a reply could
        // come.
        await delay(500)
        return HttpResponse.json({})
      }),
      http.get(`${base}down`, () => HttpResponse.error()),
    )
    // The recorded stop reason replaces the error that fetch itself raises on an abort, which is
    // why the message can be matched exactly.
    await expect(request({ url: `${base}slow`, timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    const task = request({ url: `${base}slow` })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
    const seen: string[] = []
    request({ url: `${base}down`, fail: (e) => seen.push(e.errMsg), complete: () => seen.push('complete') })
    await expect.poll(() => seen.length).toBe(2)
    // The text after the prefix comes from the fetch error and differs between runtimes, so the
    // test asks just for some reason that is neither a time-out nor an abort.
    expect(seen[0]).toMatch(/^request:fail \S/)
    expect(seen[0]).not.toMatch(/timeout|abort/)
  })

  it('abort after the reply changes nothing', async () => {
    echo()
    const task = request({ url: `${base}echo` })
    const res = await task
    // `run` marks the transfer done when the reply arrives, so this late call returns before it
    // touches the controller.
    task.abort()
    expect(res.statusCode).toBe(200)
  })
})

describe('uploadFile', () => {
  it('sends the picked file and the form fields as multipart form data; the body comes back as text', async () => {
    let got: Record<string, unknown> = {}
    server.use(
      http.post(`${base}upload`, async ({ request: r }) => {
        const form = await r.formData()
        const file = form.get('fileNames') as File
        got = { storeId: form.get('storeId'), name: file.name, size: file.size, text: await file.text(), token: r.headers.get('x-access-token') }
        return HttpResponse.json({ code: 200, url: 'goods/a.png' })
      }),
    )
    const path = registerLocalFile(new File(['picture bytes'], 'a.png', { type: 'image/png' }))
    // The JSON Content-Type is passed on purpose: the driver must drop it so that the multipart
    // boundary can be written, otherwise `formData()` in the handler could not read the body. The
    // other header has to survive.
    const res = await uploadFile({ url: `${base}upload`, filePath: path, name: 'fileNames', formData: { storeId: 49 }, header: { 'x-access-token': 'tk', 'Content-Type': 'application/json' } })
    // The reply is JSON, but an upload hands it back unparsed, unlike `request`.
    expect(res).toMatchObject({ statusCode: 200, errMsg: 'uploadFile:ok', data: '{"code":200,"url":"goods/a.png"}' })
    expect(got).toEqual({ storeId: '49', name: 'a.png', size: 13, text: 'picture bytes', token: 'tk' })
  })

  it('fails for a path that is no local file', async () => {
    // The file is looked up before fetch is called, so no handler is needed for this address.
    await expect(uploadFile({ url: `${base}upload`, filePath: '/nowhere.png', name: 'f' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail /) })
  })
})
