/**
 * The stand-in's group purchases: sale methods and groups as tables, so the order handlers and
 * the group pages read and change the same state.
 */
import { table } from './db'
import { groups as groupSeed, sellMethods as sellMethodSeed, type GroupSeed, type SellMethodSeed, type GroupOutcome } from './seed/groups'

export const groupTable = table<GroupSeed>('groups', () => groupSeed)
export const sellMethodTable = table<SellMethodSeed>('sellMethods', () => sellMethodSeed)

export function groupOf(pgId: unknown): GroupSeed | undefined {
  return groupTable().find((g) => String(g.pgId) === String(pgId))
}

export function sellMethodOf(sellMethodId: unknown): SellMethodSeed | undefined {
  return sellMethodTable().find((s) => String(s.sellMethodId) === String(sellMethodId))
}

/** A new group started by a member on a sale method. */
export function startGroup(sm: SellMethodSeed, leaderId: number): GroupSeed {
  const pgId = Math.max(7000, ...groupTable().map((g) => g.pgId)) + 1
  const g: GroupSeed = { pgId, sellMethodId: sm.sellMethodId, goodsId: sm.goodsId, specId: sm.specId, price: sm.price, leaderId, pgState: 20, outcome: sm.outcome }
  groupTable().push(g)
  return g
}

/** Fixes how a group (and the groups started on its sale method) end: for tests and demos. */
export function setGroupOutcome(pgId: number, outcome: GroupOutcome): void {
  const g = groupOf(pgId)
  if (g) g.outcome = outcome
}
