/*
 * Runs `$ajaxBytes` end to end against a mocked HTTP server, so header, query, decoding and code
 * rules are checked together. A token is stored before the call, because the function reads it as
 * it starts, and a handler for the one address is installed before the request goes out. Results
 * are read from the settled promise, the last toast and the storage.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { $ajaxBytes } from './request'
import { getStorageSync, setStorageSync } from '@/platform'
import { lastToast } from '@/test/doubles'
import env from '@/static/env'

const url = `${env.baseURL}api/test/picture`

describe('$ajaxBytes', () => {
  it('sends the token and the query, and gives a picture as bytes with its type', async () => {
    setStorageSync('token', 'tk-9')
    let seen: { token: string | null; query: string } | null = null
    server.use(
      http.get(url, ({ request }) => {
        seen = { token: request.headers.get('x-access-token'), query: new URL(request.url).search }
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })
      }),
    )
    const res = await $ajaxBytes(url, { memberId: 7, paymentAmount: '12.5' })
    expect(seen).toEqual({ token: 'tk-9', query: '?memberId=7&paymentAmount=12.5' })
    expect(res.header['content-type']).toBe('image/png')
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([1, 2, 3])
  })

  it('a JSON reply comes back parsed and meets the code rules', async () => {
    setStorageSync('token', 'tk-9')
    server.use(http.get(url, () => HttpResponse.json({ success: false, msg: 'no' })))
    expect((await $ajaxBytes(url)).data).toEqual({ success: false, msg: 'no' })

    // A handler added later takes precedence over the earlier one for the same address, so this
    // call meets the 403 reply.
    server.use(http.get(url, () => HttpResponse.json({ code: 403, msg: 'bind' })))
    await expect($ajaxBytes(url)).rejects.toMatchObject({ data: { code: 403 } })
    expect(lastToast()).toBe('请先绑定手机号后，再继续操作哦~')

    // Code 401 resolves instead of rejecting, so the plain await passes and the emptied storage is
    // the proof.
    server.use(http.get(url, () => HttpResponse.json({ code: 401 })))
    await $ajaxBytes(url)
    expect(getStorageSync('token')).toBe('')
  })

  it('a failed transfer is told and rejects', async () => {
    server.use(http.get(url, () => HttpResponse.error()))
    await expect($ajaxBytes(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(lastToast()).toBe('请求失败')
  })
})
