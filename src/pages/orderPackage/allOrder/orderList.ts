/**
 * The order list's fetchers and rules: the tabs with their status codes, a page of orders, the
 * state changes it sends and where a card or a control leads.
 */
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'
import { isTravel, readOrderPage, succeeded, type Order } from '@/services/orders'

export const tabs: readonly { title: string; status: number }[] = [
  { title: '全部', status: 99 },
  { title: '待付款', status: 10 },
  { title: '待发货', status: 20 },
  { title: '待收货', status: 30 },
  { title: '已完成', status: 40 },
]

export const VOUCHER = '/pages/orderPackage/memberCode/memberCode'
export const TRAVELLER_FORM = '/pages/personal/personal'
export const DETAIL = '/pages/orderPackage/orderDetailed/orderDetailed'
export const LOGISTICS = '/pages/orderPackage/logistics/logistics'

export async function fetchOrderPage(status: number, pageNo: number, pageSize: number): Promise<Order[]> {
  return readOrderPage(await $ajax(orderAPI.newOrderList, { status, pageNo, pageSize }))
}

/** Sends a cancellation or a receipt confirmation; true when the service took it. */
export async function changeOrder(url: string, orderSn: string): Promise<boolean> {
  try {
    return succeeded(await $ajax(url, { orderSn }))
  } catch {
    return false
  }
}

export interface Target {
  url: string
  query: Record<string, unknown>
}

/**
 * Where a card (`fromCard`) or its "付款" / "查看订单" leads. The test is the selected tab's code,
 * not the order's state: from "待付款" every order opens the detail.
 */
export function targetOf(o: Order, statu: number, fromCard: boolean): Target {
  if (statu >= 20 && isTravel(o)) {
    return o.RReceiverIdentityCard ? { url: VOUCHER, query: { orderArr: o.raw } } : { url: TRAVELLER_FORM, query: { orderSn: o.paySn } }
  }
  if (!fromCard) return { url: DETAIL, query: { orderId: o.orderId } }
  return { url: DETAIL, query: { orderId: o.orderId, goodsMarketPrice: o.orderGoodsDtoList[0]?.goodsMarketPrice ?? '' } }
}

export function logisticsQuery(o: Order): Record<string, unknown> {
  return { orderSn: o.orderSn, address: `${o.address.address}${o.address.areaInfo}` }
}
