/**
 * The member tab's shop and earnings: the shop refresh with the three records it writes
 * ("member", "memberObject", "shopDetails"), the merchant state, the profit figures, the order
 * counts, the withdrawal badges, the transfer of credited profit and the merchant-application
 * check. Each reply is read for the member it was asked for (see `useMemberDisplay`).
 */
import { reactive, ref } from 'vue'
import { hideLoading, setStorageSync, showLoading, showModal } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { togo } from '@/router'
import constUtils from '@/static/constUtils'
import { settings } from '@/static/settings'
import { storeAPI } from '@/static/api/storeAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { partyRoleAPI } from '@/static/api/partyRoleAPI'
import { userAPI } from '@/static/api/userAPI'
import { saveMember, storedMember } from '@/services/member'
import { toCents } from '@/services/money'
import { bodyOf, Refused, roadHasSpoken, type Body } from '@/services/reply'
import { tellFailure } from '@/composables/usePageRequest'
import {
  applicationRoute,
  inviterOf,
  readApplication,
  readCashOut,
  readOrderCounts,
  readProfit,
  readShopReply,
  readTransfer,
  withdrawalBadges,
  type ProfitFigures,
} from '../mine'
import { storedOther, type MemberDisplay } from './useMemberDisplay'

export interface Entry {
  icon: string
  name: string
  orderState: unknown
  status?: number
  orderUrl: string
}

const LOGIN_FIRST = '需要登录才能看哦φ(>ω<*)'
const badgePictures = `${settings.imageHost}icons/mine/`

