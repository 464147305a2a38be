/*
 * Exercises the balance withdrawal page and the withdrawal record page as a member would, against
 * a mock server. A test logs a member in, sets up the mock account and the SMS switch, opens the
 * page and drives it through DOM events. It then compares the toasts, modals and requests that the
 * doubles recorded. Modal answers are queued ahead, so they have to be pushed before the step that
 * raises the modal. The probes at the end put the same pages, and the withdrawal request itself,
 * through failing and reshaped replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { accountOf } from '#mock/accounts'
import { appSwitches } from '#mock/handlers/launch'
import { sentWithdrawCode } from '#mock/handlers/wallet'
import { getApp } from '@/platform'
import { userAPI } from '@/static/api/userAPI'
import { openPage } from '@/test/host'
import { answers, recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { landsOn } from '@/test/forms'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'

const WITHDRAW = '/pages/runPackage/balanceWithdrawal/balanceWithdrawal'
const RECORDS = '/pages/runPackage/withdrawalRecord/withdrawalRecord'

/**
 * Sets the flag both on the app object and in the mock launch handler's state, so the two agree
 * whichever one the page's value comes from. Event tracking is switched off along with it.
 */
function smsSwitch(on: boolean) {
  getApp().appSwitchAppCheck = { enableEventTracking: false, enableSmsCode: on }
  appSwitches().enableSmsCode = on
}

/**
 * Settles before returning, so callers see the page with its first answers already in place.
 */
async function open(url = WITHDRAW) {
  const r = await openPage(url)
  await settle()
  return r
}

const amountBox = (el: HTMLElement) => el.querySelector('input[name="amount"]') as HTMLInputElement
const submitButton = (el: HTMLElement) => el.querySelector('.withdraw__btn') as HTMLButtonElement
/**
 * Assigning a value from script raises no event, so the input event is dispatched by hand for the
 * page to notice the typing.
 */
function typeAmount(el: HTMLElement, v: string) {
  const i = amountBox(el)
  i.value = v
  i.dispatchEvent(new Event('input'))
}
/**
 * Dispatches submit on the form itself instead of clicking the button, so the page's submit
 * handler is reached even while the button is disabled.
 */
