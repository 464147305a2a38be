/**
 * The stand-in's one store. Every piece of state is a named `store` (or `table`), filled from its
 * seed on first use after a reset; `resetDb()` (before each test) puts the seeds back.
 *
 * Feature handlers keep their own state as tables too:
 *   const carts = table('carts', () => seedCarts)
 *   carts().push(...)
 *
 * In the browser the whole store is kept in the browser's storage (`keepDbIn`), so members made
 * at run time, sessions, carts and every other record survive a reload, as they would on the
 * service. The key is the stand-in's own, outside the app's prefix, so the app's storage clear
 * leaves it alone. A piece whose seed has changed since it was saved starts from the new seed.
 *
 * A seed whose dates count from today takes the instant it is seeded at (`seed(at)`), and never
 * reads the clock itself: the instant is kept with the piece, so a restored piece keeps its own
 * dates, and the digest is taken of the seed built at one fixed instant, so it names only what the
 * seed defines and not the day it was seeded.
 */
import { memberSeed, type MemberSeed } from './seed/members'
import { categories, goods, type CategorySeed, type GoodsSeed } from './seed/catalogue'

/** A seed: the piece's first value, its dates counted from `at`, the instant it is seeded at. */
export type Seed<T> = (at: number) => T

const seeds = new Map<string, Seed<unknown>>()
const state = new Map<string, unknown>()
/** When each piece in use was seeded. */
const seededAt = new Map<string, number>()
const resetHooks = new Set<() => void>()

function clone<T>(value: T): T {
  return structuredClone(value)
}

/** A short, stable digest of a seed, so that saved state of an older seed is not restored. */
function digest(text: string): string {
  let h1 = 0x811c9dc5
  let h2 = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 0x01000193)
    h2 = (Math.imul(h2, 31) + c) | 0
  }
  return `${(h1 >>> 0).toString(36)}${(h2 >>> 0).toString(36)}:${text.length}`
}

/** The instant every digest is taken at, so the digest does not move with the clock. */
const DIGEST_AT = Date.UTC(2020, 0, 1, 4, 0, 0)

const seedDigests = new Map<string, string>()
function seedDigest(name: string): string {
  let d = seedDigests.get(name)
  if (d === undefined) {
    d = digest(JSON.stringify(seeds.get(name)?.(DIGEST_AT) ?? null))
    seedDigests.set(name, d)
  }
  return d
}

/* ---- keeping the store in the browser's storage ---- */

export const DB_KEY = 'qrln-standin:db'
const FORMAT = 2

interface SavedPiece {
  seed: string
  /** When the piece was seeded. */
  at: number
  value: unknown
}
interface Saved {
  format: number
  pieces: Record<string, SavedPiece>
}

interface Keep {
  storage: Storage
  /** Saved pieces not used yet in this run; written back unchanged. */
  unread: Map<string, SavedPiece>
  /** JSON text of each piece as last written, so a save serialises only what was used since. */
  written: Map<string, string>
  touched: Set<string>
  timer: ReturnType<typeof setTimeout> | null
  warned: boolean
}

let keep: Keep | null = null

/** How long after the last use of the store it is written (a flush on page hide comes first). */
const SAVE_DELAY_MS = 30

function touch(name: string): void {
  if (!keep) return
  keep.touched.add(name)
  if (keep.timer === null) keep.timer = setTimeout(saveDb, SAVE_DELAY_MS)
}

function pieceText(seed: string, at: number, valueJson: string): string {
  return `{"seed":${JSON.stringify(seed)},"at":${at},"value":${valueJson}}`
}

/** Writes the whole store now (when it is kept). */
export function saveDb(): void {
  if (!keep) return
  const k = keep
  if (k.timer !== null) clearTimeout(k.timer)
  k.timer = null
  for (const name of k.touched) {
    if (state.has(name)) k.written.set(name, pieceText(seedDigest(name), seededAt.get(name) ?? Date.now(), JSON.stringify(state.get(name)) ?? 'null'))
  }
  k.touched.clear()
  const parts: string[] = []
  for (const [name, text] of k.written) parts.push(`${JSON.stringify(name)}:${text}`)
  for (const [name, piece] of k.unread) if (!k.written.has(name)) parts.push(`${JSON.stringify(name)}:${JSON.stringify(piece)}`)
  try {
    if (parts.length) k.storage.setItem(DB_KEY, `{"format":${FORMAT},"pieces":{${parts.join(',')}}}`)
    else k.storage.removeItem(DB_KEY)
  } catch (e) {
    // A full storage must not break the service; the state lives on in memory for this run.
    if (!k.warned) console.warn('[stand-in] could not keep its state:', e)
    k.warned = true
  }
}

