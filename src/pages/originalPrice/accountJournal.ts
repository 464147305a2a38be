/**
 * What the two account journals share: the paged list of journal rows with its load-more footer,
 * the restart (pull-down, tab, month, after a transfer) and the coin transfer sheet, which asks
 * the wallet below to refresh after a conversion.
 *
 * The coin journal (`kind` "coin") sends its tab's codes and month and keeps its footer until a
 * later page comes back empty; the balance journal sends the account and the page only.
 */
import { ref } from 'vue'
import {
  getCurrentPages,
  hideLoading,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  showLoading,
  stopPullDownRefresh,
} from '@/platform'
import { $ajax, replyBody } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { userAPI } from '@/static/api/userAPI'
import { createPagedList, multipleOfSizeRule } from '@/utils/pagedList'
import { centsText, keyed, messageOf, readJournalPage, succeeded, toCents, type JournalRow } from '@/services/wallet'
import { useLater } from '@/composables/useLater'

export type JournalKind = 'coin' | 'balance'
export type KeyedRow = JournalRow & { key: string }

const PAGE_SIZE = 10
/** The "已失效" tab asks nothing: its list is emptied this long after the tap. */
const EXPIRED_DELAY_MS = 1000
/** Pull-down animations stop this long after the pull. */
const PULL_STOP_MS = 1500
/** After "转入余额成功" the list starts again once the toast is over. */
const AFTER_TRANSFER_MS = 1500

export function titleOf(type: string): string {
  if (type === '1') return '余额明细'
  if (type === '2') return '券明细'
  return '仙果明细'
}