async function submit(el: HTMLElement) {
  ;(el.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
const codeInput = () => document.querySelector('.code-popup__input') as HTMLInputElement
/**
 * A popup missing from the document and one hidden by an inline display of none both count as not
 * shown.
 */
const codeShown = () => {
  const p = document.querySelector('.code-popup') as HTMLElement | null
  return !!p && p.style.display !== 'none'
}
function typeCode(v: string) {
  codeInput().value = v
  codeInput().dispatchEvent(new Event('input'))
}

// Runs after a failed test too, so timers faked halfway through a test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('balance withdrawal', () => {
  // The second row is the inclusive limit: exactly 10.00 still allows a withdrawal. The last row
  // has both faults and shows that the used-up count takes precedence over the low balance in the
  // label.
  it.each([
    // balance, withdrawals left, label, disabled
    ['120.50', 3, '申请提现', false],
    ['10.00', 1, '申请提现', false],
    ['9.99', 3, '账户余额不足10元', true],
    ['120.50', 0, '今日可提现次数已用尽', true],
    ['9.99', 0, '今日可提现次数已用尽', true],
  ])('with %s and %i left the button reads %s', async (cash, left, label, disabled) => {
    loginAs(1003)
    // The mock account holds cash in hundredths, so "120.50" becomes 12050. Rounding removes any
    // floating point remainder of the multiplication.
    accountOf(1003).cash = Math.round(Number(cash) * 100)
    accountOf(1003).withdrawsLeft = left
    const { el } = await open()
    expect(submitButton(el).textContent).toBe(label)
    expect(submitButton(el).disabled).toBe(disabled)
    // The amount box follows the balance alone: with 120.50 and no withdrawals left it stays
    // enabled although the button is off.
    expect(amountBox(el).disabled).toBe(Number(cash) < 10)
    expect(el.textContent).toContain(`当日剩余提现次数：${left}`)
  })

  it('a failed balance answer empties the balance and disables the form', async () => {
    loginAs(1003)
    server.use(http.post(userAPI.getAccountCash, () => HttpResponse.json({ success: false, msg: 'x' })))
    const { el } = await open()
    // A failed read leaves the figure blank instead of showing 0, which would read as a real
    // balance.
    expect(el.querySelector('.withdraw__balance-num')!.textContent).toBe('')
    expect(amountBox(el).disabled).toBe(true)
  })

  it.each([
    ['a refusal', { success: false, msg: '查询失败' }, '查询失败'],
    ['{}', {}, '服务端异常,请稍后重试！'],
  ])('a failed count read (%s) says so once and claims no count: the button stays off', async (_, body, toast) => {
    loginAs(1003)
    accountOf(1003).withdrawsLeft = 3
    fault(userAPI.getNewWithdrawCount, 500, { body })
    const { el } = await open()
    // Comparing the whole list proves there was exactly one toast, which a look at the last toast
    // alone would not.
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
    expect(el.textContent).not.toContain('今日可提现次数已用尽')
    // An unknown count reads "--" and must not be taken for zero, which would bring up the used-up
    // label.
    expect(el.querySelector('.withdraw__times')!.textContent).toBe('当日剩余提现次数：--')
    expect(submitButton(el).disabled).toBe(true)
  })

  it('a member without a phone number is sent to the member tab to bind one', async () => {
    loginAs(1003, { memberMobile: '' })
    const { el } = await open()
    const b = submitButton(el)
    expect(b.textContent).toBe('请先绑定手机号')
    // A disabled button ignores click(), so landing on the member tab also proves that this label
    // leaves the button enabled.
    b.click()
    await landsOn('pages/mine/mine')
  })

  it('clamps the amount to the balance and wants at least 10', async () => {
    loginAs(1003)
    smsSwitch(false)
    const { el } = await open()
    typeAmount(el, '500')
    // 500 exceeds the balance of 120.50, so the box is rewritten to the balance with both
    // decimals.
    expect(amountBox(el).value).toBe('120.50')
    // 9.5 lies below the balance and passes the clamp, so it is the minimum check on submit that
    // has to stop it.
    typeAmount(el, '9.5')
    await submit(el)
    expect(recorded.toasts.at(-1)?.title).toBe('单笔提现金额最低10元')
    expect(recorded.modals).toEqual([])
  })

  it.each([
    ['9.99', '单笔提现金额最低10元', false],
    ['10', '', true],
  ])('an amount of %s: toast %j, confirmation asked %s', async (typed, toast, asked) => {
    loginAs(1003)
    smsSwitch(false)
    const { el } = await open()
    typeAmount(el, typed)
    // Declines the confirmation, so the row with 10 ends without a request or a toast. In the 9.99
    // row no modal opens and the answer stays unused.
    answers.modal.push(false)
    await submit(el)
    expect(recorded.toasts.at(-1)?.title ?? '').toBe(toast)
    expect(recorded.modals.map((m) => m.content)).toEqual(asked ? ['提现金额为 10 元'] : [])
  })

  it('with the switch off goes straight to the confirmation, and sends exactly the request body', async () => {
    loginAs(1003)
    smsSwitch(false)
    const sent = recordRequests()
    const { el } = await open()
    typeAmount(el, '10.50')
    answers.modal.push(true)
    // Fakes just these two functions, and only once the page has opened, so the wait after a
    // successful request can be moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(el.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    await vi.waitFor(() => expect(recorded.toasts.at(-1)?.title).toBe('提现申请已提交'))
    expect(sentTo(sent, userAPI.withdrawForSendSms)).toEqual([])
    // The confirmation shows the amount as a number, 10.5, while the request below carries the
    // text as typed, "10.50".
    expect(recorded.modals.at(-1)).toMatchObject({ title: '提现确认：', content: '提现金额为 10.5 元', showCancel: true })
    expect(sentTo(sent, userAPI.newWithdrawBalance).map((r) => r.fields)).toEqual([{ amount: '10.50', memberId: '1003', desc: '' }])
    // Notes the count reads so far. The label must drop to 2 after the wait without another read,
    // so the new figure has to come from somewhere else than a repeated count request.
    const counts = sentTo(sent, userAPI.getNewWithdrawCount).length
    vi.advanceTimersByTime(1500)
    await vi.waitFor(() => expect(el.textContent).toContain('当日剩余提现次数：2'))
    // 120.50 less 10.50 leaves 110.00.
    await vi.waitFor(() => expect(el.querySelector('.withdraw__balance-num')!.textContent).toBe('110.00'))
    expect(sentTo(sent, userAPI.getNewWithdrawCount)).toHaveLength(counts)
    expect(amountBox(el).value).toBe('')
    await vi.waitFor(() => expect(el.querySelector('.record-row')!.textContent).toContain('未到账'))
  })

  it('cancelling the confirmation keeps the form', async () => {
    loginAs(1003)
    smsSwitch(false)
    const sent = recordRequests()
    const { el } = await open()
    typeAmount(el, '20')
    answers.modal.push(false)
    await submit(el)
    expect(sentTo(sent, userAPI.newWithdrawBalance)).toEqual([])
    expect(amountBox(el).value).toBe('20')
  })

  it('with the switch on, sends the code, checks the sixth digit and empties the boxes on a wrong code', async () => {
    loginAs(1003)
    smsSwitch(true)
    const sent = recordRequests()
    const { el } = await open()
    typeAmount(el, '10.50')
    await submit(el)
    expect(sentTo(sent, userAPI.withdrawForSendSms).map((r) => r.fields)).toEqual([{ mobile: '13800000003', type: '1' }])
    expect(codeShown()).toBe(true)
    expect(document.querySelector('.code-popup__tip')!.textContent).toContain('尾号为：0003')
    const code = sentWithdrawCode(1003)
    // Five digits must not trigger the check; it is the sixth that sends it.
    typeCode('12345')
    await settle()
    expect(sentTo(sent, userAPI.checkVerifyCode)).toEqual([])
    // Picks a code certain to be wrong: should the mock have issued 000000, 111111 is typed
    // instead.
    typeCode(code === '000000' ? '111111' : '000000')
    await settle()
    expect(recorded.toasts.at(-1)?.title).toBe('验证码错误')
    expect([...document.querySelectorAll('.code-popup__box')].map((b) => b.textContent)).toEqual(['', '', '', '', '', ''])
    expect(codeShown()).toBe(true)
    // Queued before the right code is typed, because the confirmation follows the code check
    // without a further tap.
    answers.modal.push(true)
    typeCode(code)
    await settle()
    expect(sentTo(sent, userAPI.checkVerifyCode).at(-1)!.fields).toEqual({ code, mobile: '13800000003', type: '1' })
    expect(codeShown()).toBe(false)
    expect(recorded.toasts.at(-1)?.title).toBe('提现申请已提交')
    // In hundredths: 12050 less 1050 is 11000.
    expect(accountOf(1003).cash).toBe(11000)
  })

  it('Enter does nothing without withdrawals left', async () => {
    loginAs(1003)
    smsSwitch(false)
    accountOf(1003).withdrawsLeft = 0
    const { el } = await open()
    typeAmount(el, '20')
    // The submit event gets past the disabled button, so the handler itself has to refuse, and
    // does so silently.
    await submit(el)
    expect(recorded.toasts).toEqual([])
    expect(recorded.modals).toEqual([])
  })

  it('lists records by tab, pages by full pages of 10 and reloads on a tab change', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el, host } = await open()
    expect(el.querySelectorAll('.record-row').length).toBe(10)
    expect(el.querySelector('.kit-load-more')!.getAttribute('data-status')).toBe('more')
    host.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await settle()
    // The second page brings 3 rows, fewer than the page size of 10, and that ends the list.
    expect(el.querySelectorAll('.record-row').length).toBe(13)
    expect(el.querySelector('.kit-load-more')!.getAttribute('data-status')).toBe('noMore')
    // A tab change starts again at page 1 and adds pdcPaymentState, which the requests of the
    // first tab leave out altogether.
    host.findComponent({ name: 'orbTabs' }).vm.$emit('change', 2)
    await settle()
    const bodies = sentTo(sent, userAPI.withdrawalRecord).map((r) => r.fields)
    expect(bodies).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
      { pageNo: '1', pageSize: '10', pdcPaymentState: '1' },
    ])
    // each page asked under the masked "加载中...", closed once it has come
    expect(recorded.loadings).toEqual(bodies.map(() => ({ title: '加载中...', mask: true })))
    expect(recorded.slot).toBeNull()
    expect([...el.querySelectorAll('.record-row')].every((r) => r.textContent!.includes('已到账') && r.textContent!.includes('手续费：'))).toBe(true)
  })
})

