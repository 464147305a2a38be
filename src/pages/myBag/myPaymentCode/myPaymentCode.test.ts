/*
 * Drives the payment code page through its rendered form and checks both the amount rule and the
 * way each reply is shown. A test logs a member in, opens the page, types an amount and taps the
 * pay button. It then reads the toast, the popup's is-open class and the picture's data: URL.
 * Handlers set with server.use or fault must be in place before the tap, because the tap sends the
 * request. The probe at the end repeats the same tap under failing replies.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { getStorageSync } from '@/platform'
import { storeAPI } from '@/static/api/storeAPI'
import { openPage } from '@/test/host'
import { recorded } from '@/test/doubles'
import { loginAs } from '@/test/member'
import { deferred, settle } from '@/test/requests'
import { probeFailures } from '@/test/failureProbe'
import { paymentMethod } from './paymentCode'

const PAY = '/pages/myBag/myPaymentCode/myPaymentCode'

/**
 * Assigning value alone fires no event, so the input event is dispatched for the page to take over
 * the amount. The button is found by its exact text, and a missing one throws instead of passing
 * quietly.
 */
async function pay(el: HTMLElement, amount: string) {
  const input = el.querySelector('input[name="amount"]') as HTMLInputElement
  input.value = amount
  input.dispatchEvent(new Event('input'))
  ;[...el.querySelectorAll('button')].find((b) => b.textContent === '付款')!.click()
  await settle()
}
const popupOpen = (el: HTMLElement) => el.querySelector('.qrln-popup-middle')!.classList.contains('is-open')
const picture = (el: HTMLElement) => el.querySelector('.pay-code__img')?.getAttribute('src') ?? ''

describe('payment code', () => {
  it.each([
    ['12.5', true],
    ['0.01', true],
    ['0.5', true],
    ['0.00', true],
    ['250', true],
    ['012', false],
    ['1.234', false],
    ['1.', false],
    [' 12', false],
    ['0', false],
    ['-1', false],
  ])('the amount %j passes the format: %s', (text, ok) => {
    // The pattern covers the whole text, so "1." fails for want of a digit after the point and "
    // 12" fails on its blank. "0.00" passes through the branch for 0 with a point, while a bare
    // "0" fits no branch.
    expect(paymentMethod(text)).toBe(ok)
  })

  // Text of blanks alone counts as no amount, whereas " 12" holds something and is reported as a
  // wrong format.
  it.each([
    ['', '请输入付款金额~'],
    ['   ', '请输入付款金额~'],
    ['012', '金额格式不正确~'],
    [' 12', '金额格式不正确~'],
  ])('%j toasts %s and asks nothing', async (amount, toast) => {
    loginAs(1003)
    const { el } = await openPage(PAY)
    let asked = 0
    // The handler counts before it answers, so asked staying 0 proves that the amount is checked
    // before a request leaves.
    server.use(http.get(storeAPI.memberPaymentQrCode, () => (asked++, HttpResponse.json({}))))
    await pay(el, amount)
    expect(recorded.toasts.at(-1)?.title).toBe(toast)
    expect(asked).toBe(0)
  })

  it('asks with the token, the member and the amount, and shows the picture from its bytes', async () => {
    loginAs(1003)
    let seen: { token: string | null; query: Record<string, string> } | null = null
    server.use(
      http.get(storeAPI.memberPaymentQrCode, ({ request }) => {
        seen = { token: request.headers.get('x-access-token'), query: Object.fromEntries(new URL(request.url).searchParams) }
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })
      }),
    )
    const { el } = await openPage(PAY)
    expect(el.querySelector('.pay-code__to')!.textContent).toBe('付款给陈记便利店')
    await pay(el, '12.5')
    expect(seen).toEqual({ token: getStorageSync('token'), query: { memberId: '1003', paymentAmount: '12.5' } })
    // The four bytes 137, 80, 78, 71 are iVBORw== in base64, so the picture is built from the
    // reply's body and its content type.
    expect(picture(el)).toBe('data:image/png;base64,iVBORw==')
    expect(popupOpen(el)).toBe(true)
  })

  it('a refusal toasts "账户余额不足~" and keeps the popup closed and the amount', async () => {
    loginAs(1003)
    const { el } = await openPage(PAY)
    await pay(el, '999')
    expect(recorded.toasts.at(-1)?.title).toBe('账户余额不足~')
    expect(popupOpen(el)).toBe(false)
    expect((el.querySelector('input[name="amount"]') as HTMLInputElement).value).toBe('999')
  })

  it('a new amount shows a new picture; code 500 opens nothing', async () => {
    loginAs(1003)
    const { el } = await openPage(PAY)
    await pay(el, '12.5')
    const first = picture(el)
    expect(first).toMatch(/^data:image\/png;base64,/)
    ;(el.querySelector('.qrln-popup-middle') as HTMLElement).click()
    await flushPromises()
    expect(popupOpen(el)).toBe(false)
    await pay(el, '20')
    expect(picture(el)).not.toBe(first)
    ;(el.querySelector('.qrln-popup-middle') as HTMLElement).click()
    await flushPromises()
    // The popup has to be closed by now, or the is-open left by the picture for 20 would still be
    // there after the failed request.
    fault(storeAPI.memberPaymentQrCode, 500)
    await pay(el, '30')
    expect(popupOpen(el)).toBe(false)
    expect(recorded.toasts.at(-1)?.title).toBe('当前访问人数过多，请稍后再试┭┮﹏┭┮')
  })

  it('only the newest tap opens the popup', async () => {
    loginAs(1003)
    const first = deferred()
    let n = 0
    server.use(
      http.get(storeAPI.memberPaymentQrCode, async ({ request }) => {
        const amount = new URL(request.url).searchParams.get('paymentAmount')
        // Only the first request waits, since n++ gives 0 just once. The second one overtakes it
        // and is answered first.
        if (n++ === 0) await first.promise
        return new HttpResponse(new TextEncoder().encode(`png-${amount}`), { headers: { 'content-type': 'image/png' } })
      }),
    )
    const { el } = await openPage(PAY)
    const input = el.querySelector('input[name="amount"]') as HTMLInputElement
    input.value = '1'
    input.dispatchEvent(new Event('input'))
    ;[...el.querySelectorAll('button')].find((b) => b.textContent === '付款')!.click()
    await flushPromises()
    await pay(el, '2')
    const second = picture(el)
    // Released only after the second picture is drawn, so the older reply arrives last and would
    // overwrite it if the page took every answer.
    first.resolve()
    await settle()
    expect(picture(el)).toBe(second)
    // Each reply's bytes spell its own amount, so decoding the part after the comma tells which
    // request the picture belongs to.
    expect(atob(second.split(',')[1])).toBe('png-2')
  })
})

probeFailures('payment code', {
  open: PAY,
  requests: [storeAPI.memberPaymentQrCode],
  // The card is there all along; the road brings the code's pop-up or a message.
  shown: ['.qrln-popup-middle.is-open'],
  before: () => void loginAs(1003),
  // Opening the page asks for no code, so the probe needs this tap to bring about the request it
  // makes fail.
  act: (el) => pay(el, '12.5'),
})
