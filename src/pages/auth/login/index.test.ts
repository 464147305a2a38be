/*
 * Drives the SMS login page through its drawn form against a mocked service, then looks at the
 * requests sent, the toasts, the storage and the page stack. The usual road is number, code
 * request, code, agreement, submit, and each step waits for the page to settle before the next one
 * reads it. Recording has to start before the step whose requests are wanted. Several cases
 * compare the complete list of toasts or loadings, so they count on empty records at their start.
 * The probe at the end runs the same road once more under failing replies.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import env from '@/static/env'
import constUtils from '@/static/constUtils'
import { probeFailures } from '@/test/failureProbe'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync, overrides } from '@/platform'
import { memoryDriver, setStorageDriver } from '@/platform/storage'
import { openPage } from '@/test/host'
import { recorded, lastToast } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { fault } from '#mock/faults'
import { sentSmsCode } from '#mock/handlers/auth'
import { profiles } from '@/static/env'
import { typeInto as type, buttonByText as button, stackRoutes as routes, landsOn } from '@/test/forms'

const REGISTER = 'api/open/member/phone/register'
const SMS = 'api/open/sms/getCode'

/**
 * Toggles the agreement rather than setting it: a second call unticks it again, which the case
 * counting the ticked boxes relies on.
 */
async function tick(el: HTMLElement) {
  ;(el.querySelector('.van-checkbox') as HTMLElement).click()
  // Lets Vue redraw, so that the next step acts on the new state of the box.
  await flushPromises()
}

/**
 * Expects nothing about the outcome, so the cases where the form is refused before any request use
 * it as well.
 */
async function submit(el: HTMLElement) {
  button(el, '登录').click()
  await settle()
}

/** Opens the page the way a guest reaches it: the login page, then "去登录". */
async function openFromOverlay() {
  const { el: loginEl } = await openPage('/pages/login/login')
  button(loginEl, '去登录').click()
  await landsOn('pages/login/login', 'pages/auth/login/index')
  const page = getCurrentPages().at(-1)!
  // The page that opened this one is still on the stack, so the form is looked up by the route of
  // the top page; a search of the whole document could find the lower page first.
  const el = document.querySelector(`.qrln-page[data-route="${page.route}"]`) as HTMLElement
  return { page, el }
}

/** Types a number, asks for a code and types the code the stand-in sent. */
async function fillValid(el: HTMLElement, phone = '13800000001') {
  // The number has to come first, because the code button works only once eleven digits are there.
  await type(el, 'memberPhone', phone)
  button(el, '发送验证码').click()
  await settle()
  // The code is looked up by number and purpose. Login codes are of purpose 2, while the
  // registration page asks for purpose 1, so a code of the one cannot be read as the other.
  await type(el, 'smsCode', sentSmsCode(phone, 2))
}

