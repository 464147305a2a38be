/**
 * WeChat app payment and the native payment plug-in. Only the phone has WeChat, so the browser
 * build asks the person in a clearly labelled cashier sheet ("取消" / "支付"); tests set the answer
 * in `paymentBehaviour`.
 *
 * On the phone the payment service tells the shop's back end when a payment went through. The
 * browser build does the same against the simulated payment back end (`payBackend`): it asks it
 * what a prepay order charges, to show the amount, and tells it of every approval, which marks the
 * order paid. The production profile has no such back end: the sheet shows no amount.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { createSheet } from './sheet'
import { request } from './network'
import { payBackend } from './payBackend'

/** The order info WeChat's app payment takes (what the service's prepay order maps to). */
export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

export interface RequestPaymentOptions extends CallbackOptions<{ errMsg: string }> {
  provider: string
  orderInfo: WxOrderInfo | Record<string, unknown> | string
}

export type PaymentAnswer = 'approve' | 'refuse' | 'fail'

export const paymentBehaviour = {
  /** null: ask the person in the sheet; otherwise every payment is answered so at once. */
  answer: null as PaymentAnswer | null,
  /** Payments asked for, in order: the road and the prepay order id. */
  calls: [] as { road: 'wxpay' | 'native'; prepayid: string }[],
}

export function resetPaymentBehaviour(answer: PaymentAnswer | null = null): void {
  paymentBehaviour.answer = answer
  paymentBehaviour.calls = []
}

export { payBackend }

const sheet = createSheet<{ amount: string; goodsname: string }, PaymentAnswer>({
  empty: { amount: '', goodsname: '' },
  className: 'qrln-payment-root',
  load: () => import('./host/PaymentSheet.vue'),
  withoutPage: 'refuse',
  preset: () => paymentBehaviour.answer,
})

/** What the cashier sheet shows; drawn by host/PaymentSheet.vue in a small tree of its own. */
export const paymentSheetState = sheet.state
export const answerPaymentSheet: (answer: PaymentAnswer) => void = sheet.answer

async function backend(path: string, data: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Record<string, unknown> | null> {
  if (!payBackend) return null
  try {
    const res = await request({ url: `${payBackend}${path}`, data, method, header: { 'content-type': 'application/json' }, timeout: 5000 })
    return res.statusCode === 200 && res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Shows the cashier sheet for a prepay order, with the amount the payment back end gives for it. */
async function askToPay(prepayid: string): Promise<PaymentAnswer> {
  let shown = { amount: '', goodsname: '' }
  if (paymentBehaviour.answer === null) {
    const info = await backend('prepay', { prepayid }, 'GET')
    if (info) shown = { amount: typeof info.amount === 'string' ? info.amount : '', goodsname: typeof info.goodsname === 'string' ? info.goodsname : '' }
  }
  const answer = await sheet.ask(shown)
  // The payment service tells the shop's back end before the app hears of the outcome.
  if (answer === 'approve') await backend('notify', { prepayid }, 'POST')
  return answer
}

function prepayIdOf(info: unknown): string {
  let rec = info
  if (typeof rec === 'string') {
    try {
      rec = JSON.parse(rec)
    } catch {
      return ''
    }
  }
  const id = rec && typeof rec === 'object' ? (rec as Record<string, unknown>).prepayid : ''
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** WeChat app payment with a prepay order; fails "requestPayment:fail cancel" when refused. */
export function requestPayment(opts: RequestPaymentOptions): Promise<{ errMsg: string }> {
  if (opts?.provider !== 'wxpay') return settle(opts, Promise.reject(fail('requestPayment', `provider ${String(opts?.provider)} is not supported`)))
  const prepayid = prepayIdOf(opts.orderInfo)
  if (!prepayid) return settle(opts, Promise.reject(fail('requestPayment', 'parameter error: prepayid is empty')))
  paymentBehaviour.calls.push({ road: 'wxpay', prepayid })
  const work = askToPay(prepayid).then((answer) => {
    if (answer === 'refuse') throw fail('requestPayment', 'cancel')
    if (answer === 'fail') throw fail('requestPayment', 'errcode -1')
    return { errMsg: 'requestPayment:ok' }
  })
  return settle(opts, work)
}

/** The app's native payment plug-in: pays an acquirer's payment request (JSON text). */
export interface NativePayPlugin {
  nativePay(request: string, callback: (result: string) => void): void
}

const nativePayModul: NativePayPlugin = {
  nativePay(text, callback) {
    const prepayid = prepayIdOf(text)
    const answerWith = (errCode: string, errStr: string) => callback(JSON.stringify({ errCode, errStr }))
    if (!prepayid) return answerWith('-1', '支付参数错误')
    paymentBehaviour.calls.push({ road: 'native', prepayid })
    void askToPay(prepayid).then((answer) => {
      if (answer === 'approve') answerWith('0000', '支付成功')
      else if (answer === 'refuse') answerWith('-2', '用户取消支付')
      else answerWith('-1', '支付失败')
    })
  },
}

/** A native plug-in of the app by name; null for a plug-in the app does not carry. */
export function getNativePlugin(name: string): NativePayPlugin | null {
  return name === 'NativePayModul' ? nativePayModul : null
}
