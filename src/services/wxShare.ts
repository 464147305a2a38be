/**
 * Share settings of the web build, where pages run inside WeChat's web view: the page address is
 * signed by the service and the share content handed to WeChat's web SDK. The app itself does not
 * load this module; a page of the web build calls `updateWxShareConfig` after it has loaded.
 */
import { $ajax } from '@/basicUtils/request'
import { userAPI } from '@/static/api/userAPI'
import { current } from '@/static/env'
import { settings } from '@/static/settings'

export interface WxSignature {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

interface ShareCallbacks {
  success?: () => void
  fail?: (e: unknown) => void
  cancel?: () => void
}

/** The part of WeChat's web SDK this module uses; the web build's page provides it as `wx`. */
export interface WxWebSdk {
  config(options: WxSignature & { debug: boolean; jsApiList: string[]; openTagList: string[] }): void
  ready(cb: () => void): void
  error(cb: (e: unknown) => void): void
  updateAppMessageShareData(o: { title: string; desc: string; link: string; imgUrl: string } & ShareCallbacks): void
  updateTimelineShareData(o: { title: string; link: string; imgUrl: string } & ShareCallbacks): void
}

export interface ShareSettings {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  jsApiList?: string[]
  hideMenuList?: string[]
}

export const defaultJsApiList: readonly string[] = [
  'updateAppMessageShareData', 'updateTimelineShareData', 'onMenuShareAppMessage', 'onMenuShareTimeline',
  'onMenuShareQQ', 'onMenuShareWeibo', 'onMenuShareQZone',
  'hideMenuItems', 'showMenuItems', 'hideAllNonBaseMenuItem', 'showAllNonBaseMenuItem',
  'startRecord', 'stopRecord', 'onVoiceRecordEnd', 'playVoice', 'pauseVoice', 'stopVoice', 'onVoicePlayEnd',
  'uploadVoice', 'downloadVoice', 'translateVoice',
  'chooseImage', 'previewImage', 'uploadImage', 'downloadImage', 'getLocalImgData',
  'getNetworkType', 'openLocation', 'getLocation', 'closeWindow', 'scanQRCode', 'chooseWXPay',
  'openProductSpecificView', 'addCard', 'chooseCard', 'openCard', 'wx-open-launch-weapp',
]

/** Listed for the share content; no build hides them. */
export const defaultHideMenuList: readonly string[] = [
  'menuItem:share:qq', 'menuItem:share:weiboApp', 'menuItem:favorite', 'menuItem:share:facebook',
  'menuItem:share:QZone', 'menuItem:editTag', 'menuItem:delete', 'menuItem:copyUrl',
]

export const openTagList: readonly string[] = ['wx-open-launch-weapp']

export const defaultShare = {
  title: 'Quorlane',
  desc: '一个可以赚钱的购物平台。',
  link: '',
  imgUrl: settings.sharePicture,
  jsApiList: [...defaultJsApiList],
  hideMenuList: [...defaultHideMenuList],
}

/** What the last update set. */
export const currentShare = { ...defaultShare }

/** Signature records by page address (without its "#" part), for as long as the page lives. */
export const signatureCache = new Map<string, WxSignature>()

let sdk: WxWebSdk | null = null
/** Puts the SDK in place (tests; the web build's page otherwise provides the global `wx`). */
export function setWxSdk(next: WxWebSdk | null): void {
  sdk = next
}
function wxSdk(): WxWebSdk | undefined {
  return sdk ?? (globalThis as { wx?: WxWebSdk }).wx
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : ''
}

function given<T>(value: T | undefined, fallback: T): T {
  if (value === undefined || value === null || (value as unknown) === '') return fallback
  if (Array.isArray(value) && !value.length) return fallback
  return value
}

function configure(signature: WxSignature, done?: () => void): void {
  const wx = wxSdk()
  if (!wx) {
    console.log('分享失败: WeChat web SDK not loaded')
    return
  }
  wx.config({
    debug: current !== 'prod',
    appId: signature.appId,
    timestamp: signature.timestamp,
    nonceStr: signature.nonceStr,
    signature: signature.signature,
    jsApiList: [...defaultJsApiList],
    openTagList: [...openTagList],
  })
  wx.ready(() => {
    const outcome = {
      success: () => console.log('分享成功'),
      fail: (e: unknown) => console.log('分享失败', e),
      cancel: () => console.log('取消分享'),
    }
    const { title, desc, link, imgUrl } = currentShare
    wx.updateAppMessageShareData({ title, desc, link, imgUrl, ...outcome })
    wx.updateTimelineShareData({ title, link, imgUrl, ...outcome })
    done?.()
  })
  wx.error((e) => console.log('分享失败: error', e))
}

/** Sets the share content of the current page and hands it to WeChat once the address is signed. */
export async function updateWxShareConfig(share: ShareSettings = {}, done?: () => void): Promise<void> {
  defaultShare.link = pageAddress()
  Object.assign(currentShare, {
    title: given(share.title, defaultShare.title),
    desc: given(share.desc, defaultShare.desc),
    link: given(share.link, defaultShare.link),
    imgUrl: given(share.imgUrl, defaultShare.imgUrl),
    jsApiList: given(share.jsApiList, defaultShare.jsApiList),
    hideMenuList: given(share.hideMenuList, defaultShare.hideMenuList),
  })
  const address = currentShare.link.split('#')[0]
  let signature = signatureCache.get(address)
  if (!signature) {
    try {
      const body = (await $ajax(userAPI.getWxH5Config, { url: address }, 'GET')).data as
        | { success?: unknown; data?: { wxConfig?: WxSignature } }
        | undefined
      if (!body || body.success !== true || !body.data?.wxConfig) return
      signature = body.data.wxConfig
      signatureCache.set(address, signature)
    } catch (e) {
      console.log('[wxShare] signature request failed:', e)
      return
    }
  }
  configure(signature, done)
}
