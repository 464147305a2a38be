/*
 * Walks phone login, account registration and password reset through fetch, reading the texted
 * code from the store with `sentSmsCode`. A code must be requested before each step that spends
 * one, because a right code is deleted on use. Login and registration share one address: a body
 * with an `account` field registers and answers 1 on success, one without it logs in and answers
 * 0.
 */
import { describe, it, expect } from 'vitest'
import env from '@/static/env'
import { memberOf } from '../sessions'
import { authPaths } from './auth'
import { sentSmsCode } from '../tables/sms'

async function post(url: string, body: Record<string, unknown>, form = false) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  return res.json()
}

const sendCode = (mobile: string, type: number) => post(authPaths.sendSmsCode, { mobile, type: String(type) }, true)

describe('login stand-in', () => {
  it('a phone login issues a token that later requests are recognised by; the code works once', async () => {
    await sendCode('13800000003', 2)
    const code = sentSmsCode('13800000003', 2)
    const body = { memberPhone: '13800000003', smsCode: code, belongStoreId: '', parentMemberId: '', registerChannels: 0, termType: 'APP_IOS' }
    const first = await post(authPaths.register, body)
    expect(first).toMatchObject({ code: 0, data: { member: { memberId: 1003, memberRole: '03' } } })
    // This request is never sent; it only carries the token in the header for `memberOf` to read.
    const later = new Request(`${env.baseURL}api/anything`, { headers: { 'x-access-token': first.data.token } })
    expect(memberOf(later)?.memberId).toBe(1003)
    expect((await post(authPaths.register, body)).code).not.toBe(0)
  })

  it('four wrong codes leave the sent one valid; the fifth makes it void, and the reply says so', async () => {
    await sendCode('13800000004', 2)
    const code = sentSmsCode('13800000004', 2)
    // A code fixed by VITE_DEV_SMS_CODE may itself be 000000, so the wrong one is chosen to differ
    // from it.
    const wrong = code === '000000' ? '111111' : '000000'
    const login = (smsCode: string) => post(authPaths.register, { memberPhone: '13800000004', smsCode, belongStoreId: '', parentMemberId: '', registerChannels: 0, termType: 'APP_IOS' })
    for (let i = 0; i < 4; i++) expect(await login(wrong)).toMatchObject({ code: 2, msg: '验证码错误或已过期' })
    expect(await login(code)).toMatchObject({ code: 0 })
    // A new send replaces the stored record, so wrong tries count from zero again: four reach 4,
    // below `MAX_WRONG_CODES`, and the fifth deletes the code. Even the right code then fails.
    await sendCode('13800000004', 2)
    const next = sentSmsCode('13800000004', 2)
    const other = next === '000000' ? '111111' : '000000'
    for (let i = 0; i < 4; i++) await login(other)
    expect(await login(other)).toMatchObject({ code: 2, msg: '验证码错误次数过多，请重新获取' })
    expect(await login(next)).toMatchObject({ code: 2 })
    expect(sentSmsCode('13800000004', 2)).toBe('')
  })

  it('keeps codes apart by purpose and refuses a malformed number', async () => {
    await sendCode('13900000009', 1)
    // Codes are stored under purpose and number, here "1:13900000009", so a lookup for purpose 2
    // finds nothing.
    expect(sentSmsCode('13900000009', 2)).toBe('')
    expect(await sendCode('1390000000', 1)).toMatchObject({ code: 2 })
  })

  it('registration answers code 1 and the new account can reset its password', async () => {
    await sendCode('13900000009', 1)
    const reg = { account: '13900000009', smsCode: sentSmsCode('13900000009', 1), password: 'abc123', confirmPassword: 'abc123', shareCode: '' }
    expect(await post(authPaths.register, reg)).toMatchObject({ code: 1 })
    // The repeat is refused because the number is now registered, which is checked before the
    // code.
    expect(await post(authPaths.register, reg)).toMatchObject({ code: 2 })
    // Reset spends a code of purpose 2, so the registration code would not do.
    await sendCode('13900000009', 2)
    const reset = { type: '1', account: '13900000009', smsCode: sentSmsCode('13900000009', 2), password: 'xyz789', confirmPassword: 'xyz789' }
    expect(await post(authPaths.setPassword, reset)).toMatchObject({ code: 1 })
  })
})
