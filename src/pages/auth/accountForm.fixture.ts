/** The account form as the registration and reset tests fill it. */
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

