/**
 * What the two account journals share: the paged list of journal rows with its load-more footer,
 * the restart (pull-down, tab, month, after a transfer) and the coin transfer sheet, which asks
 * the wallet below to refresh after a conversion.
 *
 * The coin journal (`kind` "coin") sends its tab's codes and month and keeps its footer until a
 * later page comes back empty; the balance journal sends the account and the page only.
 */
import { ref } from 'vue'
import { getCurrentPages, hideLoading, onLoad, setNavigationBarTitle, showLoading } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { userAPI } from '@/static/api/userAPI'
import { multipleOfSizeRule } from '@/utils/pagedList'
import { centsText, toCents } from '@/services/money'
import { keyed, readJournalPage, readSuccess, type JournalRow } from '@/services/wallet'
import { usePagedList } from '@/composables/usePagedList'
import { usePullDown } from '@/composables/usePullDown'
import { usePageLife } from '@/composables/usePageLife'
import { tellFailure } from '@/composables/usePageRequest'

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
  /** Pages are asked until one comes back empty. */
  const hasLoadMore = ref(true)
  const life = usePageLife()
  let keys = new Set<string>()

  async function fetchPage(pageNum: number): Promise<KeyedRow[]> {
    if (opts.asksNothing?.()) {
      await new Promise<void>((done) => life.later(done, EXPIRED_DELAY_MS))
      return []
    }
    const rows = readJournalPage(await $ajax(userAPI.newGetAccountJournal, opts.body(pageNum), 'POST', 3))
    if (pageNum === 1) keys = new Set()
    if (!rows.length) hasLoadMore.value = false
    return keyed(rows, keys)
  }

  const paged = usePagedList<KeyedRow>({
    pageSize: PAGE_SIZE,
    firstPage: 1,
    loading: { title: '数据加载中...', mask: true },
    fetchPage,
    rule: () => hasLoadMore.value,
    // "more" on every multiple of 10; after an empty page the coin journal ends only past page 1.
    footerRule: (count, pageNo, size) => (hasLoadMore.value ? multipleOfSizeRule(count, pageNo, size) : coin && pageNo === 1),
  })
  const detailsList = paged.list
  const pageNum = paged.pageNo
  const loadState = paged.loadState

  const showPopupFairyfruit = ref(false)
  /** 1 transfer, 2 gift */
  const showPopupType = ref(1)
  const transNum = ref('')
  const canTrans = ref(true)

  function restart() {
    hasLoadMore.value = true
    void paged.refresh()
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
    const held = toCents(fairyFruitNum.value)
    canTrans.value = want !== null && held !== null && want <= held
    return v
  }

  function transAll() {
    const held = toCents(fairyFruitNum.value) ?? 0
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
    try {
      readSuccess(await $ajax(userAPI.coinToCash, { convertAmount: amount }))
    } catch (e) {
      hideLoading()
      if (!life.gone()) tellFailure(e)
      return
    }
    if (life.gone()) return
    fairyFruitNum.value = centsText((toCents(fairyFruitNum.value) ?? 0) - (toCents(amount) ?? 0))
    transNum.value = amount
    refreshWalletBelow()
    showPopupFairyfruit.value = false
    $utils.$toast('转入余额成功', null, true, 'success')
    life.later(() => restart(), AFTER_TRANSFER_MS)
  }

  onLoad((query: Record<string, string>) => {
    accountType.value = typeof query.type === 'string' ? query.type : ''
    const coins = toCents(query.coins)
    fairyFruitNum.value = coins === null ? '0.00' : centsText(coins)
    opts.onLoaded?.(query)
    void paged.refresh()
    void setNavigationBarTitle({ title: titleOf(accountType.value) }).catch(() => {})
  })
  usePullDown(restart, { stopAfter: PULL_STOP_MS })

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
    handlePopupFairyfruit,
    closePopup,
    handleTransInput,
    transAll,
    transBalance,
  }
}
