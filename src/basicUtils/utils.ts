/**
 * `$utils`: stateless helpers that every page and component carries. Texts, padding, units and
 * fall-backs here are relied on by pages of every part of the app, so keep them exact.
 */
import { showToast, TOAST_MS, type ToastOptions } from '@/platform'
import constUtils from '@/static/constUtils'
import { buildQuery } from './query'

/** Member role codes and their names. The member record keeps the name, not the code. */
export const roles = Object.freeze({
  '01': 'Oruna',
  '02': 'Dravik',
  '03': 'Pelvane',
  '04': 'Miravel',
} as const)

export type RoleCode = keyof typeof roles
export type RoleName = (typeof roles)[RoleCode]

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

const localDate = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * An instant from epoch ms (number or digits) or a local date text such as `timesTamp` writes.
 * Date texts are always read as local time, also "2021-03-05", which Date alone reads as UTC.
 */
function instant(value: unknown): number {
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  const text = String(value ?? '').trim()
  if (/^\d+$/.test(text)) return Number(text)
  const m = localDate.exec(text)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  return text ? new Date(text).getTime() : NaN
}

function $toast(title: string, callback?: (() => void) | null, mask = false, icon = 'none', duration = TOAST_MS): void {
  const wait = duration || TOAST_MS
  void showToast({
    title,
    icon: (icon || 'none') as ToastOptions['icon'],
    mask: !!mask,
    duration: wait,
    position: 'bottom',
  })
  // Runs after the duration whether or not another toast took this one's place.
  if (typeof callback === 'function') setTimeout(callback, wait)
}

const AMOUNT_TEXT = /^(-?)(\d*)(?:\.(\d*))?$/

/**
 * An amount in yuan (a number, or a plain decimal text such as "12.3", "12." or ".5") in integer
 * cents, rounded half upwards from its decimal digits, so 1.005 is 101 and not the float's 100.
 * null for anything else: "", "abc", null, exponent texts such as "1e3", or more cents than a
 * number holds exactly.
 */
export function decimalCents(v: unknown): number | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || Math.abs(v) >= 1e21) return null
    text = String(v)
    // Tiny numbers print with an exponent; fixed notation keeps their digits readable here.
    if (text.includes('e')) text = v.toFixed(20)
  } else if (typeof v === 'string') {
    text = v.trim()
  } else {
    return null
  }
  const m = AMOUNT_TEXT.exec(text)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  if (whole === '' && frac === '') return null
  const kept = Number(`${whole || '0'}${frac.slice(0, 2).padEnd(2, '0')}`)
  const rest = frac.slice(2)
  // Half upwards means towards the larger number: 1.005 -> 1.01, -1.005 -> -1.00, -1.0051 -> -1.01.
  const half = rest === '' ? 0 : rest[0] > '5' || (rest[0] === '5' && /[1-9]/.test(rest.slice(1))) ? 1 : rest[0] === '5' ? 0.5 : 0
  let cents: number
  if (sign === '-') cents = -(kept + (half === 1 ? 1 : 0))
  else cents = kept + (half > 0 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return null
  return cents === 0 ? 0 : cents
}

/** Integer cents as two-decimal text ("-1.50"); "" for a value that is no number. */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const c = Math.round(cents)
  const a = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** An amount as two-decimal text, rounded half upwards from its decimal digits; "0.00" for no amount. */
function toDecimal2(value: unknown): string {
  return centsText(decimalCents(value) ?? 0)
}

function numberFilter(typed: unknown): string | number {
  let s = String(typed ?? '').replace(/[^0-9.]/g, '')
  s = s.replace(/\.{2,}/g, '.')
  const point = s.indexOf('.')
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '')
  if (s.startsWith('.')) s = `0${s}`
  s = s.replace(/^(\d*\.\d\d).*$/, '$1')
  return s !== '' && !s.includes('.') ? Number(s) : s
}