describe('withdrawal records', () => {
  it('sends rstatus empty, 2 and 1 by tab and shows the review states', async () => {
    loginAs(1003)
    const sent = recordRequests()
    const { el, host } = await open(RECORDS)
    // Tab position and request value differ: position 1 sends rstatus 2 and position 2 sends
    // rstatus 1.
    host.findComponent({ name: 'orbTabs' }).vm.$emit('change', 1)
    await settle()
    // The indicator ends half a second after the answer.
    await vi.waitFor(() => expect(recorded.slot).toBeNull(), { timeout: 3000 })
    expect(recorded.loadings.map((l) => l.title)).toContain('加载中...')
    host.findComponent({ name: 'orbTabs' }).vm.$emit('change', 2)
    await settle()
    await vi.waitFor(() => expect(sentTo(sent, userAPI.withdrawalRecord).map((r) => r.fields.rstatus)).toEqual(['', '2', '1']))
    expect([...el.querySelectorAll('.record-row__state')].every((s) => s.textContent === '已到账')).toBe(true)
  })

  it('toasts "全部加载完" at the bottom of a short list, and a pull starts it again after 1000 ms', async () => {
    loginAs(1003)
    const { el, host } = await open(RECORDS)
    // Recording starts after the page has opened, so its first request is not in the list and the
    // expected pages below begin with 2.
    const sent = recordRequests()
    const pane = host.findComponent({ name: 'ScrollView' })
    pane.vm.$emit('scrolltolower')
    await settle()
    // The first scroll loaded the last page; this one finds nothing more to ask for and gets the
    // toast.
    pane.vm.$emit('scrolltolower')
    await settle()
    expect(recorded.toasts.at(-1)?.title).toBe('全部加载完')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pane.vm.$emit('refresherrefresh')
    // A second pull during the wait is ignored, so the two pulls lead to a single request for page
    // 1.
    pane.vm.$emit('refresherrefresh')
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(sentTo(sent, userAPI.withdrawalRecord).map((r) => r.fields.pageNo)).toEqual(['2', '1']))
    // Real timers come back before settle(), after which the list holds the first page's 10 rows
    // again instead of adding to the old ones.
    vi.useRealTimers()
    await settle()
    expect(el.querySelectorAll('.record-row').length).toBe(10)
  })
})

