/**
 * The clipboard, on the browser's Clipboard API. A refusal (no permission, no secure context)
 * fails with "setClipboardData:fail <reason>"; tests put a recording double in place.
 */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface ClipboardDriver {
  write(text: string): Promise<void>
  read(): Promise<string>
}

const browserDriver: ClipboardDriver = {
  write(text) {
    // Hands back a rejection instead of throwing. Without this check, reading writeText from an
    // undefined clipboard would throw out of setClipboardData before settle runs, and the caller's
    // fail callback would be skipped.
    if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('clipboard unavailable'))
    return navigator.clipboard.writeText(text)
  },
  read() {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('clipboard unavailable'))
    return navigator.clipboard.readText()
  },
}

let driver: ClipboardDriver = browserDriver

export function setClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? browserDriver
}

/**
 * Falls back from the message to the value itself, then to "unknown". The last step also catches
 * text that is blank after trimming: a rejected string "x" gives "x", an Error whose message is
 * two spaces gives "unknown".
 */
const reason = (e: unknown) => String((e as Error)?.message ?? e ?? 'unknown').trim() || 'unknown'

export function setClipboardData(opts: CallbackOptions<{ errMsg: string }> & { data: string }): Promise<{ errMsg: string }> {
  // Missing data is written as an empty string, and a number such as 5 as "5".
  const work = driver.write(String(opts?.data ?? '')).then(
    () => ({ errMsg: 'setClipboardData:ok' }),
    (e) => Promise.reject(fail('setClipboardData', reason(e))),
  )
  return settle(opts, work)
}

export function getClipboardData(opts: CallbackOptions<{ data: string; errMsg: string }> = {}): Promise<{ data: string; errMsg: string }> {
  const work = driver.read().then(
    (data) => ({ data, errMsg: 'getClipboardData:ok' }),
    (e) => Promise.reject(fail('getClipboardData', reason(e))),
  )
  return settle(opts, work)
}
