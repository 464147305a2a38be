/**
 * What checkout's pay button does: check the page, submit the order, pay it by balance, by WeChat
 * app payment or both, then open the payment-complete page or, for a group purchase, poll the
 * group's state until the member's place is settled.
 *
 * It works on checkout's own state (under the page's names), handed over as one reactive record.
 * One road runs at a time: from the tap until its last toast has ended (or the modal was
 * cancelled) further taps start nothing, and once paid the button submits no more.
 */
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast, redirectTo, navigateBack, getSystemInfoSync, getNativePlugin } from '@/platform'
import { $ajax, replyBody } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { orderAPI } from '@/static/api/orderAPI'
import { appPaymentAPI } from '@/static/api/appPaymentAPI'
import { joinGroupApi } from '@/static/api/joinGroupApi'
import { umsPayApi } from '@/api'
import { createLife } from '@/composables/usePageLife'
import { togoUrl } from '@/router'
import { storedRecord } from '@/utils/storedRecord'
import { readPrepayInfo, payByWechat, type PrepayOrderInfo } from '@/utils/appPay'
import type { PageTimer, TimerRun } from '@/utils/pageTimer'
import { toCents, yuan } from '@/services/money'

import type { Body as Rec } from '@/services/reply'

/** The part of checkout's state that paying reads and writes (names as the page has them). */
export interface CheckoutState {
  cartPay: boolean
  getMerchandiseArr: Rec
  pgId: string
  sellMethodId: string
  cartIds: string
  isDefaultArr: Rec | unknown[]
  isAddressLength: boolean
  sum: string | number
  sumTxt: string | number
  discount: string | number
  blPayChecked: boolean
  wxPayChecked: boolean
  onCoupon: Rec | '' | null
  checkedExpress: Rec | '' | null
  orderMessage: string
  payOrderBtnTxt: string
}

/** The order submission reply once it created an order. */
export interface OrderReply {
  paySn: string
  buyerId: string | number
}

/** The prepay request's fields (also what the acquirer road takes its values from). */
export interface PrepayRequest {
  userId: string | number
  paySn: string
  goodsType: string
  supportvalue: number
  goodsname: string
}

export interface GroupStatus {
  orderState: number
  pgTradeState: number
  pgState: number
  pgId: string
}

export const STATUY = '/pages/orderPackage/statuy/statuy'
export const AWAITING_PAYMENT = '/pages/orderPackage/allOrder/allOrder?status=10'
/** The group-payment poll: a firing every 3000 ms asks on firings 1 to 8 and gives up on the 9th. */
const POLL_PERIOD = 3000
const POLL_GIVES_UP = 9

// ---- readers --------------------------------------------------------------------------------

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The order reply: an order exists only with `orderPay.paySn`; otherwise the reason to show. */
export function readOrderReply(body: unknown): OrderReply | { refused: string } {
  const b = isRec(body) ? body : {}
  const pay = isRec(b.orderPay) ? b.orderPay : null
  const paySn = pay ? textOf(pay.paySn) : ''
  if (b.result !== 0 && b.result !== '0' && paySn) return { paySn, buyerId: textOf(pay!.buyerId) }
  return { refused: textOf(b.msg) || constUtils.errorHint }
}

/** The group pay status of a reply, or null when it carries none. */
export function readGroupStatus(body: unknown): GroupStatus | null {
  const d = isRec(body) && isRec(body.data) ? body.data : null
  if (!d) return null
  return { orderState: Number(d.orderState), pgTradeState: Number(d.pgTradeState), pgState: Number(d.pgState), pgId: textOf(d.pgId) }
}

/** Money text or number in cents (0 for anything that is no amount). */
const centsOf = (v: unknown): number => toCents(v) ?? 0

/** The first ticked line of a cart record, or null. */
function firstTicked(rec: Rec): Rec | null {
  const lines = Array.isArray(rec.list) ? (rec.list as unknown[]).filter(isRec) : []
  return lines.find((l) => l.ischecked) ?? null
}

export function payMode(s: Pick<CheckoutState, 'blPayChecked' | 'wxPayChecked'>): 0 | 1 | 2 {
  if (s.blPayChecked && s.wxPayChecked) return 2
  return s.blPayChecked ? 1 : 0
}

