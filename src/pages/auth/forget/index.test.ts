/*
 * Drives the password reset page from the filled form to what the member sees: the accepted reset,
 * a refused code and a lost connection. The shared fixture requests a code of purpose 2 and types
 * it, then each test submits and looks at the toasts, the fields and the page stack. The failure
 * probe at the end repeats the same steps.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage } from '@/test/host'
import { probeFailures } from '@/test/failureProbe'
import { recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { fault } from '#mock/faults'
import { typeInto as type, buttonByText as button, stackRoutes as routes, landsOn } from '@/test/forms'
import { fillAccountForm as fill } from '../accountForm.fixture'

const RESET = 'center/user/resetPass'

describe('password reset page', () => {
  it('resets the password, starts the app again on the SMS login page and says so there', async () => {
    const sent = recordRequests()
    await openPage('/pages/auth/registered/index')
    // Pushed above the registration page, so a stack holding the login page alone shows that both
    // earlier pages were closed.
    const { el } = await openPage('/pages/auth/forget/index', { push: true })
    await fill(el, 2, { account: '13800000002' })
    button(el, '提交').click()
    await landsOn('pages/auth/login/index')
    // The form's toast comes only after the login page has opened, so it may not be there yet when
    // the stack is right.
    await vi.waitFor(() => expect(recorded.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'none', position: 'bottom' }))
    const body = sentTo(sent, RESET)[0].fields
    // Comparing key arrays pins the order of the sent fields too, which an object comparison
    // ignores.
    expect(Object.keys(body)).toEqual(['type', 'account', 'smsCode', 'password', 'confirmPassword'])
    expect(body).toMatchObject({ type: '1', account: '13800000002', password: 'abc123', confirmPassword: 'abc123' })
  })

  it('a wrong code shows the service message and keeps the fields', async () => {
    const { el } = await openPage('/pages/auth/forget/index')
    await fill(el, 2, { account: '13800000002' })
    const good = (el.querySelector('input[name="smsCode"]') as HTMLInputElement).value
    // Chosen to differ from the code really sent: "111111" if that was "000000", otherwise
    // "000000".
    await type(el, 'smsCode', good === '000000' ? '111111' : '000000')
    button(el, '提交').click()
    await settle()
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '验证码错误或已过期', position: 'bottom' })
    expect((el.querySelector('input[name="password"]') as HTMLInputElement).value).toBe('abc123')
    expect(routes()).toEqual(['pages/auth/forget/index'])
  })

  it('no reply says "请检查网络连接" and leaves the page as it was', async () => {
    const { el } = await openPage('/pages/auth/forget/index')
    await fill(el, 2, { account: '13800000002' })
    fault(RESET, 'network')
    button(el, '提交').click()
    await settle()
    // The fixture's code request has already said "发送成功", so that toast is left out of the count.
    expect(recorded.toasts.filter((t) => t.title !== '发送成功').map((t) => t.title)).toEqual(['请检查网络连接'])
    expect(recorded.slot?.kind).not.toBe('loading')
    expect(routes()).toEqual(['pages/auth/forget/index'])
  })
})

probeFailures('password reset page', {
  open: '/pages/auth/forget/index',
  requests: ['api/open/sms/getCode', 'center/user/resetPass'],
  shown: ['.auth-form'],
  successToasts: { ['api/open/sms/getCode']: ['发送成功'], ['center/user/resetPass']: ['修改成功'] },
  stillSucceeds: { 'api/open/sms/getCode': ['nullLists', 'textRecords'], 'center/user/resetPass': ['nullLists', 'textRecords'] },
  // Fills the form with a requested code before submitting, so both listed requests are made in
  // one run.
  async act(el) {
    await fill(el, 2, { account: '13800000002' })
    button(el, '提交').click()
    await settle()
  },
})
