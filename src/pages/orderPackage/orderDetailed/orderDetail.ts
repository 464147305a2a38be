/**
 * The order detail's fetchers: the order, its state changes and the prepay order of a repeated
 * payment. Replies are read here, never on the page.
 */
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { readOrderDetail, succeeded, type Order } from '@/services/orders'
import { Refused, recordIn, textOf } from '@/services/reply'
import { readPrepayInfo, type PrepayOrderInfo } from '@/utils/appPay'

/** What the page shows when the order cannot be had. */
export const DETAIL_FAILED = '服务端异常~'

export async function fetchOrder(orderId: string): Promise<Order> {
  try {
    return readOrderDetail(await $ajax(orderAPI.newOrderDetail, { orderid: orderId }))
  } catch (e) {
    // a refusal reads "服务端异常~" whatever the service said; one the road told stays silent
    if (e instanceof Refused) throw new Refused(DETAIL_FAILED, { silent: e.silent })
    throw e
  }
}

export interface Change {
  ok: boolean
  msg: string
}

/** A state change (cancellation, receipt, deletion): `result` 1, or `success` true for the deletion. */
export async function changeOrder(url: string, fields: Record<string, unknown>, test: 'result' | 'success' = 'result'): Promise<Change> {
  try {
    const res = await $ajax(url, fields)
    const body = recordIn(res.data)
    const ok = test === 'result' ? succeeded(res) : body?.success === true
    return { ok, msg: textOf(body?.msg) }
  } catch {
    return { ok: false, msg: '' }
  }
}

export const cancelOrder = (orderSn: string) => changeOrder(orderAPI.cancleorder, { orderSn })
export const finishOrder = (orderSn: string) => changeOrder(orderAPI.finishOrder, { orderSn })
export const deleteOrder = (orderId: string) => changeOrder(orderAPI.delOrderByOrderSn, { orderId }, 'success')

/** The prepay request of a repeated payment, from the order and the page's address id. */
export function prepayFields(o: Order, addressId: string): Record<string, unknown> {
  const name = o.orderGoodsList[0]?.goodsName ?? ''
  return { userId: o.buyerId, orderId: o.orderId, goodsType: name, supportvalue: Number(o.buyerPayAmount), goodsname: name, addressId, paySn: o.paySn }
}

/** The prepay order info, or null when the service refused (or the transfer failed, which the road told). */
export async function fetchPrepay(o: Order, addressId: string): Promise<PrepayOrderInfo | null | 'failed'> {
  try {
    return readPrepayInfo((await $ajax(appPaymentAPI.createPrepayByOrderId, prepayFields(o, addressId))).data)
  } catch {
    return 'failed'
  }
}
