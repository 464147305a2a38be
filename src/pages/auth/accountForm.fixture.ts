/** The account form as the registration and reset tests fill it, and the refusals both share. */
import { sentSmsCode } from '#mock/handlers/auth'
import { settle } from '@/test/requests'
import { typeInto, buttonByText } from '@/test/forms'

export interface Fill {
  account?: string
  smsCode?: string
  password?: string
  confirmPassword?: string
}

/** Asks for a code of the given purpose and fills the form; fields given override the valid ones. */
export async function fillAccountForm(el: HTMLElement, smsType: 1 | 2, over: Fill = {}): Promise<void> {
  const account = over.account ?? '13900000009'
  await typeInto(el, 'account', account)
  if (over.smsCode === undefined) {
    buttonByText(el, '发送验证码').click()
    await settle()
  }
  await typeInto(el, 'smsCode', over.smsCode ?? sentSmsCode(account, smsType))
  await typeInto(el, 'password', over.password ?? 'abc123')
  await typeInto(el, 'confirmPassword', over.confirmPassword ?? over.password ?? 'abc123')
}

export const accountChecks = [
  ['a ten-digit number', { account: '1390000000', smsCode: '123456' }, '请输入正确的手机号码'],
  ['a five-digit code', { smsCode: '12345' }, '请输入6位短信验证码'],
  ['a password without a digit', { smsCode: '123456', password: 'abcdef' }, '密码长度6-20位，必须包含数字和字母'],
  ['two different passwords', { smsCode: '123456', password: 'abc123', confirmPassword: 'abc124' }, '两次输入的密码不一致'],
] as const

