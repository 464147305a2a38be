/*
 * Fills and sends the registration form as a guest would, and checks what goes out, what is said
 * and which page is on the stack afterwards. The filling is done by the fixture shared with the
 * reset page, which asks for a code itself unless one is given. Success leads to the SMS login
 * page without logging anyone in, and a refusal leaves the form standing. The remaining cases
 * cover the invitation code, the agreement box and the links.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageInfoSync } from '@/platform'
import { openPage } from '@/test/host'
import { probeFailures } from '@/test/failureProbe'
import { recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { buttonByText as button, stackRoutes as routes, landsOn } from '@/test/forms'
import { fillAccountForm as fill } from '../accountForm.fixture'

const REGISTER = 'api/open/member/phone/register'

describe('registration page', () => {
  it('registers, opens the SMS login page in its place and says so there; nothing is stored', async () => {
    const sent = recordRequests()
    const { el } = await openPage('/pages/auth/registered/index?invitationCode=1002')
    await fill(el, 1)
    button(el, '注册').click()
    await landsOn('pages/auth/login/index')
    // `submitAccountForm` opens the login page first and speaks afterwards, so the toast may still
    // be missing when the route is already right; hence the waiting.
    await vi.waitFor(() => expect(recorded.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'none', position: 'bottom' }))
    // The code from the address, `invitationCode`, travels under the name `shareCode`.
    expect(sentTo(sent, REGISTER)[0].fields).toEqual({
      account: '13900000009',
      smsCode: expect.stringMatching(/^\d{6}$/),
      password: 'abc123',
      confirmPassword: 'abc123',
      shareCode: '1002',
    })
    expect(sentTo(sent, 'api/open/sms/getCode')[0].fields).toEqual({ mobile: '13900000009', type: '1' })
    expect(recorded.loadings).toEqual([{ title: '正在提交', mask: true }])
    // Unlike the login, registering leaves neither token nor member behind.
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('a refusal shows the service message and keeps the fields', async () => {
    const { el } = await openPage('/pages/auth/registered/index')
    // Giving a code makes the fixture skip the code request. "123456" has the right shape, so the
    // form lets it through and the answer about the registered number comes from the service.
    await fill(el, 1, { account: '13800000001', smsCode: '123456' })
    button(el, '注册').click()
    await settle()
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '该手机号已注册，请直接登录', position: 'bottom' })
    expect((el.querySelector('input[name="account"]') as HTMLInputElement).value).toBe('13800000001')
    expect(routes()).toEqual(['pages/auth/registered/index'])
  })

  it('takes the invitation code into its field, where it stays editable; without one the field is empty', async () => {
    const { el } = await openPage('/pages/auth/registered/index?invitationCode=AB12')
    const field = el.querySelector('input[name="shareCode"]') as HTMLInputElement
    expect(field.value).toBe('AB12')
    expect(field.readOnly).toBe(false)
    // a link that joined an absent code into its address brings the words, not a code
    for (const query of ['', '?invitationCode=', '?invitationCode=undefined', '?invitationCode=null', '?invitationCode=%20']) {
      // Each query gets a page of its own and is read through that page's element, as the earlier
      // ones are not closed. "%20" is a lone blank and counts as no code; the query given to
      // `expect` names the failing one.
      const { el: bare } = await openPage(`/pages/auth/registered/index${query}`)
      expect((bare.querySelector('input[name="shareCode"]') as HTMLInputElement).value, query).toBe('')
    }
  })

  it('unticking the agreement disables "注册", ticking it again enables it', async () => {
    const { el } = await openPage('/pages/auth/registered/index')
    const box = el.querySelector('.van-checkbox') as HTMLElement
    // The box starts out ticked here, whereas the login page starts with none ticked.
    expect(button(el, '注册').disabled).toBe(false)
    box.click()
    await flushPromises()
    expect(button(el, '注册').disabled).toBe(true)
    box.click()
    await flushPromises()
    expect(button(el, '注册').disabled).toBe(false)
  })

  it('the agreement links open nothing, say nothing and leave the box as it is', async () => {
    const { el } = await openPage('/pages/auth/registered/index')
    button(el, '《用户协议》').click()
    button(el, '《用户隐私协议》').click()
    await settle()
    expect(routes()).toEqual(['pages/auth/registered/index'])
    expect(recorded.toasts).toEqual([])
    expect(button(el, '注册').disabled).toBe(false)
  })

  it('"立即登录" opens the SMS login page in its place', async () => {
    const { el } = await openPage('/pages/auth/registered/index')
    button(el, '立即登录').click()
    // A single route on the stack shows that the login page replaced this one.
    await landsOn('pages/auth/login/index')
  })
})

// "textRecords" passes for both requests: `submitAccountForm` goes by the code of the reply and
// makes no use of the data, so odd contents there do not matter.
probeFailures('registration page', {
  open: '/pages/auth/registered/index',
  requests: ['api/open/sms/getCode', 'api/open/member/phone/register'],
  shown: ['.auth-form'],
  successToasts: { ['api/open/sms/getCode']: ['发送成功'], ['api/open/member/phone/register']: ['注册成功'] },
  stillSucceeds: { 'api/open/sms/getCode': ['nullLists', 'textRecords'], 'api/open/member/phone/register': ['nullLists', 'textRecords'] },
  async act(el) {
    // Not 13800000001, which the service refuses as already registered.
    await fill(el, 1, { account: '13800000002' })
    button(el, '注册').click()
    await settle()
  },
})
