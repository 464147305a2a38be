/**
 * Paged lists: the page number, the page's own rule for asking the next page, the load-more
 * state, and generations. A pull-down, another tab, another category or a new search starts a
 * new generation; a reply that was asked for in an earlier one is dropped, so a late page never
 * lands in the list that replaced its own.
 *
 *   const hot = createPagedList<Goods>({ pageSize: 10 })
 *   async function load() {
 *     const t = hot.ticket()
 *     const res = await $ajax(url, { pageNo: t.pageNo, pageSize: 10 })
 *     if (!hot.isCurrent(t)) return
 *     if (res.result === 1) hot.append(t, rows)
 *     hot.settle(t)
 *   }
 *   onReachBottom(() => { if (hot.next()) void load() })
 *   onPullDownRefresh(() => { hot.restart(); void load() })
 *
 * Rows are appended to the same array, so a keyed v-for (on the rows' own ids) renders only the
 * new ones.
 */
import { ref, type Ref } from 'vue'
import constUtils from '@/static/constUtils'

/** "error": a page failed; the next reach of the bottom asks that same page again. */
export type LoadState = 'more' | 'loading' | 'noMore' | 'error'

/**
 * What a load-more footer ("more", "loading", "noMore") draws for a list's state: after a failed
 * page it offers more, since pulling up asks that page again.
 */
export function footerStatus(state: LoadState): 'more' | 'loading' | 'noMore' {
  return state === 'error' ? 'more' : state
}

/** Whether a further page may be asked, given the rows held, the last requested page and the size. */
export type NextPageRule = (count: number, pageNo: number, pageSize: number) => boolean

/**
 * The rule of most lists: the rows fill every page asked so far exactly. A short page ends the
 * list, and while a page is on its way the count is behind the page number, so nothing is asked
 * twice; after a failed page the same holds until the list starts again.
 */
export const fullPagesRule: NextPageRule = (count, pageNo, pageSize) =>
  count > 0 && count % pageSize === 0 && count / pageSize === pageNo

/** The looser rule of a few lists: only the count being a multiple of the page size matters. */
export const multipleOfSizeRule: NextPageRule = (count, _pageNo, pageSize) => count > 0 && count % pageSize === 0

/** A footer rule: "more" until a page comes short (an empty list offers more too). */
export const noShortPageRule: NextPageRule = (count, _pageNo, pageSize) => count % pageSize === 0

export interface Ticket {
  readonly generation: number
  readonly pageNo: number
}

export interface PagedListOptions {
  pageSize: number
  /** Number of the first page (the app's paging default when absent). */
  firstPage?: number
  rule?: NextPageRule
  /**
   * What the footer shows after a reply, where a page tells it by another test than the one that
   * asks the next page ("more" while it holds); the next-page rule when absent.
   */
  footerRule?: NextPageRule
}

export interface PagedList<T> {
  readonly list: Ref<T[]>
  readonly pageNo: Ref<number>
  readonly pageSize: number
  readonly loadState: Ref<LoadState>
  /** Counter of the list's generations; a ticket of an older one is stale. */
  readonly generation: Ref<number>
  /** Identifies a request for the current page of the current generation. */
  ticket(): Ticket
  isCurrent(t: Ticket): boolean
  /** The page's rule applied to the list as it stands. */
  canAskMore(): boolean
  /**
   * Applies the rule; when a page may be asked, moves to it and marks the list as loading. After a
   * failed page it asks that page again (the rule aside: a failed first page left nothing to
   * count). Refused while a page is on its way (the state stays "loading") and while a delayed
   * pull-down waits.
   */
  next(): boolean
  /** Starts a new generation from the first page; the rows stay on screen with `keep`. */
  restart(opts?: { keep?: boolean }): void
  /**
   * A pull-down that asks its first page later: from now until `restart` no further page is
   * asked, and a page already on its way is dropped, so the delayed request is always page 1 of
   * a new list. The rows stay on screen.
   */
  hold(): void
  /** Whether a delayed pull-down is waiting. */
  readonly held: Ref<boolean>
  /** After a failed page: the "error" state; the next `next()` asks the same page again. */
  fail(t: Ticket): void
  /** Appends a page's rows; false (and nothing changed) for a stale ticket. */
  append(t: Ticket, rows: readonly T[]): boolean
  /** Replaces the whole list by a page's rows; false for a stale ticket. */
  replace(t: Ticket, rows: readonly T[]): boolean
  /** After a reply (or a failure): "more" when the rule allows a further page, else "noMore". */
  settle(t: Ticket): void
}

export function createPagedList<T>(opts: PagedListOptions): PagedList<T> {
  const first = opts.firstPage ?? constUtils.pageNo
  const rule = opts.rule ?? fullPagesRule
  const footerRule = opts.footerRule ?? rule
  const pageSize = opts.pageSize
  const list = ref<T[]>([]) as Ref<T[]>
  const pageNo = ref(first)
  const loadState = ref<LoadState>('more')
  const generation = ref(0)
  const held = ref(false)

  const ticket = (): Ticket => ({ generation: generation.value, pageNo: pageNo.value })
  const isCurrent = (t: Ticket) => t.generation === generation.value
  const canAskMore = () => rule(list.value.length, pageNo.value, pageSize)

  return {
    list,
    pageNo,
    pageSize,
    loadState,
    generation,
    held,
    ticket,
    isCurrent,
    canAskMore,
    next() {
      if (held.value) return false
      if (loadState.value === 'error') {
        // The page number still names the page that failed.
        loadState.value = 'loading'
        return true
      }
      if (!canAskMore()) {
        // A page on its way is still coming: the footer keeps its spinner.
        if (loadState.value !== 'loading') loadState.value = 'noMore'
        return false
      }
      pageNo.value += 1
      loadState.value = 'loading'
      return true
    },
    restart({ keep = false } = {}) {
      generation.value += 1
      held.value = false
      pageNo.value = first
      loadState.value = 'more'
      if (!keep) list.value = []
    },
    hold() {
      generation.value += 1
      held.value = true
    },
    fail(t) {
      if (!isCurrent(t)) return
      pageNo.value = t.pageNo
      loadState.value = 'error'
    },
    append(t, rows) {
      if (!isCurrent(t)) return false
      if (rows.length) list.value.push(...rows)
      return true
    },
    replace(t, rows) {
      if (!isCurrent(t)) return false
      list.value = [...rows]
      return true
    },
    settle(t) {
      if (!isCurrent(t)) return
      loadState.value = footerRule(list.value.length, pageNo.value, pageSize) ? 'more' : 'noMore'
    },
  }
}
