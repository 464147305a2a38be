/*
 * Feeds hand-built reply bodies to the four readers and compares what comes back, with no
 * component mounted and no request made. The tables pin two envelopes that judge success
 * differently: a truthy `success` flag for the WeChat login, the registration and the status poll,
 * and a strictly numeric `result` 1 for the simulated login. In the three readers that return an
 * answer, null means there was no usable body, which stays distinct from a refusal with an empty
 * message.
 */
import { describe, expect, it } from 'vitest'
import { readWechatLogin, readSimulatedLogin, readRegistration, isRegistered } from './wechatLogin'

/**
 * Shared by the bodies and the expected answers. `toEqual` compares content, so the tables alone
 * cannot tell a copy from the original; the identity test below does that.
 */
const member = { memberId: 1001, memberRole: '02' }

describe('login overlay readers', () => {
  it.each<[string, unknown, ReturnType<typeof readWechatLogin>]>([
    ['success: member and token of data', { success: true, data: { member, token: 'qt-1' } }, { ok: true, member, token: 'qt-1' }],
    ['a truthy flag counts as success', { success: 1, data: { member, token: 'qt-1' } }, { ok: true, member, token: 'qt-1' }],
    ['success without data: no member, no token', { success: true, data: null }, { ok: true, member: {}, token: '' }],
    ['success with fields of the wrong type', { success: true, data: { member: 'x', token: {} } }, { ok: true, member: {}, token: '' }],
    ['success with data that is no record', { success: true, data: 'x' }, { ok: true, member: {}, token: '' }],
    ['refused with a message', { success: false, msg: '账号已冻结，请联系客服' }, { ok: false, msg: '账号已冻结，请联系客服' }],
    ['refused without a message', { success: false }, { ok: false, msg: '' }],
    ['refused with a message that is no text', { success: 0, msg: 7 }, { ok: false, msg: '' }],
    ['no body', null, null],
    ['a body that is no record', 'ok', null],
  ])('WeChat login, %s', (_name, body, want) => {
    expect(readWechatLogin(body)).toEqual(want)
  })

  // The reader spreads the member into a new object, so a later change to the stored member cannot
  // reach back into the reply body.
  it('hands out a copy of the member, never the reply\'s own record', () => {
    const body = { success: true, data: { member: { ...member }, token: 't' } }
    const got = readWechatLogin(body)
    // `member` exists only on the `ok: true` half of the union, so the check on `ok` has to come
    // first for the types.
    expect(got?.ok && got.member).not.toBe(body.data.member)
  })

  // Here member and token sit beside `result`, not under `data`. The text "1" fails the strict
  // check even with a token present, and its `msg` is passed on unchanged.
  it.each<[string, unknown, ReturnType<typeof readSimulatedLogin>]>([
    ['result 1: member and token beside it', { result: 1, member, token: 'qt-sim' }, { ok: true, member, token: 'qt-sim' }],
    ['result "1" as text is refused', { result: '1', msg: '登录成功', member, token: 'qt-sim' }, { ok: false, msg: '登录成功' }],
    ['result 0 with a message', { result: 0, msg: '模拟登录已关闭' }, { ok: false, msg: '模拟登录已关闭' }],
    ['result 0 without a message', { result: 0 }, { ok: false, msg: '' }],
    ['no body', null, null],
  ])('simulated login, %s', (_name, body, want) => {
    expect(readSimulatedLogin(body)).toEqual(want)
  })

  // Two flags are in play: the outer `success` decides between answer and refusal, the inner
  // `data.success` only sets `ready`. An outer false therefore refuses even when the inner flag is
  // true, and an inner 'yes' counts as ready because it is truthy.
  it.each<[string, unknown, ReturnType<typeof readRegistration>]>([
    ['ready at once', { success: true, data: { unionId: 'oQrL_1', success: true } }, { ok: true, unionId: 'oQrL_1', ready: true }],
    ['still pending', { success: true, data: { unionId: 'oQrL_1', success: false } }, { ok: true, unionId: 'oQrL_1', ready: false }],
    ['a numeric union id goes as its text', { success: true, data: { unionId: 42 } }, { ok: true, unionId: '42', ready: false }],
    ['missing data: no union id, pending', { success: true }, { ok: true, unionId: '', ready: false }],
    ['a union id that is no id', { success: true, data: { unionId: { id: 1 }, success: 'yes' } }, { ok: true, unionId: '', ready: true }],
    ['refused with a message', { success: false, msg: '注册失败' }, { ok: false, msg: '注册失败' }],
    ['refused without a message', { success: false, data: { unionId: 'oQrL_1', success: true } }, { ok: false, msg: '' }],
    ['no body', null, null],
  ])('registration, %s', (_name, body, want) => {
    expect(readRegistration(body)).toEqual(want)
  })

  // The poll yields a plain boolean, so a refusal, an empty record and a missing body all read as
  // "not ready".
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: false, msg: '注册处理中，请稍候' }, false],
    [{}, false],
    [null, false],
    ['success', false],
  ])('the status poll %j says the account is ready: %s', (body, ready) => {
    expect(isRegistered(body)).toBe(ready)
  })
})
