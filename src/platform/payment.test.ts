/*
 * Covers the payment path from both ends: how a simulated answer becomes an SDK result or a
 * plug-in reply, and how a service reply becomes the order info that is paid. The shared
 * `paymentBehaviour` supplies the answer and records accepted requests, so tests that compare
 * `calls` need it empty at the start. With a null answer the cashier sheet decides instead.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestPayment, getNativePlugin, paymentBehaviour, paymentSheetState, answerPaymentSheet, resetPaymentBehaviour } from './payment'
import { readPrepayInfo, toWxOrderInfo, payByWechat } from '@/utils/appPay'

const info = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: 1, sign: 's' }

describe('WeChat app payment', () => {
  it.each([
    ['approve', 'requestPayment:ok'],
    ['refuse', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail errcode -1'],
  ] as const)('answers %s', async (answer, errMsg) => {
    paymentBehaviour.answer = answer
    // Turns a rejection into a plain value, so one assertion on `errMsg` serves the approved,
    // refused and failed rows.
    const r = await requestPayment({ provider: 'wxpay', orderInfo: info }).catch((e) => e)
    expect(r.errMsg).toBe(errMsg)
    expect(paymentBehaviour.calls).toEqual([{ road: 'wxpay', prepayid: 'wx1' }])
  })

  it('asks the person in the cashier sheet when no answer is set', async () => {
    resetPaymentBehaviour(null)
    const paid = requestPayment({ provider: 'wxpay', orderInfo: info })
    // The sheet opens only after the lookup of the order's amount has finished or failed, hence a
    // limit longer than the default of one second.
    await vi.waitFor(() => expect(paymentSheetState.show).toBe(true), { timeout: 5000 })
    await flushPromises()
    expect(document.body.textContent).toContain('模拟微信支付 · 浏览器版本')
    answerPaymentSheet('refuse')
    await expect(paid).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(paymentSheetState.show).toBe(false)
  })

  it('fails another provider and an order info without a prepay id', async () => {
    await expect(requestPayment({ provider: 'alipay', orderInfo: info })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { ...info, prepayid: '' } })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    // Both requests are turned down before the call is recorded, so neither leaves an entry.
    expect(paymentBehaviour.calls).toEqual([])
  })

  it.each([
    ['approve', { errCode: '0000', errStr: '支付成功' }],
    ['refuse', { errCode: '-2', errStr: '用户取消支付' }],
  ] as const)('the native plug-in answers %s as JSON text', async (answer, expected) => {
    paymentBehaviour.answer = answer
    // The plug-in returns nothing and reports refusals through the same callback as successes, so
    // the test wraps it in a promise that only resolves.
    const text = await new Promise<string>((r) => getNativePlugin('NativePayModul')!.nativePay(JSON.stringify({ prepayid: 'wx2' }), r))
    expect(JSON.parse(text)).toEqual(expected)
    expect(getNativePlugin('Other')).toBeNull()
  })
})

describe('prepay order info', () => {
  const orderInfo = { appId: 'wxa', nonceStr: 'n1', partnerId: 'p1', prepayId: 'wx9', timeStamp: '1767225600', sign: 'S' }

  it('maps to WeChat\'s order info with "Sign=WXPay" and an integer time stamp', () => {
    expect(toWxOrderInfo(readPrepayInfo({ result: 0, orderInfo })!)).toEqual({
      appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx9', timestamp: 1767225600, sign: 'S',
    })
  })

  // A `result` of 0 is not enough to count as success: the second row has it with code 401 and no
  // order, and the third has an order whose `prepayId` is empty. Both must read as null.
  it.each([
    ['result 1', { result: 1, orderInfo }],
    ['result 0 without orderInfo (a login refusal reads so)', { result: 0, code: 401 }],
    ['orderInfo without prepayId', { result: 0, orderInfo: { ...orderInfo, prepayId: '' } }],
    ['no body', null],
    ['text', 'oops'],
  ])('reads %s as a failure', (_n, body) => {
    expect(readPrepayInfo(body)).toBeNull()
  })

  it('pays on the phone platforms only', async () => {
    const i = readPrepayInfo({ result: 0, orderInfo })!
    expect(await payByWechat(i, 'ios')).toBe('paid')
    expect(await payByWechat(i, 'windows')).toBe('unsupported')
    // A refusal reaches the caller as 'failed', distinct from the 'unsupported' that a platform
    // without app payment gets.
    paymentBehaviour.answer = 'refuse'
    expect(await payByWechat(i, 'android')).toBe('failed')
  })
})
