/**
 * The stand-in's group purchases: sale methods and groups as tables, so the order handlers and
 * the group pages read and change the same state.
 */
import { nextId, store, table } from './db'
import { groupSeed, sellMethods as sellMethodSeed, type GroupSeed, type SellMethodSeed, type GroupOutcome } from './seed/groups'
import { groupOffers, type GroupOfferSeed } from './seed/home'
import { hallOffers } from './seed/groupHall'

/** A group forms within four hours of its start; the draw follows a minute after it is full. */
export const FORM_WINDOW = 4 * 3600_000
export const DRAW_AFTER = 60_000
/** Winners pinned by tests and demos, by group id. */
const pinnedWinners = store<Record<string, number>>('groupPinnedWinners', () => ({}))
const tradeCounter = store<{ next: number }>('groupTradeCounter', () => ({ next: 80000 }))

export const groupTable = table<GroupSeed>('groups', groupSeed)
export const sellMethodTable = table<SellMethodSeed>('sellMethods', () => sellMethodSeed)
/** The group-buy offers of home and the hall: sale methods too, with ids past a double's precision. */
export const groupOfferTable = table<GroupOfferSeed>('groupOffers', () => [...groupOffers, ...hallOffers])

export function groupOf(pgId: unknown): GroupSeed | undefined {
  const g = groupTable().find((r) => String(r.pgId) === String(pgId))
  return g ? liveGroup(g) : undefined
}

export function sizeOf(g: GroupSeed): number {
  return g.groupMembers ?? sellMethodOf(g.sellMethodId)?.groupMembers ?? 3
}

/** Moves a group on by the clock: full -> 30 (draw a minute later) -> 50; short at the deadline -> 60. */
export function liveGroup(g: GroupSeed, now = Date.now()): GroupSeed {
  g.trades ??= [{ tradeId: ++tradeCounter().next, memberId: g.leaderId, orderId: 0, nickName: '', memberAvatar: 'tou.png' }]
  g.endTime ??= now + FORM_WINDOW
  if (g.pgState === 20) {
    if (g.trades.length >= sizeOf(g)) {
      g.pgState = 30
      g.drawAt = now + DRAW_AFTER
      g.endTime = g.drawAt
    } else if (now >= g.endTime) g.pgState = 60
  }
  if (g.pgState === 30 && now >= (g.drawAt ?? g.endTime)) {
    const real = g.trades.filter((t) => !t.virtual)
    const pinned = pinnedWinners()[String(g.pgId)]
    const pick = real.find((t) => t.memberId === pinned) ?? real[Math.floor(Math.random() * real.length)]
    g.winnerId = pick?.memberId ?? 0
    g.pgState = 50
  }
  return g
}

/** Pins the winner of a group's draw (tests and demos). */
export function pinWinner(pgId: unknown, memberId: number): void {
  pinnedWinners()[String(pgId)] = memberId
}

/** Why a member may not join a group, or "" when the join is open. */
export function joinRefusal(g: GroupSeed, memberId: number, isVip: boolean, isNew: boolean): string {
  liveGroup(g)
  if (g.pgState !== 20) return '该团已结束'
  if (g.trades!.some((t) => t.memberId === memberId)) return '您已参加该团'
  if (g.trades!.length >= sizeOf(g)) return '该团人数已满'
  if (g.limitFlag && !isNew) return '该团仅限新用户参与'
  if (g.vipOnly && !isVip) return '该团仅限VIP会员参与'
  return ''
}

/** A paid join adds the member's trade; a group that fills up moves to 30. */
export function addTrade(pgId: unknown, memberId: number, orderId: number, nickName = '', memberAvatar = 'tou.png'): boolean {
  const g = groupTable().find((r) => String(r.pgId) === String(pgId))
  if (!g) return false
  liveGroup(g)
  if (g.pgState !== 20 || g.trades!.length >= sizeOf(g)) return false
  const own = g.trades!.find((t) => t.memberId === memberId)
  if (own) {
    if (!own.orderId) own.orderId = orderId
    return true
  }
  g.trades!.push({ tradeId: ++tradeCounter().next, memberId, orderId, nickName, memberAvatar })
  liveGroup(g)
  return true
}

/**
 * A sale method by its id, read as text (a number that has lost digits matches nothing): a seeded
 * one, or a group-buy offer, whose groups take the specification the member chooses (`specId` 0).
 */
export function sellMethodOf(sellMethodId: unknown): SellMethodSeed | undefined {
  const id = typeof sellMethodId === 'string' || typeof sellMethodId === 'number' ? String(sellMethodId).trim() : ''
  if (id === '') return undefined
  const seeded = sellMethodTable().find((s) => String(s.sellMethodId) === id)
  if (seeded) return seeded
  const offer = groupOfferTable().find((o) => o.id === id)
  if (!offer) return undefined
  return { sellMethodId: offer.id, goodsId: offer.goodsId, specId: 0, price: Math.round(offer.price * 100), groupMembers: offer.groupMembers, outcome: 'formed' }
}

/** The goods entry of a sale method: a seeded one's id plus 100, an offer's own. */
export function sellMethodGoodsIdOf(sellMethodId: number | string): string {
  if (typeof sellMethodId === 'number') return String(sellMethodId + 100)
  return groupOfferTable().find((o) => o.id === sellMethodId)?.sellMethodGoodsId ?? ''
}

/** A new group started by a member on a sale method, in the chosen specification. */
export function startGroup(sm: SellMethodSeed, leaderId: number, specId = sm.specId): GroupSeed {
  const pgId = nextId('group', Math.max(7000, ...groupTable().map((g) => g.pgId)))
  const g: GroupSeed = {
    pgId,
    sellMethodId: sm.sellMethodId,
    goodsId: sm.goodsId,
    specId,
    price: sm.price,
    leaderId,
    pgState: 20,
    outcome: sm.outcome,
    groupMembers: sm.groupMembers,
    endTime: Date.now() + FORM_WINDOW,
    trades: [{ tradeId: ++tradeCounter().next, memberId: leaderId, orderId: 0, nickName: '', memberAvatar: 'tou.png' }],
  }
  groupTable().push(g)
  return g
}

/** Fixes how a group (and the groups started on its sale method) end: for tests and demos. */
export function setGroupOutcome(pgId: number, outcome: GroupOutcome): void {
  const g = groupOf(pgId)
  if (g) g.outcome = outcome
}