export function useMerchant(who: MemberDisplay, opts: { onMerchant: () => void }) {
  const isMerchants = ref(false)
  const storeId = ref('')
  const merchantData = ref<Body>({})
  const withdrawalLevel = ref<string[]>([])
  /** The profit figures as two-decimal text; '' until an answer has told them. */
  const figures = reactive<ProfitFigures>({ unconfirmedAmount: '', confirmedAmount: '', salesShare: '', trialShare: '', tiredMeterShar: '' })
  const MyOrder = reactive({
    title: '我的订单',
    MyOrderArr: [
      { icon: 'icon_dfk.png', name: '待付款', orderState: '', status: 10, orderUrl: '/pages/orderPackage/allOrder/allOrder?status=10' },
      { icon: 'icon_dfh.png', name: '待发货', orderState: '', status: 20, orderUrl: '/pages/orderPackage/allOrder/allOrder?status=20' },
      { icon: 'icon_dsh.png', name: '待收货', orderState: '', status: 30, orderUrl: '/pages/orderPackage/allOrder/allOrder?status=30' },
      { icon: 'icon_ywc.png', name: '已完成', orderState: '', status: 40, orderUrl: '/pages/orderPackage/allOrder/allOrder?status=40' },
    ] as Entry[],
  })
  const pageNo = constUtils.pageNo
  let transferring = false

  /** The guest display, and the reset between two members. */
  function reset() {
    withdrawalLevel.value = []
    merchantData.value = storedOther('shopDetails') ?? {}
    for (const k of Object.keys(figures) as (keyof ProfitFigures)[]) figures[k] = ''
    for (const e of MyOrder.MyOrderArr) e.orderState = ''
    isMerchants.value = false
    storeId.value = ''
  }

  /** One reply for `asked`, or null when it is no longer wanted (another member, the guest). */
  async function ask(asked: string, url: string, data: Record<string, unknown> = {}) {
    try {
      const reply = await $ajax(url, data)
      return who.applies(asked) ? reply : null
    } catch {
      // A failed transfer: the request road has told the person; the page keeps what it shows.
      return null
    }
  }

  async function getMerchantShopInfo() {
    const asked = who.owner()
    const member = storedMember()
    who.members.value = member ?? ''
    const res = await ask(asked, storeAPI.manangeStore, { memberId: member?.memberId })
    if (!res) return
    const shop = readShopReply(res.data && typeof res.data === 'object' ? (res.data as Body) : null)
    if (!shop.ok) {
      // A 401 or a busy service: the road has spoken (and the guest shows). Any other refusal says
      // its msg, or the general hint when it came without one.
      if (!roadHasSpoken(res)) tellFailure(new Refused(shop.msg))
      return
    }
    const info = await ask(asked, storeAPI.information, { storeId: shop.ownStoreId || member?.belongStoreid })
    if (!info) return
    let infoBody: Body = {}
    try {
      infoBody = bodyOf(info)
    } catch {
      // Its own result is not tested: whatever record came is stored.
    }
    // The record as the page holds it now: the VIP refresh may have stored a newer one meanwhile.
    const record: Body = { ...((who.members.value || member) as Body) }
    if (shop.ownStoreId) record.belongStoreid = shop.ownStoreId
    const binding = storedOther('memberObject')
    setStorageSync('memberObject', { belongStoreid: record.belongStoreid, parentMemberid: inviterOf(binding?.parentMemberid, record.memberId) })
    merchantData.value = { ...infoBody, ...(res.data as Body) }
    setStorageSync('shopDetails', merchantData.value)
    if (shop.open) {
      storeId.value = shop.ownStoreId
      isMerchants.value = true
      void getMembertd()
      void getOrderData()
      opts.onMerchant()
    } else {
      isMerchants.value = false
    }
    record.memberRole = $utils.$setRoleName(shop.roleCode)
    saveMember(record)
    who.members.value = storedMember() ?? ''
  }

  /**
   * A read of the merchant branch: a reply that cleared the login tells so and shows the guest; a
   * failed read keeps what the page shows.
   */
  async function merchantRead<T>(url: string, data: Record<string, unknown> | undefined, read: (r: Awaited<ReturnType<typeof $ajax>>) => T): Promise<T | null> {
    const asked = who.owner()
    if (!who.isMember()) return null
    let res
    try {
      res = await $ajax(url, data ?? {})
    } catch {
      return null
    }
    if (!who.shown(asked)) return null
    if (who.storedId() !== asked) {
      who.loginExpired()
      return null
    }
    try {
      return read(res)
    } catch {
      // Kept as designed: the figures and counts stay as they were.
      return null
    }
  }

  async function getMembertd() {
    const f = await merchantRead(partyRoleAPI.newFindProfitSharingBalanceByrMemberId, { memberId: who.storedId(), pageNo, pageSize: 9999 }, readProfit)
    if (f) Object.assign(figures, f)
  }

  async function getOrderData() {
    const counts = await merchantRead(orderAPI.orderPortalCount, undefined, readOrderCounts)
    if (counts) counts.forEach((n, i) => (MyOrder.MyOrderArr[i].orderState = n))
  }

  async function getMemberWithdrawal() {
    const res = await ask(who.owner(), userAPI.getAccountCash)
    if (!res) return
    try {
      withdrawalLevel.value = withdrawalBadges(readCashOut(res)).map((p) => `${badgePictures}${p}`)
    } catch {
      // No badges from a reply that cannot be read.
    }
  }

  async function transferToBalance() {
    if (!((toCents(figures.confirmedAmount) ?? 0) > 0)) {
      await showModal({ title: '分润余额不足', content: '已入账金额为0.00元', showCancel: false, confirmText: '我明白了' })
      return
    }
    if (transferring) return
    const asked = who.owner()
    const answer = await showModal({ title: '转入余额', content: `确认是否将${figures.confirmedAmount}转入余额？` })
    if (!answer.confirm || !who.still(asked)) return
    transferring = true
    try {
      void showLoading({ title: '转入余额中...', mask: true })
      readTransfer(await $ajax(userAPI.cashSharingCoin))
      $utils.$toast('转入余额成功！', () => {
        if (!who.still(asked)) return
        void getOrderData()
        void getMembertd()
      })
    } catch (e) {
      // A failed transfer has been told by the request road; a refusal is told here, in its words.
      if (e instanceof Refused && !e.silent) $utils.$toast('系统错误，余额转入失败o(╥﹏╥)o')
      else if (!(e instanceof Refused)) tellFailure(e)
      hideLoading()
    } finally {
      transferring = false
    }
  }

  async function becomeaBusinessUrl() {
    const asked = who.storedId()
    if (!asked) return $utils.$toast(LOGIN_FIRST)
    try {
      const state = readApplication(await $ajax(partyRoleAPI.isExistMemberRoleAdjust, { memberId: asked }))
      if (!who.still(asked)) return
      const target = applicationRoute(state)
      if (target) togo(target.url, target.status === undefined ? {} : { status: target.status })
    } catch (e) {
      if (!who.gone()) tellFailure(e)
    }
  }

  return { isMerchants, storeId, merchantData, withdrawalLevel, figures, MyOrder, reset, getMerchantShopInfo, getMemberWithdrawal, transferToBalance, becomeaBusinessUrl }
}
