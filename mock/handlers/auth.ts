/**
 * Logging in: SMS codes, the phone registration (which logs a known number in and registers a new
 * one), account registration, password reset, and the WeChat registration and login roads.
 *
 * SMS codes: the code a number may use is printed to the browser console when it is sent (dev
 * profile); VITE_DEV_SMS_CODE fixes it to one six-digit code. Tests read it with `sentSmsCode`.
 */
import { http, HttpResponse } from 'msw'
import env, { current } from '@/static/env'
import { settings } from '@/static/settings'
import { userAPI } from '@/static/api/userAPI'
import { highConcurrentApi } from '@/static/api/highConcurrentApi'
import { db, store, nextId } from '../db'
import { coded, success, successFail, result, resultFail, readBody, readFields } from '../reply'
import { issueToken } from '../sessions'
import { memberByMobile, memberRecord, type MemberSeed } from '../seed/members'

const base = env.baseURL

/** Addresses of the login pages' own requests (the second request road). */
export const authPaths = {
  register: `${base}api/open/member/phone/register`,
  sendSmsCode: `${base}api/open/sms/getCode`,
  setPassword: `${base}center/user/resetPass`,
}

/**
 * The WeChat login and the simulated login exist only in the dev profile; a test that walks them
 * turns them on here.
 */
export const authStandIn = { devRoads: current === 'dev' }

const CODE_LIFE_MS = 5 * 60 * 1000
/** Registration-state polls a new WeChat account stays pending for. */
const PENDING_POLLS = 2

const mobileRule = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/
const passwordRule = /^(?=.*\d)(?=.*[A-Za-z])\S{6,20}$/

/** A number as typed (maybe behind +86 or 0086) to the eleven digits the service keeps. */
function mobileOf(typed: unknown): string {
  return String(typed ?? '').replace(/^(?:\+|00)86/, '')
}

export function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

interface SentCode {
  code: string
  at: number
  /** Wrong codes typed against it so far. */
  wrong?: number
}

/** After this many wrong codes the sent one is void, so it cannot be guessed. */
export const MAX_WRONG_CODES = 5
const WRONG = '验证码错误或已过期'
const VOID = '验证码错误次数过多，请重新获取'

const smsCodes = store('authSmsCodes', () => ({}) as Record<string, SentCode>)
/** Login passwords by member id, kept apart from the member records that replies carry. */
const passwords = store('authPasswords', () => ({}) as Record<string, string>)
/** WeChat accounts by union id: the member they belong to and the polls left while pending. */
const wechatAccounts = store('authWechat', () => ({}) as Record<string, { memberId: number; pendingPolls: number }>)

const codeKey = (mobile: string, type: unknown) => `${String(type)}:${mobile}`

/** A fresh six-digit SMS code (VITE_DEV_SMS_CODE fixes it); the withdrawal's codes use it too. */
export function newCode(): string {
  const fixed = String(import.meta.env.VITE_DEV_SMS_CODE ?? '')
  if (/^\d{6}$/.test(fixed)) return fixed
  return String(Math.floor(100000 + Math.random() * 900000))
}

/** The code last sent to a number for a purpose (1 registration, 2 login and reset); for tests. */
export function sentSmsCode(mobile: string, type: number | string): string {
  return smsCodes()[codeKey(mobileOf(mobile), type)]?.code ?? ''
}

/**
 * Checks a code and uses it up: "" when it is right, else the refusal to reply. A wrong code
 * leaves the sent one valid for at most five wrong tries; the fifth makes it void.
 */
function takeCode(mobile: string, type: number, typed: unknown): string {
  const key = codeKey(mobile, type)
  const sent = smsCodes()[key]
  if (!sent || Date.now() - sent.at > CODE_LIFE_MS) return WRONG
  if (sent.code !== String(typed ?? '')) {
    sent.wrong = (sent.wrong ?? 0) + 1
    if (sent.wrong < MAX_WRONG_CODES) return WRONG
    delete smsCodes()[key]
    return VOID
  }
  delete smsCodes()[key]
  return ''
}

function newMember(fields: Partial<MemberSeed>): MemberSeed {
  const memberId = nextId('member', 2000)
  const name = fields.memberName || `用户${String(memberId).slice(-4)}`
  // fields left empty by the caller keep the defaults above
  const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  const m = memberRecord({ memberId, memberRole: '01', memberName: name, memberWx: '', nickname: name, ...given })
  db.members.push(m)
  return m
}

const asNumber = (v: unknown, fallback: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback)

function loginReply(m: MemberSeed) {
  return { member: structuredClone(m), token: issueToken(m.memberId) }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers read request fields by name
type Fields = Record<string, any>

/** The SMS login page's body: success is code 0 with the member and a token. */
function phoneLogin(body: Fields) {
  if (!mobileRule.test(String(body.memberPhone ?? ''))) return coded(2, null, '请输入正确的手机号码')
  const mobile = mobileOf(body.memberPhone)
  const refusal = takeCode(mobile, 2, body.smsCode)
  if (refusal) return coded(2, null, refusal)
  const member =
    memberByMobile(db.members, mobile) ??
    newMember({
      memberMobile: mobile,
      belongStoreid: asNumber(body.belongStoreId, 49),
      parentMemberid: asNumber(body.parentMemberId, 0),
      registerChannels: asNumber(body.registerChannels, 0),
    })
  return coded(0, loginReply(member), '登录成功')
}

/** The registration page's body: success is code 1; it stores a password and logs nobody in. */
function registerAccount(body: Fields) {
  if (!mobileRule.test(String(body.account ?? ''))) return coded(2, null, '请输入正确的手机号码')
  if (!passwordRule.test(String(body.password ?? ''))) return coded(2, null, '密码长度6-20位，必须包含数字和字母')
  if (body.confirmPassword !== body.password) return coded(2, null, '两次输入的密码不一致')
  const mobile = mobileOf(body.account)
  if (memberByMobile(db.members, mobile)) return coded(2, null, '该手机号已注册，请直接登录')
  const refusal = takeCode(mobile, 1, body.smsCode)
  if (refusal) return coded(2, null, refusal)
  const inviter = body.shareCode ? db.member(String(body.shareCode).trim()) : undefined
  const m = newMember({ memberMobile: mobile, parentMemberid: inviter?.memberId ?? 0 })
  passwords()[String(m.memberId)] = String(body.password)
  return coded(1, null, '注册成功')
}

const notHere = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })

