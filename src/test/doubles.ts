/**
 * Test doubles for the platform: each records what the app did, and answers as a test tells it.
 */
import { reactive } from 'vue'
import {
  setStorageDriver,
  memoryDriver,
  setFeedbackDriver,
  type FeedbackDriver,
  overrides,
  screenState,
  updateBehaviour,
} from '@/platform'
import { resetNavigation, setHistoryDriver, setHostMounted } from '@/platform/navigation'
import { setDocumentDriver } from '@/platform/document'
import { setMediaDriver, setImagePickDriver, type ImageSource } from '@/platform/media'
import { resetLocationBehaviour } from '@/platform/location'
import { setPhoneDriver } from '@/platform/phone'
import { setMonthPickerDriver } from '@/platform/monthPicker'
import { resetAlbumBehaviour } from '@/platform/fileSystem'
import { setScanDriver } from '@/platform/scanner'
import { setShareDriver, type WechatShareContent, type SystemShareContent } from '@/platform/share'
import { resetApp } from '@/platform/app'
import { setClipboardDriver } from '@/platform/clipboard'
import type { HistoryDriver } from '@/platform/history'

export interface ToastRecord {
  title: string
  icon: string
  duration: number
  position: string
  mask: boolean
  image?: string
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

export const recorded = reactive({
  /** Scans asked of the code scanner. */
  scans: 0,
  toasts: [] as ToastRecord[],
  loadings: [] as { title: string; mask: boolean }[],
  closes: 0,
  modals: [] as ModalRecord[],
  actionSheets: [] as { itemList: string[] }[],
  history: [] as { op: string; hash?: string; depth?: number; n?: number }[],
  /** Image previews opened: the pictures and the index shown first. */
  previews: [] as { urls: string[]; index: number }[],
  /** Shares sent: WeChat cards (kind "wechat") and system shares (kind "system"). */
  shares: [] as ({ kind: 'wechat' } & WechatShareContent | { kind: 'system' } & SystemShareContent)[],
  /** Documents opened: the local path and the file type. */
  documents: [] as { filePath: string; fileType: string }[],
  /** Image picks asked of the platform: the source and the most files wanted. */
  imagePicks: [] as { source: ImageSource; count: number }[],
  /** Phone numbers dialled. */
  phoneCalls: [] as string[],
  /** Texts put on the clipboard, in order. */
  clipboard: [] as string[],
  /** What is showing in the feedback slot right now. */
  slot: null as null | { kind: 'toast' | 'loading'; title: string },
  /** Month pickers opened: the month each showed first. */
  monthPicks: [] as string[],
})

/** Answers for the next modals (true: confirm) and action sheets (index, -1 cancels). */
export const answers = {
  /** Queued scanner answers; null (or none left) cancels. */
  scans: [] as ({ result: string; scanType: string } | null)[],
  modal: [] as boolean[],
  actionSheet: [] as number[],
  /** Answers for the next shares (true: sent, false: refused); a share is sent when none is queued. */
  share: [] as boolean[],
  /** Answers for the next document openings (true: shown, false: the viewer refuses); shown when none is queued. */
  document: [] as boolean[],
  /** Files for the next image picks (null: the person cancels); a pick with none queued is cancelled. */
  images: [] as (File[] | null)[],
  /** Months for the next month pickers ("YYYY-MM"; null cancels); a picker keeps its month when none is queued. */
  month: [] as (string | null)[],
}

const feedback: FeedbackDriver = {
  toast(o) {
    recorded.toasts.push({ ...o })
    recorded.slot = { kind: 'toast', title: o.title }
  },
  loading(o) {
    recorded.loadings.push({ ...o })
    recorded.slot = { kind: 'loading', title: o.title }
  },
  close() {
    recorded.closes++
    recorded.slot = null
  },
  modal(o) {
    recorded.modals.push({ title: o.title, content: o.content, showCancel: o.showCancel, confirmText: o.confirmText, cancelText: o.cancelText })
    return Promise.resolve(answers.modal.length ? answers.modal.shift()! : true)
  },
  actionSheet(o) {
    recorded.actionSheets.push({ itemList: [...o.itemList] })
    return Promise.resolve(answers.actionSheet.length ? answers.actionSheet.shift()! : -1)
  },
}

export const historyDouble: HistoryDriver = {
  push: (hash, depth) => void recorded.history.push({ op: 'push', hash, depth }),
  replace: (hash, depth) => void recorded.history.push({ op: 'replace', hash, depth }),
  go: (n) => {
    recorded.history.push({ op: 'go', n })
    return Promise.resolve()
  },
  leave: (n) => void recorded.history.push({ op: 'leave', n }),
}

/** The last toast's title, or ''. */
export function lastToast(): string {
  return recorded.toasts.at(-1)?.title ?? ''
}

/** Puts every double in place with a clean state; called before each test. */
export function installDoubles(): void {
  setStorageDriver(memoryDriver())
  setFeedbackDriver(feedback)
  setHistoryDriver(historyDouble)
  setMediaDriver({ preview: (o) => void recorded.previews.push({ urls: [...o.urls], index: o.index }) })
  setShareDriver({
    wechat: (c) => (recorded.shares.push({ kind: 'wechat', ...c }), Promise.resolve(answers.share.length ? answers.share.shift()! : true)),
    system: (c) => (recorded.shares.push({ kind: 'system', ...c }), Promise.resolve(answers.share.length ? answers.share.shift()! : true)),
  })
  setDocumentDriver({
    open: (o) => {
      recorded.documents.push({ filePath: o.filePath, fileType: o.fileType })
      return (answers.document.length ? answers.document.shift()! : true) ? Promise.resolve() : Promise.reject(new Error('no viewer'))
    },
  })
  setImagePickDriver({
    pick: (o) => (recorded.imagePicks.push({ ...o }), Promise.resolve(answers.images.length ? answers.images.shift()! : null)),
  })
  setScanDriver({ scan: () => (recorded.scans++, Promise.resolve(answers.scans.length ? answers.scans.shift()! : null)) })
  setPhoneDriver({ call: (n) => void recorded.phoneCalls.push(n) })
  resetLocationBehaviour()
  // saves to the album are approved unless a test says otherwise; albumBehaviour.saved records them
  resetAlbumBehaviour('approve')
  setClipboardDriver({
    write: (text) => (recorded.clipboard.push(text), Promise.resolve()),
    read: () => Promise.resolve(recorded.clipboard.at(-1) ?? ''),
  })
  setMonthPickerDriver((o) => {
    recorded.monthPicks.push(o.value)
    return Promise.resolve(answers.month.length ? answers.month.shift()! : o.value)
  })
  setHostMounted(false)
  resetNavigation()
  resetApp()
  recorded.toasts = []
  recorded.loadings = []
  recorded.closes = 0
  recorded.modals = []
  recorded.actionSheets = []
  recorded.history = []
  recorded.previews = []
  recorded.shares = []
  recorded.documents = []
  recorded.clipboard = []
  recorded.slot = null
  recorded.imagePicks = []
  recorded.phoneCalls = []
  recorded.scans = 0
  answers.scans = []
  answers.images = []
  recorded.monthPicks = []
  answers.month = []
  answers.modal = []
  answers.actionSheet = []
  answers.share = []
  answers.document = []
  for (const k of Object.keys(overrides)) delete (overrides as Record<string, unknown>)[k]
  overrides.platform = 'ios'
  screenState.orientation = ''
  screenState.splashClosed = false
  screenState.quit = false
  Object.assign(updateBehaviour, { available: true, hasUpdate: false, outcome: 'ready', applied: 0 })
}