function timesTamp(ms: number | string): string {
  const d = new Date(Number(ms))
  // Only the minutes are padded: 9:07:3, as the coupon and errand pages have always shown it.
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad2(d.getMinutes())}:${d.getSeconds()}`
}

function timesTampToYMD(ms: number | string): string {
  const d = new Date(Number(ms))
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** Local date text (year/month/day hour:minute) to epoch ms, whole seconds. */
function tampTimes(text: string): number {
  const ms = instant(text)
  return Math.floor(ms / 1000) * 1000
}

function timeStampToTimeTemaining(stamp: number | string | null | undefined, mode: number | string = 3): string | undefined {
  try {
    if (!stamp) return undefined
    const length = String(stamp).length
    const isNumber = !Number.isNaN(Number(stamp))
    if ((length !== 10 && length !== 13) || !isNumber) {
      console.error(isNumber ? '时间戳长度错误' : '时间戳类型错误')
      return undefined
    }
    const d = new Date(length === 10 ? Number(stamp) * 1000 : Number(stamp))
    const Y = d.getFullYear()
    const MM = pad2(d.getMonth() + 1)
    const DD = pad2(d.getDate())
    const HH = pad2(d.getHours())
    const mm = pad2(d.getMinutes())
    const ss = pad2(d.getSeconds())
    // Compared as numbers only: a mode given as text falls to the first pattern.
    switch (mode) {
      case 2:
        return `${Y}年${MM}月${DD}日 ${HH}:${mm}`
      case 3:
        return `${Y}/${MM}/${DD} ${HH}:${mm}:${ss}`
      case 6:
        return `${Y}年${MM}月${DD}日`
      default:
        return `${Y}-${MM}-${DD} ${HH}:${mm}:${ss}`
    }
  } catch (e) {
    console.error(e)
    return undefined
  }
}

/** Time left until `end`; "00:00:00" means the end is reached (callers stop ticking on it). */
function countDown(end: number | string): string {
  const left = instant(end) - Date.now()
  if (!(left > 0)) return '00:00:00'
  const total = Math.floor(left / 1000)
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${days ? `${pad2(days)}天` : ''}${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`
}

function getLiveTimeCount(end?: string | null): string {
  return end ? '' : '开始时间待定'
}

/**
 * Decodes a page query value. Query values arrive URI-decoded already; objects always carry
 * "{", and a long value is a list or record too. Everything else stays text. Throws on bad JSON.
 */
function parse(value: string): unknown {
  if (typeof value !== 'string') return value
  if (value.includes('{') || value.length > 200) return JSON.parse(value)
  return value
}

function param(params: Record<string, unknown>): string {
  return buildQuery(params)
}

function getUrlDataByKey<F = undefined>(query: string, key: string, fallback?: F): string | F | undefined {
  let found: string | undefined
  for (const pair of String(query ?? '').split('&')) {
    const parts = pair.split('=')
    if (parts[0] === key && parts[1]) found = parts[1]
  }
  return found !== undefined ? found : fallback
}

/** Drops the emoji blocks that the service cannot store in a nickname. */
function Filtration(text: string): string {
  return String(text ?? '').replace(/[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]/gu, '')
}

function stripscript(text: string): string {
  return String(text ?? '').replace(/[`~!@#$^&*()=|{}':;,[\].<>/?！￥…（）—【】‘；：”“。，、？「]/g, '')
}

/** Cleans the list in place: blanks and repeats go, the rest keep their order. */
function singleArrayDuplicate<T>(list: T[]): T[] {
  const kept: T[] = []
  for (const item of list) {
    if (String(item ?? '').trim() === '') continue
    if (kept.includes(item)) continue
    kept.push(item)
  }
  list.splice(0, list.length, ...kept)
  return list
}

function compare(prop: string): (a: Record<string, unknown>, b: Record<string, unknown>) => number {
  return (a, b) => Number(a[prop]) - Number(b[prop])
}

/** Paths of goods pictures and full addresses are used as they are; others lie below the image base. */
function filterImgUrl(path: string): string {
  if (typeof path !== 'string') return ''
  if (path.includes('goods')) return path
  if (path.includes('http')) return path
  return `${constUtils.imageUrl}${path}`
}

function $setRoleName(code: unknown): RoleName | '' {
  return typeof code === 'string' && Object.hasOwn(roles, code) ? roles[code as RoleCode] : ''
}

function $getRoleName(name: unknown): RoleCode | '' {
  const hit = (Object.keys(roles) as RoleCode[]).find((code) => roles[code] === name)
  return hit ?? ''
}

export const $utils = {
  $toast,
  toDecimal2,
  numberFilter,
  timesTamp,
  timesTampToYMD,
  tampTimes,
  timeStampToTimeTemaining,
  countDown,
  getLiveTimeCount,
  parse,
  param,
  getUrlDataByKey,
  Filtration,
  stripscript,
  singleArrayDuplicate,
  compare,
  filterImgUrl,
  $setRoleName,
  $getRoleName,
}

export type Utils = typeof $utils
export default $utils
