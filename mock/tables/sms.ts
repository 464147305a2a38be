/** SMS codes the stand-in sent: login and registration codes, and the fresh codes of a withdrawal. */
import { store } from '../db'

/** A number as typed (maybe behind +86 or 0086) to the eleven digits the service keeps. */
export function mobileOf(typed: unknown): string {
  return String(typed ?? '').replace(/^(?:\+|00)86/, '')
}

export function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

export interface SentCode {
  code: string
  at: number
  /** Wrong codes typed against it so far. */
  wrong?: number
}

export const smsCodes = store('authSmsCodes', () => ({}) as Record<string, SentCode>)

export const codeKey = (mobile: string, type: unknown) => `${String(type)}:${mobile}`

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

