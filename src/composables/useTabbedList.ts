/**
 * Tabs over a swiper with one paged list per tab, each pane a scroll area: a tap on a tab or a
 * swipe chooses a tab (once per move; a move to the tab already chosen is no move), a chosen tab
 * asks its list again from the first page, the end of a pane asks the next page, and a pull on a
 * pane shows its refresher and starts that tab's list again. Each list measures its own pane, so a
 * pane its rows do not fill asks on by itself; a late page of another tab never lands in this one.
 *
 *   const records = useTabbedList<Row>({
 *     tabs: ['全部', '待审核', '已到账'],
 *     pageSize: 10,
 *     fetchPage: (pageNo, tab) => fetchRecords(pageNo, RSTATUS[tab]),
 *   })
 *   onLoad(() => void records.refresh())
 *   // template:
 *   //   <orbTabs :tabs="records.tabs" :value="records.current.value" @change="records.choose" />
 *   //   <Swiper :current="records.current.value" @change="records.onSwiperChange">
 *   //     <SwiperItem v-for="(name, i) in records.tabs" :key="name">
 *   //       <ScrollView :ref="records.pane(i)" scroll-y refresher-enabled
 *   //         :refresher-triggered="records.refresher.triggered.value" @refresherrefresh="records.refresher.pull"
 *   //         @scrolltolower="records.more()">
 *   //         <div v-for="r in records.lists[i].list.value" :key="r.id">...</div>
 */
import { computed, type ComputedRef, type Ref, ref } from 'vue'
import type { LoadState, NextPageRule, Ticket } from '@/utils/pagedList'
import { usePagedList, type PagedListSetup, type UsedPagedList } from './usePagedList'
import { useRefresher, type Refresher } from './useRefresher'

export interface TabbedListSetup<T> {
  tabs: readonly string[]
  pageSize: number
  /** The rows of one page of one tab. */
  fetchPage: (pageNo: number, tab: number, ticket: Ticket) => Promise<readonly T[]>
  rule?: NextPageRule
  footerRule?: NextPageRule
  firstPage?: number
  keepOnRefresh?: boolean
  /** The tab chosen first (0 unless told). */
  start?: number
  /** Milliseconds a pane's refresher shows before its list starts again (1000 unless told). */
  refresherMs?: number
  /** Told after each move to another tab, before its list is asked. */
  onChoose?: (tab: number) => void
  /** The reach-end distance (px) a pane counts as not filled within: the panes' 10 unless told. */
  fillThreshold?: number
  /** The loading indicator each tab's list shows while its pages are on their way (see `usePagedList`). */
  loading?: PagedListSetup<T>['loading']
}

export interface TabbedList<T> {
  readonly tabs: readonly string[]
  readonly current: Ref<number>
  /** One list per tab, in the tabs' order. */
  readonly lists: readonly UsedPagedList<T>[]
  /** The chosen tab's list, its rows and state. */
  readonly active: ComputedRef<UsedPagedList<T>>
  readonly rows: ComputedRef<T[]>
  readonly loadState: ComputedRef<LoadState>
  /** A tab tap; also what a swipe reports. */
  choose(tab: number): void
  /** The swiper's `change`. */
  onSwiperChange(e: { detail: { current: number } }): void
  /** The chosen pane's end: its next page, or the failed one again; false when nothing was asked. */
  more(): boolean
  /** Starts the chosen tab's list again from its first page. */
  refresh(): Promise<void>
  /** The refresher of the chosen pane. */
  readonly refresher: Refresher
  /** A function ref for pane `tab` (a scroll area or an element), the box its list measures. */
  pane(tab: number): (el: unknown) => void
}

function elementOf(v: unknown): Element | null {
  if (!v) return null
  if (typeof Element !== 'undefined' && v instanceof Element) return v
  const el = (v as { el?: unknown; $el?: unknown }).el ?? (v as { $el?: unknown }).$el
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

export function useTabbedList<T>(setup: TabbedListSetup<T>): TabbedList<T> {
  const tabs = setup.tabs
  const current = ref(Math.min(Math.max(setup.start ?? 0, 0), Math.max(tabs.length - 1, 0)))
  const panes: (Element | null)[] = tabs.map(() => null)
  const lists = tabs.map((_, tab) =>
    usePagedList<T>({
      pageSize: setup.pageSize,
      rule: setup.rule,
      footerRule: setup.footerRule,
      firstPage: setup.firstPage,
      keepOnRefresh: setup.keepOnRefresh,
      reachBottom: false,
      box: () => panes[tab],
      fillThreshold: setup.fillThreshold ?? 10,
      loading: setup.loading,
      fetchPage: (pageNo, ticket) => setup.fetchPage(pageNo, tab, ticket),
    }),
  )
  const active = computed(() => lists[current.value])
  const refresh = () => active.value.refresh()

  function choose(tab: number) {
    if (!Number.isInteger(tab) || tab === current.value || tab < 0 || tab >= tabs.length) return
    current.value = tab
    setup.onChoose?.(tab)
    void lists[tab].refresh()
  }

  const refresher = useRefresher(() => refresh(), { showFor: setup.refresherMs ?? 1000, hold: () => active.value.hold() })

  return {
    tabs,
    current,
    lists,
    active,
    rows: computed(() => active.value.list.value),
    loadState: computed(() => active.value.loadState.value),
    choose,
    onSwiperChange: (e) => choose(e?.detail?.current),
    more: () => active.value.more(),
    refresh,
    refresher,
    pane: (tab) => (el) => {
      panes[tab] = elementOf(el)
    },
  }
}