describe('SMS login page', () => {
  it('logs a member in, stores the login state and lands on the member tab', async () => {
    // which page writes the sharing binding: the member tab keeps its own, the login road none
    const bindingWriters: string[] = []
    // Wraps the memory driver so that each write can be watched and still takes effect. It must be
    // installed before the page opens, or early writes would go unseen.
    const mem = memoryDriver()
    setStorageDriver({
      ...mem,
      setItem: (k, v) => {
        // Matches the end of the key, so a prefix in front of the name does not matter, and notes
        // which page was on top at the moment of writing.
        if (k.endsWith('memberObject')) bindingWriters.push(getCurrentPages().at(-1)?.route ?? '')
        mem.setItem(k, v)
      },
    })
    const sent = recordRequests()
    const { page, el } = await openFromOverlay()
    expect(page.route).toBe('pages/auth/login/index')
    await fillValid(el)
    await tick(el)
    await submit(el)

    // The code differs from run to run, so only its shape of six digits is fixed. The other values
    // are exact, and a further field with a value would fail the comparison.
    expect(sentTo(sent, REGISTER)[0].fields).toEqual({
      memberPhone: '13800000001',
      smsCode: expect.stringMatching(/^\d{6}$/),
      belongStoreId: '',
      parentMemberId: '',
      registerChannels: 0,
      termType: 'APP_IOS',
    })
    // `toEqual` does not look at the order of keys, so the order of the six fields is compared
    // separately here.
    expect(Object.keys(sentTo(sent, REGISTER)[0].fields)).toEqual(['memberPhone', 'smsCode', 'belongStoreId', 'parentMemberId', 'registerChannels', 'termType'])
    const member = getStorageSync('member')
    expect(member).toMatchObject({ memberId: 1001, memberRole: 'Oruna', memberMobile: '13800000001' })
    // Any text with a visible character will do, as the token's value is the service's business.
    expect(getStorageSync('token')).toMatch(/\S/)
    expect(getStorageSync('userInfo')).toEqual({
      nickName: '林小满',
      gender: 1,
      language: 'zh_CN',
      city: 'Shenzhen',
      province: 'Guangdong',
      country: 'China',
      avatarUrl: 'tou.png',
    })
    // Writes made while the member tab is on top are allowed and filtered out. A write from the
    // login road would leave its route in the list, for instance "pages/auth/login/index", and so
    // name the culprit.
    expect(bindingWriters.filter((r) => r !== 'pages/mine/mine')).toEqual([])
    // Only the last toast is looked at, because asking for the code has already shown one of its
    // own.
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'none', position: 'bottom' })
    // The complete list is compared: a single loading is shown on the whole road, and the code
    // request adds none.
    expect(recorded.loadings).toEqual([{ title: '正在提交', mask: true }])
    // the tab switch closed the overlay page and this one
    await landsOn('pages/mine/mine')
  })

  // Each row breaks a single rule and keeps the rest valid, so the message can come from that rule
  // alone. The last row has a good number and a six-digit code, which leaves the agreement as the
  // one reason to refuse.
  it.each([
    ['no phone number', '', '123456', true, '请输入正确的手机号码'],
    ['ten digits', '1380000000', '123456', true, '请输入正确的手机号码'],
    ['a five-digit code', '13800000001', '12345', true, '请输入6位短信验证码'],
    ['an empty code', '13800000001', '', true, '请输入6位短信验证码'],
    ['the agreement unticked', '13800000001', '123456', false, '请先阅读并勾选协议'],
  ])('refuses %s and sends nothing', async (_n, phone, code, ticked, message) => {
    const sent = recordRequests()
    const { el } = await openPage('/pages/auth/login/index')
    await type(el, 'memberPhone', phone)
    await type(el, 'smsCode', code)
    if (ticked) await tick(el)
    await submit(el)
    // One toast and no more, in the centre. The position tells the sources apart: the service's
    // own messages in the neighbouring cases appear at the bottom.
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: message, icon: 'none', position: 'center' })])
    expect(sentTo(sent, REGISTER)).toHaveLength(0)
  })

  it('a wrong code shows the service message and keeps the fields', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    await fillValid(el)
    const good = sentSmsCode('13800000001', 2)
    // Picks a code sure to be wrong: "000000", unless that is the very code sent, in which case
    // "111111". Both have six digits, so they pass the form's own check and the refusal comes from
    // the service.
    await type(el, 'smsCode', good === '000000' ? '111111' : '000000')
    await tick(el)
    await submit(el)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '验证码错误或已过期', icon: 'none', position: 'bottom' })
    expect((el.querySelector('input[name="memberPhone"]') as HTMLInputElement).value).toBe('13800000001')
    expect((el.querySelector('input[name="smsCode"]') as HTMLInputElement).value).not.toBe('')
    expect(getStorageSync('member')).toBe('')
    // The page is still the only one on the stack, so the member can correct the code and try
    // again.
    expect(routes()).toEqual(['pages/auth/login/index'])
  })

  it('a new number is registered; its profile is named after the member', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    await fillValid(el, '13912345678')
    await tick(el)
    await submit(el)
    const member = getStorageSync('member')
    expect(member).toMatchObject({ memberMobile: '13912345678', memberRole: 'Oruna', memberWx: '' })
    // The service makes up the name of a new member, so the profile is compared with the stored
    // member instead of a fixed text.
    expect(getStorageSync('userInfo').nickName).toBe(member.memberName)
    await landsOn('pages/mine/mine')
  })

  it('shows the working code button only from the eleventh digit, and afresh each time', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    await type(el, 'memberPhone', '1380000000')
    // With ten digits a button with the same words is drawn, but it is another element: a tap on
    // it says nothing, and the class `verification-code` is not on the page yet.
    const idle = button(el, '发送验证码')
    idle.click()
    await settle()
    expect(recorded.toasts).toHaveLength(0)
    expect(el.querySelector('.verification-code')).toBeNull()

    await type(el, 'memberPhone', '13800000001')
    button(el, '发送验证码').click()
    await settle()
    expect(el.querySelector('.verification-code')!.textContent).toBe('60s后再试')
    // Falling to ten digits takes the working button away and the eleventh brings a new one. Its
    // label therefore starts again at "发送验证码" instead of going on from "60s后再试".
    await type(el, 'memberPhone', '1380000000')
    await type(el, 'memberPhone', '13800000001')
    expect(el.querySelector('.verification-code')!.textContent).toBe('发送验证码')
  })

  it('the clear marks empty their field and the phone one takes the code button away', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    await type(el, 'memberPhone', '13800000001')
    await type(el, 'smsCode', '12')
    // The marks are told apart by their order in the page alone, phone first and code second. Both
    // fields must hold something at this point, since an empty field has no mark.
    const [clearPhone, clearCode] = [...el.querySelectorAll('.auth-login__clear')] as HTMLElement[]
    clearCode.click()
    await flushPromises()
    expect((el.querySelector('input[name="smsCode"]') as HTMLInputElement).value).toBe('')
    clearPhone.click()
    await flushPromises()
    expect((el.querySelector('input[name="memberPhone"]') as HTMLInputElement).value).toBe('')
    expect(el.querySelector('.verification-code')).toBeNull()
    expect(el.querySelectorAll('.auth-login__clear')).toHaveLength(0)
  })

  it('sends empty inviter fields whatever binding is stored', async () => {
    // The stored names end in a small "id", the request's fields in "Id". Real values are stored
    // here so that a page passing them on would show 7 and 9 instead of empty text.
    setStorageSync('memberObject', { belongStoreid: 7, parentMemberid: 9, shareWay: 8 })
    const sent = recordRequests()
    const { el } = await openPage('/pages/auth/login/index')
    await fillValid(el)
    await tick(el)
    await submit(el)
    expect(sentTo(sent, REGISTER)[0].fields).toMatchObject({ belongStoreId: '', parentMemberId: '' })
    await landsOn('pages/mine/mine')
  })

  it.each([
    ['android', 'APP_ANDROID'],
    ['ios', 'APP_IOS'],
    ['windows', ''],
  ] as const)('names the %s terminal', async (platform, termType) => {
    // Set before the page opens, because the terminal is read from the form data straight after
    // opening, with no further step in between.
    overrides.platform = platform
    const { page } = await openPage('/pages/auth/login/index')
    expect(page.$vm!.formData.termType).toBe(termType)
  })

  it('draws the login button grey until both fields hold something, and it submits in both looks', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    const login = () => button(el, '登录')
    expect(login().classList.contains('Disable')).toBe(true)
    await type(el, 'memberPhone', '1')
    expect(login().classList.contains('Disable')).toBe(true)
    await type(el, 'smsCode', '1')
    expect(login().classList.contains('Disable')).toBe(false)
    // `Disable` is a look and does not block the button: with the phone field empty again, the tap
    // still runs the checks and the phone message appears.
    await type(el, 'memberPhone', '')
    await submit(el)
    expect(lastToast()).toBe('请输入正确的手机号码')
  })

  it('the agreement box is the box "1" of the group "ai"; checkbox counts its ticked boxes', async () => {
    const { page, el } = await openPage('/pages/auth/login/index')
    const boxes = el.querySelectorAll('.auth-login__agreement [data-group="ai"] .van-checkbox')
    expect(boxes).toHaveLength(1)
    // Starts with the count before any tap, so the list reads untouched, ticked, unticked: 0, 1,
    // 0.
    const counts = [page.$vm!.checkbox]
    for (let i = 0; i < 2; i++) {
      await tick(el)
      counts.push(page.$vm!.checkbox)
    }
    expect(counts).toEqual([0, 1, 0])
  })

  it('outside the dev profile the agreement links open the published page, whatever service the build talks to', async () => {
    const { el } = await openPage('/pages/auth/login/index')
    const links = [...el.querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['《用户协议》', '《隐私政策》'])
    // The expected address is built from the prod profile and not from `env`, the base of the
    // mocked login address further down. Both links carry the same address, with type 0.
    for (const a of links) expect(a.getAttribute('href')).toBe(`${profiles.prod.baseURL}api/open/agreement/content.html?type=0`)
  })

  it('in password mode checks the password and offers the reset page', async () => {
    const { page, el } = await openPage('/pages/auth/login/index')
    // The mode is set on the component itself, and the redraw must be awaited before the code
    // field can be found missing and the password field be typed into.
    page.$vm!.loginMode = 0
    await flushPromises()
    expect(el.querySelector('input[name="smsCode"]')).toBeNull()
    await type(el, 'memberPhone', '13800000001')
    // Six letters satisfy the length of 6 to 20 but hold no digit, so the second half of the rule
    // is what refuses them.
    await type(el, 'password', 'abcdef')
    await tick(el)
    await submit(el)
    expect(lastToast()).toBe('密码长度6-20位，必须包含数字和字母')
    button(el, '忘记密码').click()
    await landsOn('pages/auth/login/index', 'pages/auth/forget/index')
  })

  it.each([
    ['a body code 401', 401],
    ['an HTTP status 401', 'http401'],
  ] as const)('%s on the login request clears storage and replaces the page with the login page', async (_n, kind) => {
    // A key that has nothing to do with the login. Finding it gone shows that the storage as a
    // whole was cleared and not just the login state.
    setStorageSync('flashSaleArr', [1])
    const { el } = await openPage('/pages/auth/login/index')
    await fillValid(el)
    fault(REGISTER, kind)
    await tick(el)
    await submit(el)
    expect(getStorageSync('flashSaleArr')).toBe('')
    expect(getStorageSync('member')).toBe('')
    // A single route is expected: the login page has taken the place of the form instead of lying
    // on top of it.
    await landsOn('pages/login/login')
  })

  it('sends one code request per tap of the code button', async () => {
    const sent = recordRequests()
    const { el } = await openPage('/pages/auth/login/index')
    await type(el, 'memberPhone', '13800000001')
    button(el, '发送验证码').click()
    await settle()
    ;(el.querySelector('.verification-code') as HTMLElement).click()
    await settle()
    // Two taps were made, the second on the button while it counts down, and they come to one
    // request in all.
    expect(sentTo(sent, SMS)).toHaveLength(1)
  })
})

