/*
 * Sends requests through `askConfirmed` to a mocked endpoint and checks which replies count as a
 * yes. `outcome` turns both endings, a returned body or a thrown `Refused`, into plain objects, so
 * one table can compare them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { Refused } from './reply'
import { askConfirmed, type AskOptions, type Envelope } from './merchant'

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://service.example/api/merchant/probe'

/** What `askConfirmed` gives for one reply: the body, or the refusal's text and whether it is silent. */
async function outcome(reply: () => Response, test: Envelope, opts: AskOptions = {}) {
  // The handler must be in place before the request goes out. `reply` is a function because a
  // response body can be read only once, so each request needs a new one.
  server.use(http.post(URL, reply))
  try {
    return { body: await askConfirmed(URL, {}, test, opts) }
  } catch (e) {
    if (e instanceof Refused) return { refused: e.msg, silent: e.silent }
    // Any other error fails the test instead of passing for a refusal.
    throw e
  }
}

describe('a merchant reply that must say yes', () => {
  // Each row holds a name, the reply, the field that must confirm, the options and the outcome.
  // For `result: '1'` the refusal text is empty, so a success message is never shown as an error.
  it.each([
    ['result 1', () => HttpResponse.json({ result: 1, msg: '查询成功' }), 'result', {}, { body: { result: 1, msg: '查询成功' } }],
    ['success true', () => HttpResponse.json({ success: true, data: 'ok' }), 'success', {}, { body: { success: true, data: 'ok' } }],
    // the text of a yes is no yes
    ['result "1"', () => HttpResponse.json({ result: '1', msg: '查询成功' }), 'result', {}, { refused: '', silent: false }],
    ['success "true"', () => HttpResponse.json({ success: 'true', msg: '删除成功' }), 'success', {}, { refused: '', silent: false }],
    ['a refusal with its msg', () => HttpResponse.json({ result: 0, msg: '店铺已关闭' }), 'result', {}, { refused: '店铺已关闭', silent: false }],
    ['a refusal in the page\'s own words', () => HttpResponse.json({ success: false, msg: 'no' }), 'success', { refusal: '删除失败~' }, { refused: '删除失败~', silent: false }],
    ['a body 401 (the road says the login is gone)', () => HttpResponse.json({ code: 401, result: 0, msg: '登录已失效，请重新登录' }), 'result', {}, { refused: '登录已失效，请重新登录', silent: true }],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'result', { refusal: '请授权登录' }, { refused: '请授权登录', silent: false }],
    ['a busy service the road has told', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), 'result', {}, { refused: '服务繁忙', silent: true }],
    ['a quiet refusal', () => HttpResponse.json({ result: 0, msg: 'no' }), 'result', { quiet: true }, { refused: 'no', silent: true }],
  ] as const)('%s', async (_n, reply, test, opts, expected) => {
    expect(await outcome(reply, test, opts)).toEqual(expected)
  })
})
