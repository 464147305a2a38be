/** The checks and the sending that the registration and password reset forms share, in their fixed order. */
import { showToast, showLoading, hideLoading } from '@/platform'
import { validators } from '@/basicUtils/validators'
import $utils from '@/basicUtils/utils'
import type { AuthEnvelope } from '@/api'
import { envelopeBody } from '@/services/auth'
import { tellFailure } from '@/composables/usePageRequest'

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

export interface AccountSubmit {
  /** Sends the four account fields, with whatever else the request needs. */
  send: (fields: AccountForm) => Promise<AuthEnvelope>
  /** How the SMS login page takes the place of the form. */
  open: (opts: { url: string }) => unknown
  /** Said on the login page once the service has accepted the form. */
  done: string
}

/**
 * Checks the form and sends it under a masked loading. Code 1 opens the SMS login page and says
 * `done` there; any other reply shows the service's message and leaves the form as it is. A failed
 * transfer has already been reported by the request road; no reply at all says "请检查网络连接".
 */
export async function submitAccountForm(value: AccountForm, { send, open, done }: AccountSubmit): Promise<void> {
  if (!checkAccountForm(value)) return
  void showLoading({ title: '正在提交', mask: true })
  const pair = await send({
    account: value.account,
    smsCode: value.smsCode,
    password: value.password,
    confirmPassword: value.confirmPassword,
  })
  hideLoading()
  try {
    envelopeBody(pair, 1)
  } catch (e) {
    tellFailure(e)
    return
  }
  await open({ url: '/pages/auth/login/index' })
  $utils.$toast(done)
}