describe('SMS login page: replies of the wrong type are no success', () => {
  // Returns a function that installs the reply when called, so the table can be built first and
  // each row arranged inside its own test. The defaults, code 0 and the success message, describe
  // a good login, so a row states only what is wrong with it.
  const login = (data: unknown, code: unknown = 0, msg = '登录成功') => () => server.use(http.post(`${env.baseURL}${REGISTER}`, () => HttpResponse.json({ code, msg, data })))
  // A well-formed member, so that the rows about the code and the token have no second reason to
  // fail.
  const member = { memberId: 1001, memberName: '张三', memberRole: '1' }
  it.each<[string, () => void, string]>([
    ['code "0" as text', login({ member, token: 'tk' }, '0'), constUtils.errorHint],
    ['a token that is a record', login({ member, token: { text: 'tk' } }), constUtils.errorHint],
    ['an empty token', login({ member, token: '' }), constUtils.errorHint],
    ['a member that is not a record', login({ member: 'x', token: 'tk' }), constUtils.errorHint],
    ['a refusal without a message', login(null, 1, ''), constUtils.errorHint],
    ['no reply', () => fault(REGISTER, 'network'), '请检查网络连接'],
  ])('%s: the reason shown, nothing stored, the form kept', async (_name, arrange, toast) => {
    const { el } = await openFromOverlay()
    await fillValid(el)
    await tick(el)
    // Asking for the code has left its own toast. Emptying the list here leaves only what the
    // login says to compare.
    recorded.toasts = []
    arrange()
    await submit(el)
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('member')).toBe('')
    // Both pages are still there: the overlay is closed by a successful login alone.
    expect(routes()).toEqual(['pages/login/login', 'pages/auth/login/index'])
    expect((el.querySelector('input[name="memberPhone"]') as HTMLInputElement).value).toBe('13800000001')
  })
})

// Both requests must go out for the probe to try them, so `act` walks the whole road.
// "textRecords" counts as a success for the code request but not for the login, because this page
// needs a real token and member record from the reply, as the cases above show.
probeFailures('SMS login page', {
  open: '/pages/auth/login/index',
  requests: [SMS, REGISTER],
  shown: ['.auth-login__form'],
  successToasts: { [SMS]: ['发送成功'], [REGISTER]: ['登录成功'] },
  // Without lists, or with texts as records beside a number code, these replies still say yes.
  stillSucceeds: { [SMS]: ['nullLists', 'textRecords'], [REGISTER]: ['nullLists'] },
  async act(el) {
    await type(el, 'memberPhone', '13800000001')
    button(el, '发送验证码').click()
    await settle()
    // If the code request was made to fail there may be no code for this number; the empty text
    // lets the remaining steps run all the same.
    await type(el, 'smsCode', sentSmsCode('13800000001', 2) ?? '')
    await tick(el)
    await submit(el)
  },
})