export function useAccountJournal(opts: {
  kind: JournalKind
  /** The request body of one page, by page number. */
  body: (pageNum: number) => Record<string, unknown>
  /** True for a tab that asks nothing (the coin journal's "已失效"). */
  asksNothing?: () => boolean
  onLoaded?: (query: Record<string, string>) => void
}) {
  const coin = opts.kind === 'coin'
  const accountType = ref('')
  /** Coins that may be moved, two-decimal text. */
  const fairyFruitNum = ref('0.00')
  const hasLoadMore = ref(true)
  // The footer says "more" on every multiple of 10; whether a page is asked is `hasLoadMore`'s.
  const paged = createPagedList<KeyedRow>({ pageSize: PAGE_SIZE, firstPage: 1, rule: () => hasLoadMore.value, footerRule: multipleOfSizeRule })
  const detailsList = paged.list
  const pageNum = paged.pageNo
  const loadState = paged.loadState
  let keys = new Set<string>()

  const showPopupFairyfruit = ref(false)
  /** 1 transfer, 2 gift */
  const showPopupType = ref(1)
  const transNum = ref('')
  const canTrans = ref(true)

  const later = useLater()

  /** A failed page is asked again: the page number goes back and the footer offers more. */
  function pageFailed() {
    if (pageNum.value > 1) pageNum.value -= 1
    loadState.value = 'more'
  }

  async function getAccountDetailsList(): Promise<void> {
    const t = paged.ticket()
    void showLoading({ title: '数据加载中...', mask: true })
    if (opts.asksNothing?.()) {
      later(() => {
        if (!paged.isCurrent(t)) return
        detailsList.value = []
        hideLoading()
      }, EXPIRED_DELAY_MS)
      return
    }
    let body: Record<string, unknown> | null
    try {
      body = replyBody(await $ajax(userAPI.newGetAccountJournal, opts.body(t.pageNo), 'POST', 3))
    } catch {
      // The request road has told the person; its 403 leaves the indicator up.
      if (paged.isCurrent(t)) pageFailed()
      hideLoading()
      return
    }
    if (!paged.isCurrent(t)) return
    const page = readJournalPage(body)
    if (!page.ok) {
      pageFailed()
      hideLoading()
      $utils.$toast(page.msg || '服务端异常,请稍后重试！')
      return
    }
    if (page.rows.length) {
      paged.append(t, keyed(page.rows, keys))
      paged.settle(t)
    } else {
      hasLoadMore.value = false
      if (!coin || pageNum.value > 1) loadState.value = 'noMore'
    }
    hideLoading()
  }

  function restart() {
    paged.restart()
    keys = new Set()
    hasLoadMore.value = true
    void getAccountDetailsList()
  }

  function reachBottom() {
    if (loadState.value === 'loading') return
    if (hasLoadMore.value) {
      pageNum.value += 1
      loadState.value = 'loading'
      void getAccountDetailsList()
    } else if (!coin || pageNum.value > 1) {
      loadState.value = 'noMore'
    }
  }

  /* ---- the transfer sheet ---- */

  const verb = () => (showPopupType.value === 2 ? '赠送' : '转入')

  function handlePopupFairyfruit(type: number) {
    transNum.value = ''
    canTrans.value = true
    showPopupType.value = type
    showPopupFairyfruit.value = true
  }

  function closePopup() {
    showPopupFairyfruit.value = false
    transNum.value = ''
  }

  function handleTransInput(typed: string): string {
    const v = String($utils.numberFilter(typed))
    transNum.value = v
    const want = toCents(v)
    canTrans.value = v !== '' && Number.isFinite(want) && want <= toCents(fairyFruitNum.value)
    return v
  }

  function transAll() {
    const held = toCents(fairyFruitNum.value)
    if (!(held > 0)) {
      $utils.$toast(`仙果数不足，无法${verb()}`)
      return
    }
    transNum.value = fairyFruitNum.value
    canTrans.value = true
  }

  /** Asks the wallet below to show its new holdings, when the page below is one that can. */
  function refreshWalletBelow() {
    const below = getCurrentPages().at(-2)?.$vm as { getMemberAvailable?: unknown } | undefined
    if (typeof below?.getMemberAvailable !== 'function') return
    try {
      void Promise.resolve((below.getMemberAvailable as () => unknown)()).catch(() => {})
    } catch {
      /* the wallet's refresh is its own business */
    }
  }

  async function transBalance() {
    if (transNum.value === '' || !canTrans.value) {
      if (coin) $utils.$toast('请正确输入仙果数量')
      return
    }
    const amount = $utils.toDecimal2(transNum.value)
    void showLoading({ title: '兑换中...', mask: true })
    let body: Record<string, unknown> | null
    try {
      body = replyBody(await $ajax(userAPI.coinToCash, { convertAmount: amount }))
    } catch {
      hideLoading()
      return
    }
    if (!succeeded(body)) {
      hideLoading()
      $utils.$toast(messageOf(body) || '服务端异常,请稍后重试！')
      return
    }
    fairyFruitNum.value = centsText(toCents(fairyFruitNum.value) - toCents(amount))
    transNum.value = amount
    refreshWalletBelow()
    showPopupFairyfruit.value = false
    $utils.$toast('转入余额成功', null, true, 'success')
    later(() => restart(), AFTER_TRANSFER_MS)
  }

  onLoad((query: Record<string, string>) => {
    accountType.value = typeof query.type === 'string' ? query.type : ''
    const coins = toCents(query.coins)
    fairyFruitNum.value = Number.isFinite(coins) && query.coins ? centsText(coins) : '0.00'
    opts.onLoaded?.(query)
    void getAccountDetailsList()
    void setNavigationBarTitle({ title: titleOf(accountType.value) }).catch(() => {})
  })
  onReachBottom(reachBottom)
  onPullDownRefresh(() => {
    restart()
    later(() => stopPullDownRefresh(), PULL_STOP_MS)
  })

  return {
    accountType,
    fairyFruitNum,
    hasLoadMore,
    detailsList,
    pageNum,
    loadState,
    showPopupFairyfruit,
    showPopupType,
    transNum,
    canTrans,
    verb,
    restart,
    reachBottom,
    handlePopupFairyfruit,
    closePopup,
    handleTransInput,
    transAll,
    transBalance,
    getAccountDetailsList,
  }
}
