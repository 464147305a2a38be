/**
 * WeChat login and user profile. Only the phone has WeChat, so the browser build asks the person
 * in a small, clearly labelled sheet whether to approve; tests set the answer in `oauthBehaviour`.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { createSheet } from './sheet'

export interface WxUserInfo {
  nickName: string
  avatarUrl: string
  gender: number
  language: string
  city: string
  province: string
  country: string
}

export interface UserProfileResult {
  userInfo: WxUserInfo
  rawData: string
  signature: string
  encryptedData: string
  iv: string
  errMsg: string
}

export interface LoginResult {
  code: string
  errMsg: string
}

export interface UserProfileOptions extends CallbackOptions<UserProfileResult> {
  desc?: string
  lang?: string
}

export interface LoginOptions extends CallbackOptions<LoginResult> {
  provider?: string
  onlyAuthorize?: boolean
}

export type OauthAnswer = 'approve' | 'refuse'

export interface OauthBehaviour {
  /** null: ask the person in the sheet; otherwise every request is answered so at once. */
  answer: OauthAnswer | null
  /** A platform login that succeeds but hands back no code. */
  noCode: boolean
  /** The profile WeChat hands over on approval. */
  userInfo: WxUserInfo
  /** Calls seen, in order ("getUserProfile", "login"). */
  calls: string[]
}

const defaultUserInfo = (): WxUserInfo => ({
  nickName: '微信用户',
  avatarUrl: '',
  gender: 0,
  language: 'zh_CN',
  city: '',
  province: '',
  country: '',
})

export const oauthBehaviour: OauthBehaviour = { answer: null, noCode: false, userInfo: defaultUserInfo(), calls: [] }

export function resetOauthBehaviour(answer: OauthAnswer | null = null): void {
  Object.assign(oauthBehaviour, { answer, noCode: false, userInfo: defaultUserInfo(), calls: [] })
}

const sheet = createSheet<{ title: string; detail: string }, OauthAnswer>({
  empty: { title: '', detail: '' },
  className: 'qrln-oauth-root',
  load: () => import('./host/OauthSheet.vue'),
  withoutPage: 'refuse',
  preset: () => oauthBehaviour.answer,
})

/** What the browser sheet shows; drawn by host/OauthSheet.vue in a small tree of its own. */
export const oauthSheetState = sheet.state
export const answerOauthSheet: (answer: OauthAnswer) => void = sheet.answer

const ask = (title: string, detail: string) => sheet.ask({ title, detail })

function token(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

/** The WeChat user profile, asked for with a purpose text. */
export function getUserProfile(opts: UserProfileOptions = {}): Promise<UserProfileResult> {
  oauthBehaviour.calls.push('getUserProfile')
  const work = ask('微信授权：获取你的昵称、头像', opts.desc ?? '').then((answer) => {
    if (answer !== 'approve') throw fail('getUserProfile', 'auth deny')
    const userInfo = { ...oauthBehaviour.userInfo }
    const rawData = JSON.stringify(userInfo)
    return { userInfo, rawData, signature: token('sig'), encryptedData: token('enc'), iv: token('iv'), errMsg: 'getUserProfile:ok' }
  })
  return settle(opts, work)
}

/** A WeChat login; on success it hands back a one-time login code. */
export function login(opts: LoginOptions = {}): Promise<LoginResult> {
  oauthBehaviour.calls.push('login')
  const provider = opts.provider ?? 'weixin'
  if (provider !== 'weixin') return settle(opts, Promise.reject(fail('login', `provider ${provider} is not supported`)))
  const work = ask('微信授权：使用微信帐号登录', '').then((answer) => {
    if (answer !== 'approve') throw fail('login', 'auth deny')
    return { code: oauthBehaviour.noCode ? '' : token('wxcode_'), errMsg: 'login:ok' }
  })
  return settle(opts, work)
}
