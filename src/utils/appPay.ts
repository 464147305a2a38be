/**
 * WeChat app payment as every paying screen does it (checkout, the order detail's repeated
 * payment, the store pick-up order, the VIP purchase): read the prepay reply, map its order info
 * to what WeChat takes, and pay on the phone platforms.
 */
import { textOf } from '@/services/reply'
import { requestPayment, getSystemInfoSync, type WxOrderInfo } from '@/platform'

/** The prepay order info the service hands out (`orderInfo` of a prepay reply). */
export interface PrepayOrderInfo {
  appId: string
  nonceStr: string
  partnerId: string
  prepayId: string
  timeStamp: string | number
  sign: string
}

/** paid; failed (refused, cancelled or an error); unsupported: a platform without the app payment. */
export type PayOutcome = 'paid' | 'failed' | 'unsupported'

/**
 * The order info of a prepay reply: `result` 0 is success (the opposite of the order reply), and
 * a success without a usable `orderInfo` counts as a failure. null for any failure.
 */
export function readPrepayInfo(body: unknown): PrepayOrderInfo | null {
  if (!body || typeof body !== 'object') return null
  const b = body as Record<string, unknown>
  if (b.result !== 0 && b.result !== '0') return null
  const info = b.orderInfo
  if (!info || typeof info !== 'object') return null
  const i = info as Record<string, unknown>
  const prepayId = textOf(i.prepayId)
  if (!prepayId) return null
  return { appId: textOf(i.appId), nonceStr: textOf(i.nonceStr), partnerId: textOf(i.partnerId), prepayId, timeStamp: textOf(i.timeStamp), sign: textOf(i.sign) }
}

/** WeChat's order info from the service's prepay order info. */
export function toWxOrderInfo(info: PrepayOrderInfo): WxOrderInfo {
  const timestamp = Number.parseInt(String(info.timeStamp), 10)
  return {
    appid: info.appId,
    noncestr: info.nonceStr,
    package: 'Sign=WXPay',
    partnerid: info.partnerId,
    prepayid: info.prepayId,
    timestamp: Number.isFinite(timestamp) ? timestamp : 0,
    sign: info.sign,
  }
}

/** Pays a prepay order with WeChat app payment on Android and iOS; other platforms start nothing. */
export async function payByWechat(info: PrepayOrderInfo, platform: string = getSystemInfoSync().platform): Promise<PayOutcome> {
  if (platform !== 'android' && platform !== 'ios') return 'unsupported'
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: toWxOrderInfo(info) })
    return 'paid'
  } catch {
    return 'failed'
  }
}
