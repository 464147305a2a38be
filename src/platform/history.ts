/**
 * The location hash mirrors the top page, so the browser's back button goes back, and a reload
 * or a shared link opens the same page. Whole records in a query (JSON objects and lists) are
 * kept in sessionStorage under an opaque key that the hash carries instead; they never reach the
 * address bar or the browser history.
 */
import { splitUrl, rawPairs, isRecordValue } from './query'

export interface HistoryDriver {
  push(hash: string, depth: number): void
  replace(hash: string, depth: number): void
  /** Moves through the history and resolves once the browser has arrived. */
  go(n: number): Promise<void>
  /** Leaves the app: goes back past its first entry. */
  leave(depth: number): void
}

const REC_PARAM = '__rec'
const REC_PREFIX = 'qrln-rec:'
/** The record keys in the order they were written, oldest first. */
const REC_INDEX = 'qrln-rec-index'
/** Records kept: enough for the history entries a person goes back through, and storage stays bounded. */
export const RECORDS_KEPT = 30

function recordIndex(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(REC_INDEX) || '[]')
    if (Array.isArray(list)) return list.filter((k): k is string => typeof k === 'string')
  } catch {
    /* unreadable: rebuilt below */
  }
  return []
}

/** Writes one record set and drops the oldest beyond the newest `RECORDS_KEPT`. */
function keepRecord(key: string, records: Record<string, string>): void {
  sessionStorage.setItem(REC_PREFIX + key, JSON.stringify(records))
  const index = recordIndex()
  // Records written before the index existed (or with a lost index) count as the oldest.
  for (let i = 0; i < sessionStorage.length; i++) {
    const k = sessionStorage.key(i)
    if (k?.startsWith(REC_PREFIX) && !index.includes(k.slice(REC_PREFIX.length)) && k !== REC_PREFIX + key) index.unshift(k.slice(REC_PREFIX.length))
  }
  index.push(key)
  while (index.length > RECORDS_KEPT) sessionStorage.removeItem(REC_PREFIX + index.shift()!)
  sessionStorage.setItem(REC_INDEX, JSON.stringify(index))
}

function randomKey(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36).slice(-4)
}

/** The hash for a page address: plain values stay, records move to sessionStorage. */
export function hashFor(fullPath: string): string {
  const { route, rawQuery } = splitUrl(fullPath)
  const plain: string[] = []
  const records: Record<string, string> = {}
  for (const [name, value] of rawPairs(rawQuery)) {
    if (isRecordValue(value)) records[name] = value
    else plain.push(`${name}=${value}`)
  }
  if (Object.keys(records).length) {
    const key = randomKey()
    try {
      keepRecord(key, records)
      plain.push(`${REC_PARAM}=${key}`)
    } catch {
      /* storage full or blocked: the page opens from memory now, a reload opens it without them */
    }
  }
  return `#/${route}${plain.length ? `?${plain.join('&')}` : ''}`
}

/** The page address a hash names, with its records restored; null for an empty hash. */
export function urlFromHash(hash: string): string | null {
  const h = hash.replace(/^#/, '')
  if (!h || h === '/') return null
  const { route, rawQuery } = splitUrl(h)
  const pairs: string[] = []
  for (const [name, value] of rawPairs(rawQuery)) {
    if (name !== REC_PARAM) {
      pairs.push(`${name}=${value}`)
      continue
    }
    try {
      const saved = JSON.parse(sessionStorage.getItem(REC_PREFIX + value) || '{}') as Record<string, string>
      for (const [n, v] of Object.entries(saved)) if (typeof v === 'string') pairs.push(`${n}=${v}`)
    } catch {
      /* a damaged record opens the page without it */
    }
  }
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

let driver: HistoryDriver | null = null

export const history = {
  setDriver(d: HistoryDriver | null) {
    driver = d
  },
  push(rec: { fullPath: string }, depth: number) {
    driver?.push(hashFor(rec.fullPath), depth)
  },
  replace(rec: { fullPath: string }, depth: number) {
    driver?.replace(hashFor(rec.fullPath), depth)
  },
  async reset(rec: { fullPath: string }, oldDepth: number) {
    if (!driver) return
    if (oldDepth > 1) await driver.go(-(oldDepth - 1))
    driver.replace(hashFor(rec.fullPath), 1)
  },
  async back(delta: number) {
    if (driver && delta > 0) await driver.go(-delta)
  },
  leave(depth: number) {
    driver?.leave(depth)
  },
}

interface HistState {
  qrln: string
  depth: number
}

/** The browser's own history, with a handler for the back and forward buttons. */
export function browserHistory(
  onUserPop: (depth: number, foreignUrl?: string | null) => void,
  onUserLink: (url: string) => void,
): HistoryDriver {
  const boot = randomKey()
  let expected: (() => void) | null = null
  let depth = 1
  const w = window
  w.addEventListener('popstate', (e) => {
    const st = e.state as HistState | null
    if (expected) {
      const done = expected
      expected = null
      if (st?.qrln === boot) depth = st.depth
      done()
      return
    }
    if (!st) {
      // A link or a typed address changed the hash: open that page on top.
      const url = urlFromHash(w.location.hash)
      if (url) onUserLink(url)
      return
    }
    if (st.qrln !== boot) {
      // An entry from before a reload: open the page it names as the only page.
      depth = 1
      w.history.replaceState({ qrln: boot, depth: 1 }, '', w.location.hash)
      onUserPop(0, urlFromHash(w.location.hash))
      return
    }
    if (st.depth > depth) {
      // Forward button: the stack only grows through the app, so step back again.
      expected = () => {}
      w.history.go(depth - st.depth)
      return
    }
    depth = st.depth
    onUserPop(st.depth)
  })
  const state = (d: number): HistState => ({ qrln: boot, depth: d })
  return {
    push(hash, d) {
      depth = d
      w.history.pushState(state(d), '', hash)
    },
    replace(hash, d) {
      depth = d
      w.history.replaceState(state(d), '', hash)
    },
    go(n) {
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          expected = null
          resolve()
        }, 1000)
        expected = () => {
          clearTimeout(timer)
          resolve()
        }
        w.history.go(n)
      })
    },
    leave(d) {
      w.history.go(-d)
    },
  }
}
