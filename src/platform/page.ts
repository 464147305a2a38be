/**
 * Page contexts and the lifecycle composables that pages (and components inside them) register
 * from <script setup>. The page host fires the hooks.
 */
import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface ShareOptions {
  from: 'button' | 'menu'
  target?: unknown
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/**
 * Each key is a hook name; its function type fixes what `add` accepts and which arguments `fire`
 * needs. Only `shareAppMessage` declares a result, which comes back in the list from `fire`.
 */
type HookMap = {
  load: (query: PageQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
  shareAppMessage: (e: ShareOptions) => ShareContent | void
  resize: (e: { size: { windowWidth: number; windowHeight: number } }) => void
}
export type HookName = keyof HookMap

let nextId = 1

export class PageContext {
  readonly id = nextId++
  readonly hooks: { [K in HookName]: HookMap[K][] } = {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], resize: [],
  }
  /** Reactive window state the host draws: title, bar colours, refresh indicator. */
  readonly view = reactive({
    title: '' as string,
    barBackground: '' as string,
    barFront: '' as string,
    refreshing: false,
  })
  scrollEl: HTMLElement | null = null
  loaded = false
  shown = false
  unloaded = false
  /** Mounted ahead of its first showing (a tab drawn behind the current page): load and ready now, show later. */
  behind = false
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((r) => (this.mountedResolve = r))

  constructor(
    readonly route: string,
    readonly query: PageQuery,
  ) {}

  /**
   * The returned remover looks the function up when it is called, since earlier removals shift the
   * indexes. A function added twice runs twice, and each removal takes out one entry.
   */
  add<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const list = this.hooks[name] as HookMap[K][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const out: unknown[] = []
    // Loops over a copy because a handler may remove itself: with a, b and c in the live list, a
    // leaving during its turn would make the loop skip b.
    for (const fn of [...this.hooks[name]]) {
      try {
        out.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (e) {
        // A handler that throws adds no result, so the others still run but the returned list can
        // be shorter than the hook list.
        console.error(`[page ${this.route}] ${name} handler failed`, e)
      }
    }
    return out
  }

  /** First appearance: load with the query, then show, then ready. */
  markMounted(): void {
    if (this.loaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
    if (!this.behind) {
      this.shown = true
      this.fire('show')
    }
    this.fire('ready')
    this.mountedResolve()
  }

  show(): void {
    this.behind = false
    if (!this.loaded || this.shown || this.unloaded) return
    this.shown = true
    this.fire('show')
  }

  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // Must run before `unloaded` is set, because `hide` does nothing on an unloaded page.
    if (this.shown) this.hide()
    this.unloaded = true
    if (this.loaded) this.fire('unload')
  }
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('qrln-page')

/** The page that holds the calling component, or null outside the page host. */
export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CTX, null)
}

/**
 * Takes effect only during a component's setup inside a page; elsewhere the call is silently
 * dropped. The handler is removed with its component, which may be before the page unloads.
 */
function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.add(name, fn)
  onUnmounted(off)
  // A component created after its page was first shown still hears later shows only.
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
export const onShareAppMessage = (fn: HookMap['shareAppMessage']) => register('shareAppMessage', fn)
export const onResize = (fn: HookMap['resize']) => register('resize', fn)