probeFailures('balance withdrawal', {
  open: WITHDRAW,
  requests: [userAPI.getAccountCash, userAPI.getNewWithdrawCount, userAPI.withdrawalRecord],
  shown: ['.withdraw__form'],
  before: () => void loginAs(1003),
})

/**
 * Reply shapes that still count as success for all three requests of the withdrawal.
 */
const reshaped = ['nullLists', 'textNumbers', 'textRecords'] as const
probeFailures('balance withdrawal request', {
  open: WITHDRAW,
  requests: [userAPI.withdrawForSendSms, userAPI.checkVerifyCode, userAPI.newWithdrawBalance],
  shown: ['.withdraw__form'],
  successToasts: ['提现申请已提交'],
  // A reply reshaped but still a success goes on.
  stillSucceeds: { [userAPI.withdrawForSendSms]: reshaped, [userAPI.checkVerifyCode]: reshaped, [userAPI.newWithdrawBalance]: reshaped },
  before: () => {
    loginAs(1003)
    smsSwitch(true)
    answers.modal.push(true)
  },
  act: async (el) => {
    typeAmount(el, '10.50')
    ;(el.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // When sending the code fails the popup stays away and there is nothing to type. The fixed
    // digits stand in where the popup is open but the mock holds no code for this member.
    if (codeShown()) typeCode(sentWithdrawCode(1003) || '123456')
  },
})

probeFailures('withdrawal records', {
  open: RECORDS,
  requests: [userAPI.withdrawalRecord],
  shown: ['.qrln-empty', '.record-row'],
  before: () => void loginAs(1003),
})