/** The order body of the page's state (join, cart and goods roads). */
export function orderBody(s: CheckoutState): Rec {
  const rec = isRec(s.getMerchandiseArr) ? s.getMerchandiseArr : {}
  const line = s.cartPay ? firstTicked(rec) : null
  const storeId = line ? (line.storeId ?? rec.storeId) : rec.storeId
  const address: Rec = isRec(s.isDefaultArr) ? (s.isDefaultArr as Rec) : {}
  const hasTransport = rec.transportId !== undefined && rec.transportId !== null && rec.transportId !== ''
  const body: Rec = {}
  if (s.pgId) body.pgId = s.pgId
  else {
    body.storeId = storeId
    body.paytype = 1
    body.sellMethodId = s.sellMethodId || 0
  }
  body.goodsId = rec.goodsId
  body.count = s.pgId ? 1 : s.cartPay ? '' : rec.goodsNum
  body.specId = s.cartPay ? '' : rec.specId
  body.memberCouponId = (isRec(s.onCoupon) && s.onCoupon.id) || 0
  body.discount = s.discount === '' || s.discount === null || s.discount === undefined ? '0.00' : $utils.toDecimal2(s.discount)
  body.addressId = address.addressId
  body.transportId = hasTransport ? rec.transportId : ''
  body.freightType = hasTransport && isRec(s.checkedExpress) ? (s.checkedExpress.type ?? '') : ''
  body.orderType = rec.orderType
  body.goodsBizType = rec.goodsBizType
  body.cooperationType = rec.cooperationType ?? ''
  body.isPd = payMode(s)
  body[`orderMessage_${storeId}`] = s.orderMessage || ''
  if (s.cartPay) body.cartIds = s.cartIds
  return body
}

/** The prepay request for what is left for WeChat: payable less the balance part, in cents. */
export function prepayRequest(s: CheckoutState, order: OrderReply): PrepayRequest {
  const rec = isRec(s.getMerchandiseArr) ? s.getMerchandiseArr : {}
  const line = s.cartPay ? firstTicked(rec) : null
  const name = textOf((line ?? rec).goodsName)
  const left = centsOf(s.sumTxt) - centsOf(s.discount)
  return { userId: order.buyerId, paySn: order.paySn, goodsType: name, supportvalue: yuan(left), goodsname: name }
}

// ---- the road -------------------------------------------------------------------------------

/**
 * How another paying screen's road differs from checkout's (the store pick-up order). Every field
 * left out keeps checkout's behaviour.
 */
export interface PayRoadVariant {
  /** The toast of a missing member. */
  loggedOutText?: string
  /** Whether a chosen address is required (checkout: yes). */
  addressNeeded?: boolean
  /** The order body, in place of checkout's. */
  orderBody?: () => Rec
  /** The balance payment's fields and content type, in place of `paySn` + `platformCashAmount` as JSON. */
  balanceRequest?: (order: OrderReply) => { fields: Rec; contentType: number }
  /** The text before the reason of a refused balance payment (checkout: "余额支付失败："). */
  balanceFailedText?: string
  /** Whether a balance payment's success stays on the page (button "支付成功") instead of the after-payment step. */
  balancePaidStays?: boolean
  /** Fields the prepay request carries beside checkout's. */
  prepayExtra?: () => Rec
  /** A WeChat payment's success: this toast, then the payment-complete page without a query. */
  wechatPaidToast?: string
  /** A WeChat payment that failed or was cancelled opens this address after its toast (checkout: the page stays). */
  wechatFailedTo?: string
}

export interface PayRoad {
  submitAnOrder(): Promise<void>
  appPayment(info: PrepayOrderInfo, prepay: PrepayRequest, order: OrderReply): Promise<void>
  appPaymentToIos(info: PrepayOrderInfo, order: OrderReply): Promise<void>
  paySuccessAffairs(order: OrderReply): void
  appPaymentToAndUms(prepay: PrepayRequest, order: OrderReply, term: string): Promise<void>
  /** A road is under way: taps start nothing. */
  busy: Ref<boolean>
  /** Paid: the button submits no more. */
  paid: Ref<boolean>
  /** The page closed: nothing of a road acts any more. */
  close(): void
}

/**
 * The pay road of a checkout page. `timer` is the page's poll timer (kept while hidden, stopped
 * when the page unloads); the holder calls `close()` when it unloads.
 */
