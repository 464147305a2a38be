/**
 * Sharing. WeChat cards (a mini-program card into a chat) exist only on the phone, so the browser
 * build shows a small, clearly labelled sheet "模拟微信分享" in which the person approves or
 * refuses; the system share sheet uses the Web Share API where the browser has it. Tests put a
 * driver in place that records every share and answers as the test says.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { createSheet } from './sheet'
import { navigateToMiniProgram } from './miniProgram'

export interface MiniProgramCard {
  id: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type?: number
  webUrl?: string
  imageUrl?: string
}

export interface WechatShareOptions extends CallbackOptions<{ errMsg: string }> {
  provider: string
  /** "WXSceneSession" (a chat), "WXSceneTimeline" (moments), "WXSceneFavorite". */
  scene?: string
  /** 0 web page, 1 text, 2 picture, 5 mini program. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface SystemShareOptions extends CallbackOptions<{ errMsg: string }> {
  summary?: string
  href?: string
  imageUrl?: string
}

/** What a share hands over, as drivers and the test record see it. */
export type WechatShareContent = Omit<WechatShareOptions, 'success' | 'fail' | 'complete'>
export type SystemShareContent = Omit<SystemShareOptions, 'success' | 'fail' | 'complete'>

export interface ShareDriver {
  /** Resolves true when the share went out, false when the person refused. */
  wechat(content: WechatShareContent): Promise<boolean>
  system(content: SystemShareContent): Promise<boolean>
}

const sheet = createSheet<{ content: null | WechatShareContent }, boolean>({
  empty: { content: null },
  className: 'qrln-share-sim-root',
  load: () => import('./host/ShareSheet.vue'),
  withoutPage: false,
})

/** What the browser sheet shows; drawn by host/ShareSheet.vue in a small tree of its own. */
export const shareSheetState = sheet.state
/** true: the share went out; false: the person refused. */
export const answerShareSheet: (approved: boolean) => void = sheet.answer

const browserDriver: ShareDriver = {
  wechat: (content) => sheet.ask({ content }),
  async system(content) {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : null
    if (!nav?.share) throw fail('shareWithSystem', 'not supported')
    try {
      await nav.share({ text: content.summary, url: content.href })
      return true
    } catch {
      return false
    }
  },
}

let driver: ShareDriver = browserDriver
export function setShareDriver(next: ShareDriver | null): void {
  driver = next ?? browserDriver
}

function strip<T extends CallbackOptions<{ errMsg: string }>>(opts: T): Omit<T, 'success' | 'fail' | 'complete'> {
  const rest: Partial<T> = { ...opts }
  delete rest.success
  delete rest.fail
  delete rest.complete
  return rest as Omit<T, 'success' | 'fail' | 'complete'>
}

/** Shares through a provider's own service; only WeChat ("weixin") is known here. */
export function share(opts: WechatShareOptions): Promise<{ errMsg: string }> {
  const content = strip(opts)
  const work = (async () => {
    if (content.provider !== 'weixin') throw fail('share', `provider ${content.provider} is not supported`)
    if (content.type === 5 && !content.miniProgram?.id) throw fail('share', 'miniProgram id is empty')
    const approved = await driver.wechat(content)
    if (!approved) throw fail('share', 'cancel')
    return { errMsg: 'share:ok' }
  })()
  return settle(opts, work)
}

/** The system's own share sheet with a text and a link. */
export function shareWithSystem(opts: SystemShareOptions = {}): Promise<{ errMsg: string }> {
  const work = driver.system(strip(opts)).then((approved) => {
    if (!approved) throw fail('shareWithSystem', 'cancel')
    return { errMsg: 'shareWithSystem:ok' }
  })
  return settle(opts, work)
}

/** One share service of the platform, as `getShareServices` lists them. */
export interface ShareService {
  /** "weixin" for WeChat. */
  id: string
  description: string
  /** Opens a mini program of that service; `id` is the mini program's account id. */
  launchMiniProgram(opts: { id: string; path?: string; type?: 0 | 1 | 2 }): Promise<{ errMsg: string }>
}

const weixinService: ShareService = {
  id: 'weixin',
  description: '微信',
  // the browser build asks the person in the labelled mini-program sheet
  launchMiniProgram: ({ id, path, type }) => navigateToMiniProgram({ appId: id, path, type }),
}

/** The share services the platform offers; the browser build has WeChat's. Tests may take it away. */
export const shareServices: ShareService[] = [weixinService]

export function resetShareServices(): void {
  shareServices.splice(0, shareServices.length, weixinService)
}

/** Lists the platform's share services. */
export function getShareServices(opts: CallbackOptions<{ services: ShareService[]; errMsg: string }> = {}): Promise<{ services: ShareService[]; errMsg: string }> {
  return settle(opts, Promise.resolve({ services: [...shareServices], errMsg: 'getShareServices:ok' }))
}