/** A stable union id for a WeChat profile, so the same person comes back as the same member. */
function unionIdOf(userInfor: unknown): string {
  let profile: Fields = {}
  try {
    profile = typeof userInfor === 'string' ? JSON.parse(userInfor) : {}
  } catch {
    profile = {}
  }
  const seed = `${profile.nickName ?? ''}|${profile.avatarUrl ?? ''}`
  let h = 0
  for (let i = 0; i < seed.length; i++) h = (Math.imul(h, 31) + seed.charCodeAt(i)) | 0
  return `oQrL_wx${(h >>> 0).toString(36)}`
}

function wechatRegister(fields: Fields) {
  if (!authStandIn.devRoads) return notHere()
  if (!fields.code) return successFail('微信登录凭证缺失')
  const unionId = unionIdOf(fields.userInfor)
  const known = wechatAccounts()[unionId]
  if (known) return success({ unionId, success: known.pendingPolls <= 0 }, '已注册')
  let nickName = ''
  try {
    nickName = String(JSON.parse(String(fields.userInfor ?? '{}')).nickName ?? '')
  } catch {
    nickName = ''
  }
  const m = newMember({
    memberName: nickName || undefined,
    memberWx: nickName,
    nickname: nickName,
    belongStoreid: asNumber(fields.belongStoreid, 49) || 49,
    parentMemberid: asNumber(fields.parentMemberid, 0),
    registerChannels: asNumber(fields.memberRegisterChannels, 0),
  })
  wechatAccounts()[unionId] = { memberId: m.memberId, pendingPolls: PENDING_POLLS }
  return success({ unionId, success: false }, '注册处理中')
}

function registerState(fields: Fields) {
  if (!authStandIn.devRoads) return notHere()
  const account = wechatAccounts()[String(fields.unionId ?? '')]
  if (!account) return successFail('注册信息不存在')
  if (account.pendingPolls > 0) {
    account.pendingPolls--
    return successFail('注册处理中，请稍候')
  }
  return success({ unionId: fields.unionId, success: true }, '注册成功')
}

function wechatLogin(fields: Fields) {
  if (!authStandIn.devRoads) return notHere()
  const account = wechatAccounts()[String(fields.unionId ?? '')]
  const member = account && account.pendingPolls <= 0 ? db.member(account.memberId) : undefined
  if (!member) return successFail('用户未注册或注册未完成')
  return success(loginReply(member), '登录成功')
}

const both = <K extends keyof typeof highConcurrentApi>(key: K) => [userAPI[key], highConcurrentApi[key]]

export const authHandlers = [
  http.post(authPaths.sendSmsCode, async ({ request }) => {
    const { mobile, type } = await readBody(request)
    if (!mobileRule.test(String(mobile ?? ''))) return coded(2, null, '请输入正确的手机号码')
    if (String(type) !== '1' && String(type) !== '2') return coded(2, null, '验证码类型错误')
    const number = mobileOf(mobile)
    const code = newCode()
    smsCodes()[codeKey(number, type)] = { code, at: Date.now() }
    // The stand-in's only way to hand over a code; dev builds only.
    if (current === 'dev') console.info(`[stand-in] SMS code for ${masked(number)} (type ${type}): ${code}`)
    // The same address is the phone binding's `sendVerifyCode`, which tests `success`: satisfy both.
    return HttpResponse.json({ code: 0, success: true, msg: '发送成功', data: null })
  }),
  http.post(authPaths.register, async ({ request }) => {
    const body = await readBody(request)
    return 'account' in body ? registerAccount(body) : phoneLogin(body)
  }),
  http.post(authPaths.setPassword, async ({ request }) => {
    const body = await readBody(request)
    if (!mobileRule.test(String(body.account ?? ''))) return coded(2, null, '请输入正确的手机号码')
    const mobile = mobileOf(body.account)
    const member = memberByMobile(db.members, mobile)
    if (!member) return coded(2, null, '该手机号未注册')
    if (!passwordRule.test(String(body.password ?? ''))) return coded(2, null, '密码长度6-20位，必须包含数字和字母')
    if (body.confirmPassword !== body.password) return coded(2, null, '两次输入的密码不一致')
    const refusal = takeCode(mobile, 2, body.smsCode)
    if (refusal) return coded(2, null, refusal)
    passwords()[String(member.memberId)] = String(body.password)
    return coded(1, null, '修改成功')
  }),
  ...both('WXMPRegister').map((url) => http.post(url, async ({ request }) => wechatRegister(await readFields(request)))),
  ...both('getRegisterState').map((url) => http.post(url, async ({ request }) => registerState(await readFields(request)))),
  ...both('WXMPLogin').map((url) => http.post(url, async ({ request }) => wechatLogin(await readFields(request)))),
  http.post(userAPI.simulationLogin, async ({ request }) => {
    if (!authStandIn.devRoads) return notHere()
    const { unionId } = await readFields(request)
    const member = db.member(1001)
    if (!unionId || unionId !== settings.simLoginUnionId || !member) return resultFail('模拟登录失败')
    return result(null, '登录成功', loginReply(member))
  }),
]