export function createPayRoad(s: CheckoutState, timer: PageTimer, variant: PayRoadVariant = {}): PayRoad {
  const busy = ref(false)
  const paid = ref(false)
  // Ends with the page (the holder's `close`): no follow-up of a road acts after that.
  const life = createLife()
  const closed = life.gone

  /** Ends the road when the toast showing now has ended. */
  const endAfterToast = () => life.afterToast(() => (busy.value = false))
  const toastAndEnd = (text: string) => {
    $utils.$toast(text)
    endAfterToast()
  }
  /** Runs a toast's follow-up when it has ended, unless the page closed meanwhile. */
  const later = life.afterToast

  const record = () => (isRec(s.getMerchandiseArr) ? s.getMerchandiseArr : {})

  async function post(url: string, data: Rec, contentType = 1): Promise<Rec | null | undefined> {
    try {
      return replyBody(await $ajax(url, data, 'POST', contentType))
    } catch {
      // the request road has said what went wrong
      return undefined
    }
  }

  async function submit(body: Rec): Promise<OrderReply | null> {
    const reply = await post(orderAPI.saveOrder, body)
    if (reply === undefined) {
      busy.value = false
      return null
    }
    const order = readOrderReply(reply)
    if ('refused' in order) {
      toastAndEnd(order.refused)
      return null
    }
    return order
  }

  async function balanceRoad(body: Rec) {
    if (centsOf(s.sum) > 0) return toastAndEnd('余额支付金额不足哦~')
    hideLoading()
    const { confirm } = await showModal({ content: '确认余额支付？', showCancel: true })
    if (!confirm || closed()) {
      busy.value = false
      return
    }
    void showLoading({ title: '余额支付中...', mask: true })
    const order = await submit(body)
    if (!order) return
    const { fields, contentType } = variant.balanceRequest?.(order) ?? { fields: { paySn: order.paySn, platformCashAmount: s.discount }, contentType: 3 }
    const reply = await post(orderAPI.balancePayment, fields, contentType)
    if (reply === undefined) {
      busy.value = false
      return
    }
    if (reply?.success === true) return variant.balancePaidStays ? paidHere() : paySuccessAffairs(order)
    const reason = textOf(reply?.message) || textOf(reply?.msg) || constUtils.errorHint
    $utils.$toast(`${variant.balanceFailedText ?? '余额支付失败：'}${reason}`)
    later(() => void redirectTo({ url: AWAITING_PAYMENT }).catch(() => {}))
  }

  async function wechatRoad(body: Rec, mode: 0 | 2) {
    // A combined payment needs a balance part above 0: "0.00" of balance is WeChat alone.
    if (mode === 2 && !(centsOf(s.discount) > 0)) return toastAndEnd('组合支付请输入余额支付金额')
    const order = await submit(body)
    if (!order) return
    const prepay = prepayRequest(s, order)
    const reply = await post(appPaymentAPI.createPrepayByPayNo, { ...prepay, ...variant.prepayExtra?.() })
    if (reply === undefined) {
      busy.value = false
      return
    }
    const info = readPrepayInfo(reply)
    if (!info) return toastAndEnd('支付订单已过期，请重新下单~')
    await appPayment(info, prepay, order)
  }

  async function appPayment(info: PrepayOrderInfo, _prepay: PrepayRequest, order: OrderReply) {
    const platform = getSystemInfoSync().platform
    if (platform === 'android' || platform === 'ios') return appPaymentToIos(info, order)
    hideLoading()
    busy.value = false
  }

  async function appPaymentToIos(info: PrepayOrderInfo, order: OrderReply) {
    // The payment sheet is the person's to read: the indicator of the submission goes first.
    hideLoading()
    const outcome = await payByWechat(info)
    if (closed()) return
    if (outcome === 'paid') return variant.wechatPaidToast ? paidAndComplete(variant.wechatPaidToast) : paySuccessAffairs(order)
    if (!variant.wechatFailedTo) return toastAndEnd('取消支付o(╥﹏╥)o')
    const to = variant.wechatFailedTo
    $utils.$toast('取消支付o(╥﹏╥)o')
    later(() => void redirectTo({ url: to }).catch(() => {}))
  }

  /** Paid by balance on a page that stays: the button reads "支付成功" and submits no more. */
  function paidHere() {
    paid.value = true
    s.payOrderBtnTxt = '支付成功'
    void showToast({ title: '支付成功', icon: 'success', mask: true })
  }

  /** Paid by WeChat: the toast, then the payment-complete page without a query. */
  function paidAndComplete(toast: string) {
    paid.value = true
    s.payOrderBtnTxt = '支付成功'
    $utils.$toast(toast)
    later(() => void redirectTo({ url: STATUY }).catch(() => {}))
  }

  function paySuccessAffairs(order: OrderReply) {
    paid.value = true
    s.payOrderBtnTxt = '支付成功'
    void showToast({ title: '支付成功', icon: 'success', mask: true })
    const rec = record()
    if (Number(rec.orderType) !== 3) {
      later(() => void redirectTo({ url: togoUrl(STATUY, { goodsBizType: rec.goodsBizType }) }).catch(() => {}))
      return
    }
    void showLoading({ title: '查询支付状态中...', mask: true })
    timer.start((run) => pollTick(run, order), { period: POLL_PERIOD, keepOnHide: true })
  }

  function pollTick(run: TimerRun, order: OrderReply) {
    if (run.count >= POLL_GIVES_UP) {
      if (!run.settle()) return
      $utils.$toast('被挤出来了，退款稍后到账...')
      later(() => void navigateBack({ delta: 1 }).catch(() => {}))
      return
    }
    // each firing asks without waiting for the previous reply; the first outcome settles the run
    void post(joinGroupApi.jgGoodsOrderStatus, { paySn: order.paySn }).then(run.guard((reply) => judge(run, order, readGroupStatus(reply))))
  }

  function judge(run: TimerRun, order: OrderReply, st: GroupStatus | null) {
    if (!st) return
    const key = `${st.orderState}/${st.pgTradeState}/${st.pgState}`
    const goodsBizType = record().goodsBizType
    if (s.pgId) {
      const outcomes: Record<string, () => void> = {
        '15/30/20': () => void showToast({ title: '参团成功啦(*^▽^*)', icon: 'success', mask: true }),
        '15/30/30': () => $utils.$toast('手速惊人，挤进来了ミﾟДﾟ彡'),
        '40/40/30': () => $utils.$toast('参团人数满啦~'),
      }
      const show = outcomes[key]
      if (!show || !run.settle()) return
      show()
      later(() => void redirectTo({ url: togoUrl(`${STATUY}?isjg=true`, { pgId: st.pgId, goodsBizType }) }).catch(() => {}))
      return
    }
    if (key !== '15/30/20' || !run.settle()) return
    $utils.$toast('开团成功啦(*^▽^*)')
    void redirectTo({ url: togoUrl(STATUY, { goodsBizType, paysn: order.paySn, pgId: st.pgId }) }).catch(() => {})
  }

  async function appPaymentToAndUms(prepay: PrepayRequest, order: OrderReply, term: string) {
    const plugin = getNativePlugin('NativePayModul')
    const [, body] = await umsPayApi.ums({ orderId: prepay.paySn, supportvalue: Number(prepay.supportvalue), goodsname: prepay.goodsname, term, payType: 'wechatPay' })
    if (!body) return toastAndEnd('支付参数为空!')
    if (!plugin) return
    const request = isRec(body.data) ? body.data.appPayRequest : undefined
    plugin.nativePay(JSON.stringify(request ?? null), (text) => {
      let answer: Rec = {}
      try {
        const parsed: unknown = JSON.parse(text)
        if (isRec(parsed)) answer = parsed
      } catch {
        /* an answer that is no JSON counts as a failure */
      }
      if (closed()) return
      if (answer.errCode === '0000') paySuccessAffairs(order)
      else toastAndEnd(textOf(answer.errStr) || '支付失败')
    })
  }

  async function submitAnOrder() {
    if (busy.value || paid.value || closed()) return
    busy.value = true
    const member = storedRecord('member')
    if (!member?.memberId) return toastAndEnd(variant.loggedOutText ?? '登陆已过期,请重新登陆!')
    const address: Rec | null = isRec(s.isDefaultArr) ? (s.isDefaultArr as Rec) : null
    if (variant.addressNeeded !== false && (!address?.addressId || !s.isAddressLength)) return toastAndEnd('请选择收货地址~')
    if (!s.blPayChecked && !s.wxPayChecked) return toastAndEnd('请选择支付方式')
    const mode = payMode(s)
    const body = variant.orderBody ? variant.orderBody() : orderBody(s)
    void showLoading({ title: '数据加载中...', mask: true })
    if (mode === 1) await balanceRoad(body)
    else await wechatRoad(body, mode)
  }

  return {
    submitAnOrder,
    appPayment,
    appPaymentToIos,
    paySuccessAffairs,
    appPaymentToAndUms,
    busy,
    paid,
    close() {
      life.end()
      timer.stop()
    },
  }
}
