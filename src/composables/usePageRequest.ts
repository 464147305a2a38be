/**
 * The load of a page, with its four states: "loading" (the skeleton), then "ready", "empty" (the
 * load gave null) or "failed". The loading indicator, when the page shows one, ends on every
 * road. Who speaks on failure: a refusal (`Refused`, thrown by a reply reader) is toasted here,
 * once; a failed transfer or a status the request road handles has been told by the road.
 *
 *   const page = usePageRequest(async () => readGoods(await $ajax(goodsAPI.goodsdetail, q)), {
 *     loadingTitle: '数据加载中...',
 *     emptyText: '商品不存在或已下架',
 *   })
 *   onLoad(() => void page.run())
 *   // template: <skeleton v-if="page.state.value === 'loading'" /> <emptyModel v-else-if="!ready" :empty-text="page.message.value" />
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { loginGone, Refused } from '@/services/reply'

// The refusal lives beside the reply readers that throw it; pages may take it from here too.
export { Refused }

/** A failed transfer (the platform's record) or a reply the road rejected: the road has spoken. */
function toldByRoad(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const r = e as Record<string, unknown>
  return typeof r.errMsg === 'string' || typeof r.statusCode === 'number'
}

/**
 * Tells the person why something failed, once: the refusal's message (or the general hint), or
 * nothing when the request road has spoken. Anything else is a fault of ours: logged, and the
 * general hint shown.
 */
export function tellFailure(e: unknown): void {
  if (e instanceof Refused) {
    if (!e.silent) $utils.$toast(e.msg || constUtils.errorHint)
    return
  }
  if (toldByRoad(e)) return
  console.error('[page] load failed', e)
  $utils.$toast(constUtils.errorHint)
}

/**
 * The text to show for a failure: the refusal's own message, else `fallback`. A login the service
 * has ended was told by the road in its own words; the service's words for it are not shown.
 */
export function failureMessage(e: unknown, fallback: string): string {
  return e instanceof Refused && e.msg && !loginGone(e) ? e.msg : fallback
}

export type PageState = 'loading' | 'ready' | 'empty' | 'failed'

export interface PageRequestOptions {
  /** Title of the loading indicator shown while the load runs; none when absent. */
  loadingTitle?: string
  /** Whether that indicator blocks taps (true unless told). */
  mask?: boolean
  /** Text of the empty state; a refusal's own message takes its place. */
  emptyText?: string
}

export interface PageRequest<T> {
  readonly state: Ref<PageState>
  /** What the last successful load gave. */
  readonly data: ShallowRef<T | null>
  /** The empty state's text: `emptyText`, or the refusal's message. */
  readonly message: Ref<string>
  readonly ready: Readonly<Ref<boolean>>
  /** Runs the load; a newer run wins over an older one still on its way. Never rejects. */
  run(): Promise<T | null>
}

export function usePageRequest<T>(load: () => Promise<T | null | undefined>, opts: PageRequestOptions = {}): PageRequest<T> {
  const emptyText = opts.emptyText ?? ''
  const state = ref<PageState>('loading')
  const data = shallowRef<T | null>(null)
  const message = ref(emptyText)
  let runs = 0

  async function run(): Promise<T | null> {
    const mine = ++runs
    state.value = 'loading'
    if (opts.loadingTitle) void showLoading({ title: opts.loadingTitle, mask: opts.mask ?? true })
    try {
      const value = await load()
      if (mine !== runs) return null
      data.value = value ?? null
      message.value = emptyText
      state.value = value === null || value === undefined ? 'empty' : 'ready'
      return data.value
    } catch (e) {
      if (mine !== runs) return null
      message.value = failureMessage(e, emptyText)
      state.value = 'failed'
      tellFailure(e)
      return null
    } finally {
      // Closes only a loading indicator, never the toast that took its place.
      if (opts.loadingTitle && mine === runs) hideLoading()
    }
  }

  return { state, data, message, ready: computed(() => state.value === 'ready'), run }
}
