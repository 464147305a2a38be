/*
 * Drives the phone-binding bar on the home tab from guest state to a bound number, through the
 * real page and a mocked service. The tests act on DOM elements and then compare four places: what
 * is displayed, the recorded toasts and loading indicators, the requests sent, and the member
 * record in storage and in the mock database. Storage has to be filled before the page is opened,
 * and an SMS code can be looked up only after it was requested. The helpers build on each other in
 * that order: log in, open the page, open the sheet, send the code.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { issueToken } from '#mock/sessions'
import { sentSmsCode } from '#mock/handlers/auth'
import { db } from '#mock/db'
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/platform'
import { oauthBehaviour } from '@/platform/oauth'
import { userAPI } from '@/static/api/userAPI'
import { lastToast, recorded } from '@/test/doubles'
import { openPage } from '@/test/host'
import { recordRequests, sentTo, settle } from '@/test/requests'

/** A member without a bound number, logged in. */
function loginWithoutMobile(memberId = 1005) {
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { memberId, memberRole: 'Oruna', belongStoreid: 49, memberMobile: '' })
}

async function openHome() {
  const r = await openPage('/pages/home/home')
  await settle()
  return r
}

const bar = (el: HTMLElement) => el.querySelector('.auth-phone__bar')
/** The code pop-up is on screen (the kit keeps its content once rendered, hidden). */
const codePopupShown = (el: HTMLElement) => {
  // A pop-up that was never rendered is absent from the DOM and counts as hidden, the same as one
  // with display none.
  const popup = el.querySelector('.code-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

function type(input: HTMLInputElement, value: string) {
  input.value = value
  // Setting the value from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  input.dispatchEvent(new Event('input'))
}

async function openSheet(el: HTMLElement) {
  ;(el.querySelector('.auth-phone__bind') as HTMLElement).click()
  await settle()
}

describe('auth-phonenumber on the home tab', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a guest', null, false],
    ['a member with a number', { memberId: 1001, memberMobile: '13800000001' }, false],
    ['a member without a number', { memberId: 1005, memberMobile: '' }, true],
    ['a member whose record lacks the field', { memberId: 1005 }, true],
  ])('%s', async (_who, member, shown) => {
    // The guest row skips this write, leaving no member in storage. A record lacking memberMobile
    // must show the bar just like one holding an empty string.
    if (member) setStorageSync('member', member)
    const { el } = await openHome()
    expect(!!bar(el)).toBe(shown)
    if (shown) expect(bar(el)!.textContent).toContain('提示：请完善信息以获得更好的体验')
  })

  it('"x" hides the bar until the tab is shown again', async () => {
    loginWithoutMobile()
    const { el } = await openHome()
    ;(el.querySelector('.auth-phone__close') as HTMLElement).click()
    await settle()
    expect(bar(el)).toBeNull()
    // Closing only hides the bar for the current visit: the member still has no number, so leaving
    // the tab and coming back brings it up again.
    await switchTab({ url: '/pages/branch/branch' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(bar(el)).not.toBeNull()
  })

  it('"绑定手机" fetches a WeChat code under the masked indicator and opens the sheet; "取消" closes it', async () => {
    loginWithoutMobile()
    const { el } = await openHome()
    await openSheet(el)
    expect(recorded.loadings.at(-1)).toEqual({ title: '加载中...', mask: true })
    expect(oauthBehaviour.calls).toContain('login')
    expect(el.textContent).toContain('绑定手机号以继续使用')
    ;(el.querySelector('.auth-phone__cancel') as HTMLElement).click()
    await settle()
    expect((el.querySelector('.auth-phone__sheet') as HTMLElement).style.display).toBe('none')
    expect(bar(el)).not.toBeNull()
    expect(recorded.slot).toBeNull()
  })

  it('a refused WeChat login leaves the sheet open all the same', async () => {
    loginWithoutMobile()
    // Set before the sheet is opened, since opening it is what asks for the WeChat code. Typing a
    // number by hand must remain possible without that code.
    oauthBehaviour.answer = 'refuse'
    const { el } = await openHome()
    await openSheet(el)
    expect((el.querySelector('.auth-phone__sheet') as HTMLElement).style.display).not.toBe('none')
    expect(recorded.slot).toBeNull()
  })

  // The four inputs are one digit short, start with 128, start with 198, and end in letters; the
  // last three have the full eleven characters, so length alone does not decide.
  it.each(['1380000000', '12800000000', '19800000000', '138000000ab'])('refuses the typed number %s', async (typed) => {
    loginWithoutMobile()
    const sent = recordRequests()
    const { el } = await openHome()
    await openSheet(el)
    type(el.querySelector('.auth-phone__mobile') as HTMLInputElement, typed)
    ;(el.querySelector('.auth-phone__send') as HTMLElement).click()
    await settle()
    expect(lastToast()).toBe('请输入正确的手机号码')
    // The number is checked before the service is called, so a refused one costs no request.
    expect(sentTo(sent, userAPI.sendVerifyCode)).toHaveLength(0)
  })

  // Goes as far as the request for a code. Whether the pop-up follows depends on the service's
  // answer, so callers check that themselves.
  async function sendCode(el: HTMLElement, mobile = '13912345678') {
    await openSheet(el)
    type(el.querySelector('.auth-phone__mobile') as HTMLInputElement, mobile)
    ;(el.querySelector('.auth-phone__send') as HTMLElement).click()
    await settle()
  }

  it('binds a typed number with the SMS code sent to it', async () => {
    loginWithoutMobile()
    // Recording starts before the page opens, so the requests made later in the test are captured.
    const sent = recordRequests()
    const { el } = await openHome()
    await sendCode(el)
    expect(recorded.loadings.at(-1)).toEqual({ title: '验证码发送中...', mask: true })
    expect(sentTo(sent, userAPI.sendVerifyCode).map((r) => r.fields)).toEqual([{ mobile: '13912345678', type: '2' }])
    expect(codePopupShown(el)).toBe(true)
    expect(el.querySelector('.code-popup__tip')!.textContent).toContain('尾号为：5678')
    // The code is read back from the mock for the same number and the same type 2 that the request
    // carried.
    const code = sentSmsCode('13912345678', 2)
    // There is no submit button to press: entering the whole code is enough to send the bind
    // request.
    type(el.querySelector('.code-popup__input') as HTMLInputElement, code)
    await settle()
    const bind = sentTo(sent, userAPI.bindMobile)
    expect(bind.map((r) => r.fields)).toEqual([{ memberMobile: '13912345678', smsCode: code }])
    expect(recorded.loadings.at(-1)).toEqual({ title: '验证码校验中...', mask: true })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '手机号绑定成功！', icon: 'success', mask: true })
    expect((getStorageSync('member') as Record<string, unknown>).memberMobile).toBe('13912345678')
    // The stored member and the service's own record must agree; checking storage alone would pass
    // even if the binding never reached the service.
    expect(db.member(1005)!.memberMobile).toBe('13912345678')
    expect(bar(el)).toBeNull()
    expect(codePopupShown(el)).toBe(false)
  })

  it('a wrong code shows the service message, empties the boxes and keeps the pop-up', async () => {
    loginWithoutMobile()
    const { el } = await openHome()
    await sendCode(el)
    type(el.querySelector('.code-popup__input') as HTMLInputElement, '000000')
    await settle()
    expect(lastToast()).toBe('验证码错误，请重新输入')
    // All six boxes are emptied and the input keeps the focus, so the member can type another code
    // straight away.
    expect([...el.querySelectorAll('.code-popup__box')].map((b) => b.textContent)).toEqual(['', '', '', '', '', ''])
    expect(codePopupShown(el)).toBe(true)
    expect(document.activeElement).toBe(el.querySelector('.code-popup__input'))
    expect((getStorageSync('member') as Record<string, unknown>).memberMobile).toBe('')
    expect(bar(el)).not.toBeNull()
  })

  it('a number that belongs to another account clears storage and opens the login page 1500 ms later', async () => {
    loginWithoutMobile()
    const { el } = await openHome()
    await sendCode(el, '13800000002') // held by member 1002
    // The fake clock starts after the code was sent, so the earlier steps run in real time, and
    // before the code is typed, so the delayed jump to the login page is scheduled on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      type(el.querySelector('.code-popup__input') as HTMLInputElement, sentSmsCode('13800000002', 2))
      // The cleared token shows that the bind reply has been handled; only then is it meaningful
      // to check the toast and move the clock.
      await vi.waitFor(() => expect(getStorageSync('token')).toBe(''))
      expect(getStorageSync('member')).toBe('')
      expect(recorded.toasts.at(-1)).toMatchObject({ title: '绑定成功，检测到您绑定的手机号存在云端数据，请您重新登录后进行数据合并~', mask: true })
      vi.advanceTimersByTime(1500)
    } finally {
      // Restored in finally so that a failed assertion cannot leave later tests on the fake clock.
      vi.useRealTimers()
    }
    // Navigation finishes asynchronously after the timer fires, so the route is polled rather than
    // read once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login'))
  })

  it('a failed code request toasts its message and opens no pop-up', async () => {
    loginWithoutMobile()
    // Takes precedence over the default handler for this address, and must be in place before the
    // code is requested.
    server.use(http.post(userAPI.sendVerifyCode, () => HttpResponse.json({ success: false, code: 2, msg: '发送过于频繁' })))
    const { el } = await openHome()
    await sendCode(el)
    expect(lastToast()).toBe('发送过于频繁')
    expect(codePopupShown(el)).toBe(false)
  })
})