function readSaved(storage: Storage): Map<string, SavedPiece> {
  const out = new Map<string, SavedPiece>()
  try {
    const saved = JSON.parse(storage.getItem(DB_KEY) ?? 'null') as Saved | null
    if (saved && saved.format === FORMAT && saved.pieces && typeof saved.pieces === 'object') {
      for (const [name, piece] of Object.entries(saved.pieces)) {
        if (piece && typeof piece.seed === 'string' && Number.isFinite(piece.at) && 'value' in piece) out.set(name, piece)
      }
    }
  } catch {
    console.warn('[stand-in] unreadable saved state; starting from the seed')
  }
  return out
}

/**
 * Keeps the store in `storage`: restores what an earlier run saved there, then writes the store
 * shortly after each use and at once on `saveDb()`. The browser worker calls it at start.
 */
export function keepDbIn(storage: Storage): void {
  if (keep?.timer) clearTimeout(keep.timer)
  state.clear()
  seededAt.clear()
  // a start takes its digests anew, as a reload does
  seedDigests.clear()
  keep = { storage, unread: readSaved(storage), written: new Map(), touched: new Set(), timer: null, warned: false }
}

/** Stops keeping the store (the in-memory state stays). */
export function stopKeepingDb(): void {
  if (keep?.timer) clearTimeout(keep.timer)
  keep = null
}

/* ---- the store ---- */

/**
 * A named piece of state, seeded from `seed` (copied, so the seed modules stay untouched) at the
 * instant it is first used, or restored with the instant it was seeded at.
 */
export function store<T>(name: string, seed: Seed<T>): () => T {
  if (seeds.has(name) && seeds.get(name) !== seed) throw new Error(`[stand-in] store "${name}" is defined twice`)
  seeds.set(name, seed)
  return () => {
    if (!state.has(name)) {
      const saved = keep?.unread.get(name)
      keep?.unread.delete(name)
      if (saved && saved.seed === seedDigest(name)) {
        state.set(name, saved.value)
        seededAt.set(name, saved.at)
      } else {
        const at = Date.now()
        state.set(name, clone(seed(at)))
        seededAt.set(name, at)
      }
    }
    // whoever takes a piece may change it: write it after this request
    touch(name)
    return state.get(name) as T
  }
}

/** A named list of records (see `store`). */
export function table<T>(name: string, seed: Seed<readonly T[]>): () => T[] {
  return store<T[]>(name, (at) => [...seed(at)])
}

/** When a piece in use was seeded (its dates count from then); undefined before its first use. */
export function seededAtOf(name: string): number | undefined {
  return seededAt.get(name)
}

/** Runs with every reset, for things beside the store that must start again too. */
export function onReset(fn: () => void): void {
  resetHooks.add(fn)
}

const counters = store('counters', () => ({}) as Record<string, number>)
/** The next id of a kind, above every seeded one. */
export function nextId(kind: string, above = 900000): number {
  const all = counters()
  const n = Math.max(all[kind] ?? above, above) + 1
  all[kind] = n
  return n
}

/** Puts every piece back to its seed (and, when the store is kept, forgets what was saved). */
export function resetDb(): void {
  state.clear()
  seededAt.clear()
  if (keep) {
    keep.unread.clear()
    keep.written.clear()
    keep.touched.clear()
  }
  for (const fn of resetHooks) fn()
  saveDb()
}

const memberTable = table<MemberSeed>('members', memberSeed)
const categoryTable = table<CategorySeed>('categories', () => categories)
const goodsTable = table<GoodsSeed>('goods', () => goods)

/** The core tables every feature reads. */
export const db = {
  get members(): MemberSeed[] {
    return memberTable()
  },
  get categories(): CategorySeed[] {
    return categoryTable()
  },
  get goods(): GoodsSeed[] {
    return goodsTable()
  },
  member(memberId: unknown): MemberSeed | undefined {
    return memberTable().find((m) => String(m.memberId) === String(memberId))
  },
  goodsById(goodsId: unknown): GoodsSeed | undefined {
    return goodsTable().find((g) => String(g.goodsId) === String(goodsId))
  },
}
