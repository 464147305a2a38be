/*
 * Runs the same four refusals against the password reset form and the registration form. Each case
 * fills the page through the shared fixture with one bad value, submits, and expects one toast and
 * no submit request.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '@/test/host'
import { recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { buttonByText as button } from '@/test/forms'
import { fillAccountForm as fill } from './accountForm.fixture'

/**
 * Each row breaks one rule and keeps the earlier ones, so the message also pins the order of the
 * checks. The given smsCode stops the fixture from requesting a code, whose own toast would spoil
 * the exact list.
 */
const checks = [
  ['a ten-digit number', { account: '1390000000', smsCode: '123456' }, '请输入正确的手机号码'],
  ['a five-digit code', { smsCode: '12345' }, '请输入6位短信验证码'],
  ['a password without a digit', { smsCode: '123456', password: 'abcdef' }, '密码长度6-20位，必须包含数字和字母'],
  ['two different passwords', { smsCode: '123456', password: 'abc123', confirmPassword: 'abc124' }, '两次输入的密码不一致'],
] as const

describe.each([
  ['password reset', '/pages/auth/forget/index', 2, '提交', 'center/user/resetPass'],
  ['registration', '/pages/auth/registered/index', 1, '注册', 'api/open/member/phone/register'],
] as const)('the %s form', (_form, url, smsType, submitText, address) => {
  it.each(checks)('refuses %s and sends nothing', async (_n, over, message) => {
    const sent = recordRequests()
    const { el } = await openPage(url)
    await fill(el, smsType, over)
    button(el, submitText).click()
    await settle()
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: message, icon: 'none', position: 'center' })])
    expect(sentTo(sent, address)).toHaveLength(0)
  })
})
