/**
 * A paged list wired to its page: it asks its pages through `fetchPage`, replaces the list with a
 * first page and appends every later one, drops a page that arrives after the list started again,
 * keeps `loadState` ("more", "loading", "noMore", "error") and registers the page's reach-bottom
 * itself. A failed page is told once (see `tellFailure`) and ends in "error"; the next reach of
 * the bottom asks it again.
 *
 * After a page lands, a list whose rows do not fill its box (the page, or the scroll area given as
 * `box`) asks the next page itself: ten short rows in a tall window leave no bottom to scroll to.
 *
 *   const hot = usePagedList({ pageSize: 10, fetchPage: (pageNo) => fetchHotGoods(pageNo) })
 *   onLoad(() => void hot.refresh())
 *   usePullDown(() => hot.refresh(), { stopAfter: 1500, hold: hot.hold })
 *   // template: v-for="g in hot.list.value" :key="g.goodsId"; footer :status="footerStatus(hot.loadState.value)"
 *
 *   // in a scroll area: <ScrollView ref="pane" scroll-y @scrolltolower="rows.more()">
 *   const pane = ref<{ el: HTMLElement | null } | null>(null)
 *   const rows = usePagedList({ pageSize: 10, reachBottom: false, box: () => pane.value?.el, fetchPage })
 */
import { nextTick, type Ref } from 'vue'
import { hideLoading, onReachBottom, showLoading, usePageContext } from '@/platform'
import constUtils from '@/static/constUtils'
import { createPagedList, type LoadState, type NextPageRule, type PagedList, type Ticket } from '@/utils/pagedList'
import { tellFailure } from './usePageRequest'

export interface PagedListSetup<T> {
  pageSize: number
  /** The rows of one page; throws (a `Refused`, a failed transfer) when the page cannot be had. */
  fetchPage: (pageNo: number, ticket: Ticket) => Promise<readonly T[]>
  rule?: NextPageRule
  /** What the footer shows after a reply, where it differs from the next-page rule. */
  footerRule?: NextPageRule
  firstPage?: number
  /** Whether `refresh` keeps the old rows on screen until the first page arrives (false: emptied at once). */
  keepOnRefresh?: boolean
  /** Whether the page's reach-bottom asks the next page (true unless told; a scroll area calls `more` itself). */
  reachBottom?: boolean
  /** Told after each reach-bottom whether a page was asked. */
  onBottom?: (asked: boolean, state: LoadState) => void
  /**
   * The box the rows scroll in, measured after each page lands; the page's own scroll container
   * unless told (a list in a scroll area hands that area's element).
   */
  box?: () => Element | null | undefined
  /** How near its end (px) a box counts as not filled; the reach-bottom distance of 50 unless told. */
  fillThreshold?: number
  /**
   * Whether a page without rows sets the footer by the rule (true unless told). A list that leaves
   * its footer as it stood when the page was asked ("loading" for a later page) says false; the
   * next reach of the bottom then ends it.
   */
  emptyPageSettles?: boolean
  /**
   * A loading indicator shown while pages are on their way: shown when a page is asked, closed
   * when the last one on its way has come back or failed (a toast that took its place stays).
   */
  loading?: { title: string; mask?: boolean }
}

export interface UsedPagedList<T> extends PagedList<T> {
  /** Starts the list again from its first page and asks it. */
  refresh(): Promise<void>
  /** Asks the next page (or the failed one again) when the rule allows it; false when nothing was asked. */
  more(): boolean
  /** Settles when the page last asked has been applied or has failed. */
  whenLoaded(): Promise<void>
  readonly list: Ref<T[]>
}

/**
 * Whether a box's rows leave room in it: they do not overflow it by more than `threshold`, so
 * there is nothing to scroll to the end of. A box with no height (not laid out, or hidden) tells
 * nothing, so it never asks. A box scrolled to its end is left to its reach-bottom.
 */
export function leavesRoom(el: Element | null | undefined, threshold: number): boolean {
  if (!el || el.clientHeight <= 0) return false
  return el.scrollHeight - el.clientHeight <= threshold
}

/** Pages a list asks by itself in a row to fill its box. */
const MAX_FILLS = 10

export function usePagedList<T>(setup: PagedListSetup<T>): UsedPagedList<T> {
  const first = setup.firstPage ?? constUtils.pageNo
  const paged = createPagedList<T>({ pageSize: setup.pageSize, firstPage: first, rule: setup.rule, footerRule: setup.footerRule })
  const ctx = usePageContext()
  const box = setup.box ?? (() => (setup.reachBottom ?? true ? ctx?.scrollEl : null))
  const threshold = setup.fillThreshold ?? 50

  // Pages on their way, of any generation.
  let inFlight = 0
  function landed() {
    inFlight--
    if (setup.loading && inFlight === 0) hideLoading()
  }

  async function load(t: Ticket): Promise<void> {
    const before = paged.loadState.value
    paged.loadState.value = 'loading'
    inFlight++
    if (setup.loading) void showLoading({ title: setup.loading.title, mask: setup.loading.mask ?? false })
    let rows: readonly T[]
    try {
      rows = await setup.fetchPage(t.pageNo, t)
    } catch (e) {
      landed()
      // A page of a list that has since started again, or of a page since closed, is nobody's business.
      if (!paged.isCurrent(t) || ctx?.unloaded) return
      paged.fail(t)
      tellFailure(e)
      return
    }
    landed()
    if (!paged.isCurrent(t)) return
    if (t.pageNo === first) paged.replace(t, rows)
    else paged.append(t, rows)
    if (rows.length || (setup.emptyPageSettles ?? true)) paged.settle(t)
    else paged.loadState.value = before
    await fill(t)
  }

  /**
   * Asks the next page while the rows do not fill their box; at most `MAX_FILLS` pages in a row,
   * so rows that take no room (hidden ones) cannot page through a whole list by themselves.
   */
  let fills = 0
  async function fill(t: Ticket): Promise<void> {
    if (paged.loadState.value !== 'more' || ctx?.unloaded) return
    await nextTick()
    if (!paged.isCurrent(t) || paged.loadState.value !== 'more' || fills >= MAX_FILLS) return
    if (leavesRoom(box(), threshold) && paged.next()) {
      fills++
      const next = paged.ticket()
      last = load(next)
      await last
    }
  }

  let last: Promise<void> = Promise.resolve()

  function refresh(): Promise<void> {
    fills = 0
    paged.restart({ keep: setup.keepOnRefresh ?? false })
    return (last = load(paged.ticket()))
  }

  function more(): boolean {
    if (!paged.next()) {
      // A footer left at "loading" by a page without rows, with nothing on its way: the list has ended.
      if (!inFlight && !paged.held.value && paged.loadState.value === 'loading') paged.loadState.value = 'noMore'
      return false
    }
    fills = 0
    last = load(paged.ticket())
    return true
  }

  if (setup.reachBottom ?? true) {
    onReachBottom(() => {
      const asked = more()
      setup.onBottom?.(asked, paged.loadState.value)
    })
  }

  return { ...paged, refresh, more, whenLoaded: () => last }
}
