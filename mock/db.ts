/**
 * The stand-in's one in-memory store. Every table is filled from its seed on first use after a
 * reset; `resetDb()` (before each test, and at worker start) puts the seeds back.
 *
 * Feature handlers keep their own state as tables too:
 *   const carts = table('carts', () => seedCarts)
 *   carts().push(...)
 */
import { members, type MemberSeed } from './seed/members'
import { categories, goods, type CategorySeed, type GoodsSeed } from './seed/catalogue'

const seeds = new Map<string, () => unknown>()
const state = new Map<string, unknown>()
const resetHooks = new Set<() => void>()

function clone<T>(value: T): T {
  return structuredClone(value)
}

/** A named piece of state, seeded from `seed` (copied, so the seed modules stay untouched). */
export function store<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name) && seeds.get(name) !== seed) throw new Error(`[stand-in] store "${name}" is defined twice`)
  seeds.set(name, seed)
  return () => {
    if (!state.has(name)) state.set(name, clone(seed()))
    return state.get(name) as T
  }
}

/** A named list of records (see `store`). */
export function table<T>(name: string, seed: () => readonly T[]): () => T[] {
  return store<T[]>(name, () => [...seed()])
}

/** Runs with every reset, for state that does not live in a table (sessions, counters). */
export function onReset(fn: () => void): void {
  resetHooks.add(fn)
}

const counters = new Map<string, number>()
/** The next id of a kind, above every seeded one. */
export function nextId(kind: string, above = 900000): number {
  const n = Math.max(counters.get(kind) ?? above, above) + 1
  counters.set(kind, n)
  return n
}

/** Puts every table back to its seed. */
export function resetDb(): void {
  state.clear()
  counters.clear()
  for (const fn of resetHooks) fn()
}

const memberTable = table<MemberSeed>('members', () => members)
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
