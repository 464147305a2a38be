/**
 * Feedback: one toast slot and one loading slot, as on the phone. A toast replaces a loading
 * indicator that is showing; hideLoading closes only a loading indicator, never a toast that
 * took its place. Modals and action sheets resolve with the person's choice.
 */
import { reactive } from 'vue'
import { settle, fail, type CallbackOptions } from './callbacks'

export interface ToastOptions extends CallbackOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  mask?: boolean
}

export interface LoadingOptions extends CallbackOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions extends CallbackOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions extends CallbackOptions<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** What actually draws feedback; the browser build draws with the kit, tests record. */
export interface FeedbackDriver {
  toast(opts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'position' | 'mask'>> & { image?: string }): void
  loading(opts: { title: string; mask: boolean }): void
  close(): void
  modal(opts: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText' | 'confirmColor' | 'cancelColor'>>): Promise<boolean>
  actionSheet(opts: { itemList: string[]; title?: string; itemColor?: string }): Promise<number>
}

/** Action sheets are drawn by the host's feedback layer from this state. */
export const actionSheetState = reactive({
  show: false,
  title: '' as string,
  itemList: [] as string[],
  itemColor: '#000000',
  resolve: null as null | ((i: number) => void),
})

// One shared promise, so that calls made before the kit has loaded still run in their order
// (a loading closed at once must not be drawn after its close).
let kit: Promise<typeof import('./feedback-kit')> | null = null
function loadKit() {
  if (!kit) {
    kit = import('./feedback-kit')
    // Offline at the first toast: the next one fetches the kit again.
    kit.catch(() => (kit = null))
  }
  return kit
}

/** Fetches the kit that draws toasts, loadings and modals before the first of them is asked for. */
export function preloadFeedback(): void {
  void loadKit().catch(() => {})
}

const browserDriver: FeedbackDriver = {
  toast(o) {
    void loadKit().then((k) => k.kitToast(o))
  },
  loading(o) {
    void loadKit().then((k) => k.kitLoading(o))
  },
  close() {
    void loadKit().then((k) => k.kitClose())
  },
  modal(o) {
    return loadKit().then((k) => k.kitModal(o))
  },
  actionSheet(o) {
    return new Promise<number>((resolve) => {
      Object.assign(actionSheetState, { show: true, title: o.title ?? '', itemList: o.itemList, itemColor: o.itemColor ?? '#000000', resolve })
    })
  },
}

let driver: FeedbackDriver = browserDriver
export function setFeedbackDriver(next: FeedbackDriver | null): void {
  driver = next ?? browserDriver
}

/** How long a toast stays when its caller names no duration; follow-ups "after the toast" wait this long. */
export const TOAST_MS = 1500

type Slot = 'toast' | 'loading' | null
let slot: Slot = null
let toastTimer: ReturnType<typeof setTimeout> | null = null

export function showToast(opts: ToastOptions): Promise<Record<string, unknown>> {
  const duration = opts.duration ?? TOAST_MS
  if (toastTimer) clearTimeout(toastTimer)
  slot = 'toast'
  driver.toast({
    title: String(opts.title ?? ''),
    icon: opts.icon ?? 'success',
    image: opts.image,
    duration,
    position: opts.position ?? 'center',
    mask: !!opts.mask,
  })
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (slot === 'toast') {
      slot = null
      driver.close()
    }
  }, duration)
  return settle(opts, Promise.resolve({ errMsg: 'showToast:ok' }))
}

export function hideToast(): void {
  if (slot !== 'toast') return
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  slot = null
  driver.close()
}

export function showLoading(opts: LoadingOptions = {}): Promise<Record<string, unknown>> {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  slot = 'loading'
  driver.loading({ title: opts.title ?? '', mask: !!opts.mask })
  return settle(opts, Promise.resolve({ errMsg: 'showLoading:ok' }))
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = null
  driver.close()
}

/** Which slot is showing: for tests and for pages that must not stack indicators. */
export function feedbackSlot(): Slot {
  return slot
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const work = driver
    .modal({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#DA1329',
      cancelColor: opts.cancelColor ?? '#000000',
    })
    .then((confirm) => ({ confirm, cancel: !confirm, errMsg: 'showModal:ok' }))
  return settle(opts, work)
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const work = driver.actionSheet({ itemList: opts.itemList, title: opts.title, itemColor: opts.itemColor }).then((i) => {
    if (i < 0) throw fail('showActionSheet', 'cancel')
    return { tapIndex: i, errMsg: 'showActionSheet:ok' }
  })
  return settle(opts, work)
}
