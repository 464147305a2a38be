/** The checks that the registration and password reset forms share, in their fixed order. */
import { showToast } from '@/platform'
import { validators } from '@/basicUtils/validators'

export interface AccountForm {
  account: string
  smsCode: string
  password: string
  confirmPassword: string
}

/** Shows the first failing check's message (no icon, default place) and says whether all passed. */
export function checkAccountForm(value: Partial<AccountForm>): boolean {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const password = text(value.password)
  const refusal = !validators.phoneNumber.test(text(value.account))
    ? '请输入正确的手机号码'
    : !validators.verificationCode.test(text(value.smsCode))
      ? '请输入6位短信验证码'
      : !validators.password.test(password)
        ? '密码长度6-20位，必须包含数字和字母'
        : text(value.confirmPassword) !== password
          ? '两次输入的密码不一致'
          : ''
  if (refusal) void showToast({ title: refusal, icon: 'none' })
  return !refusal
}
