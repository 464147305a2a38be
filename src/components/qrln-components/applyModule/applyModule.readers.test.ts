/*
 * Table of replies for `readVipAnswer`: a record under HTTP status 200 comes back as it is, and
 * other replies give null so that the caller has nothing to merge.
 */
import { describe, expect, it } from 'vitest'
import { readVipAnswer } from './applyModule'

describe('VIP expiry answer reader', () => {
  const answer = { vip: 1, ExpiredDate: 1767196800000, msg: '查询成功' }
  // The row types are taken from the reader's own signature, so a change to its parameter or
  // result shows up here at type check. An empty record still counts as an answer, unlike null.
  it.each<[string, Parameters<typeof readVipAnswer>[0], ReturnType<typeof readVipAnswer>]>([
    ['status 200 with a record: the record', { statusCode: 200, data: answer }, answer],
    ['status 200 with an empty record: the record', { statusCode: 200, data: {} }, {}],
    ['a code that is only the text "401" is no 401', { statusCode: 200, data: { code: '401', vip: 1 } }, { code: '401', vip: 1 }],
    ['body code 401: nothing', { statusCode: 200, data: { code: 401, msg: '登录已失效' } }, null],
    ['status 500: nothing, whatever the body', { statusCode: 500, data: answer }, null],
    ['status 201: nothing', { statusCode: 201, data: answer }, null],
    ['no status: nothing', { data: answer }, null],
    ['a text body: nothing', { statusCode: 200, data: 'ok' }, null],
    ['a list body: nothing', { statusCode: 200, data: [answer] }, null],
    ['no body: nothing', { statusCode: 200, data: null }, null],
    ['no reply: nothing', undefined, null],
  ])('%s', (_name, reply, want) => {
    expect(readVipAnswer(reply)).toEqual(want)
  })
})
