/*
 * Checks the send-code button from tap to countdown against the mock service. Fake timers let the
 * 61 seconds pass at once, and the recorded requests and toasts show what each tap caused. A tap
 * goes through the number check, then the countdown starts, then the request leaves; the tests pin
 * that order, and what a refusal, a lost connection or an odd reply does to the count.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { recorded, lastToast } from '@/test/doubles'
import { recordRequests, sentTo } from '@/test/requests'
import { fault } from '#mock/faults'
import constUtils from '@/static/constUtils'
import { server } from '#mock/server'
import { sentSmsCode } from '#mock/handlers/auth'
import VerificationCode from './VerificationCode.vue'

const SMS = 'api/open/sms/getCode'

function button(phoneNumber: string, smsType = 2) {
  return mount(VerificationCode, { props: { phoneNumber, smsType } })
}

/**
 * Calls the component's own `send` rather than clicking, so that its answer can be checked: false
 * for a refused tap. An async function waits for a promise it returns, so `await tap(w)` also
 * waits until a started request is finished.
 */
async function tap(w: ReturnType<typeof button>) {
  const r = (w.vm as unknown as { send(): unknown }).send()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return r
}

describe('VerificationCode', () => {
  // Real timers come back after each test, so that the fake clock does not reach the next one.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('counts 60 seconds down after one request and takes taps again at 61 s', async () => {
    const sent = recordRequests()
    const w = button('13800000001')
    await tap(w)
    const b = () => w.find('button')
    expect(b().text()).toBe('60s后再试')
    expect(b().attributes('disabled')).toBeDefined()
    // The numeric `smsType` 2 arrives as the text '2' in the request fields.
    expect(sentTo(sent, SMS).map((r) => r.fields)).toEqual([{ mobile: '13800000001', type: '2' }])
    expect(sentSmsCode('13800000001', 2)).toMatch(/^\d{6}$/)
    expect(lastToast()).toBe('发送成功')
    expect(recorded.toasts.at(-1)).toMatchObject({ icon: 'none', position: 'bottom' })

    await vi.advanceTimersByTimeAsync(1000)
    expect(b().text()).toBe('59s后再试')
    // a tap while counting sends nothing and says nothing
    const toasts = recorded.toasts.length
    expect(await tap(w)).toBe(false)
    expect(sentTo(sent, SMS)).toHaveLength(1)
    expect(recorded.toasts).toHaveLength(toasts)

    // One second has passed already, so this brings the count to 60 s: the text reads 0 but the
    // button is still disabled. Just the next tick, at 61 s, frees it.
    await vi.advanceTimersByTimeAsync(59000)
    expect(b().text()).toBe('0s后再试')
    expect(b().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(b().text()).toBe('发送验证码')
    expect(b().attributes('disabled')).toBeUndefined()
    await tap(w)
    expect(sentTo(sent, SMS)).toHaveLength(2)
  })

  it('shows "60s后再试" and counts before the request leaves; a tap during a slow reply sends nothing', async () => {
    // a slow service: the stand-in answers 5 s late
    fault(SMS, 'delay', { ms: 5000 })
    const w = button('13800000001')
    const vm = w.vm as unknown as { text: string; disabled: boolean; send(): false | Promise<void> }
    const atSending: [string, boolean, number][] = []
    const onStart = () => void atSending.push([vm.text, vm.disabled, vi.getTimerCount()])
    // Takes the button's state at the moment the request starts; checking after the tap could not
    // tell whether the countdown began before or after it.
    server.events.on('request:start', onStart)
    const sent = recordRequests()
    try {
      // `send` is called directly here: awaiting `tap` would wait for the reply, which comes after
      // the clock has been moved on by hand.
      const first = vm.send()
      expect(first).toBeInstanceOf(Promise)
      await vi.advanceTimersByTimeAsync(0)
      expect(atSending).toHaveLength(1)
      const [text, disabled, timers] = atSending[0]
      expect([text, disabled]).toEqual(['60s后再试', true])
      // the count's first second is already running when the request leaves
      expect(timers).toBeGreaterThanOrEqual(1)
      // Two of the five seconds: no reply yet, so no toast, and a second `send` is turned down.
      // The other three bring the reply, and the count stands at 60 - 5 = 55.
      await vi.advanceTimersByTimeAsync(2000)
      expect(lastToast()).toBe('')
      expect(vm.send()).toBe(false)
      await vi.advanceTimersByTimeAsync(3000)
      await first
      expect(lastToast()).toBe('发送成功')
      expect(sentTo(sent, SMS)).toHaveLength(1)
      expect(w.find('button').text()).toBe('55s后再试')
    } finally {
      // The mock server is shared, so the listener must go even when an assertion above has
      // failed.
      server.events.removeListener('request:start', onStart)
    }
  })

  // '12800000001' has the right length and fails on its second digit alone, which has to be 3 to
  // 9.
  it.each([
    ['ten digits', '1380000000'],
    ['a second digit of 2', '12800000001'],
    ['an empty field', ''],
  ])('refuses %s before any request', async (_n, phone) => {
    const sent = recordRequests()
    const w = button(phone)
    expect(await tap(w)).toBe(false)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请输入正确的手机号码', icon: 'none', position: 'center' })
    expect(w.find('button').text()).toBe('发送验证码')
    expect(sentTo(sent, SMS)).toHaveLength(0)
  })

  it.each(['+8613800000001', '008613800000001'])('sends %s as typed', async (phone) => {
    const sent = recordRequests()
    await tap(button(phone, 1))
    // The prefix is accepted by the check and must not be stripped on the way to the service.
    expect(sentTo(sent, SMS)[0].fields).toEqual({ mobile: phone, type: '1' })
  })

  it('shows the service refusal and keeps counting', async () => {
    // The service did answer, so the countdown goes on after the refusal: five seconds later it
    // reads 55.
    fault(SMS, 500, { msg: '发送过于频繁' })
    const w = button('13800000001')
    await tap(w)
    expect(lastToast()).toBe('发送过于频繁')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('button').text()).toBe('55s后再试')
  })

  it('no reply: "请检查网络连接", and the button is ready again at once, since no code was sent', async () => {
    fault(SMS, 'network')
    const w = button('13800000001')
    await tap(w)
    // The extra second would bring out a late second toast or a countdown that is still running.
    await vi.advanceTimersByTimeAsync(1000)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请检查网络连接'])
    expect(w.find('button').text()).toBe('发送验证码')
    expect(w.find('button').attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('button').text()).toBe('发送验证码')
  })

  it('a code "0" as text is no success: no "发送成功"', async () => {
    // This fault turns the reply's numbers into text, so a code of '0' must not pass for 0, and
    // the general error hint is the one toast expected.
    fault(SMS, 'textNumbers')
    const w = button('13800000001')
    await tap(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(recorded.toasts.map((t) => t.title)).toEqual([constUtils.errorHint])
  })
})
