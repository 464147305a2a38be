/**
 * Group purchases of the stand-in: the group sale methods (a goods item sold in groups at its own
 * price) and the open groups that members join. Prices in cents.
 *
 * `outcome` says how a paid group order ends, five seconds after its payment:
 *   "formed" 15 / 30 / 20 (a place in a forming group), "full" 15 / 30 / 30 (in, the group is full
 *   and waits for the draw), "late" 40 / 40 / 30 (the group filled up first; refunded).
 */
import { seededGroupOrders } from './orders'

export type GroupOutcome = 'formed' | 'full' | 'late'

export interface SellMethodSeed {
  /** Seeded sale methods have small numbers; the group-buy offers' ids are text. */
  sellMethodId: number | string
  goodsId: number
  specId: number
  /** Group price of one piece, in cents. */
  price: number
  groupMembers: number
  /** How a group started on this sale method ends. */
  outcome: GroupOutcome
}

export interface GroupSeed {
  pgId: number
  sellMethodId: number | string
  goodsId: number
  specId: number
  price: number
  /** The member who started the group. */
  leaderId: number
  pgState: number
  /** How joining this group ends. */
  outcome: GroupOutcome
  /** Members the group needs (the sale method's size when absent). */
  groupMembers?: number
  /** Deadline for forming, a millisecond time stamp (4 h after the start when absent). */
  endTime?: number
  /** The members in the group, the chief first. */
  trades?: TradeSeed[]
  /** When the draw takes place once the group is full. */
  drawAt?: number
  /** The member who won the draw (0: not drawn yet). */
  winnerId?: number
  /** Only new users may join. */
  limitFlag?: boolean
  /** Only VIP members may join. */
  vipOnly?: boolean
  /** Members whose win has been shown to them. */
  celebrated?: number[]
}

export interface TradeSeed {
  tradeId: number
  memberId: number
  orderId: number
  nickName: string
  memberAvatar: string
  /** A virtual member the service adds. */
  virtual?: boolean
}

export const sellMethods: SellMethodSeed[] = [
  { sellMethodId: 801, goodsId: 10001, specId: 1000101, price: 1990, groupMembers: 10, outcome: 'formed' },
  { sellMethodId: 802, goodsId: 10006, specId: 1000601, price: 990, groupMembers: 5, outcome: 'full' },
  { sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, groupMembers: 3, outcome: 'formed' },
  { sellMethodId: 804, goodsId: 10001, specId: 1000101, price: 590, groupMembers: 25, outcome: 'formed' },
  { sellMethodId: 805, goodsId: 10001, specId: 1000101, price: 1590, groupMembers: 5, outcome: 'formed' },
]

const hour = 3600_000
const names: Record<number, string> = { 1001: '林小满', 1002: '周子航', 1003: '陈掌柜', 1004: '王一诺', 1006: '赵小跑' }
/** The seeded order that pays a member's place in a group, or 0. */
const orderOfPlace = (pgId: number, memberId: number) => seededGroupOrders().find((o) => o.pgId === pgId && o.memberId === memberId)?.orderId ?? 0

function tradesFrom(next: () => number) {
  return (pgId: number, ...ids: number[]): TradeSeed[] =>
    ids.map((memberId) => ({ tradeId: next(), memberId, orderId: orderOfPlace(pgId, memberId), nickName: names[memberId] ?? '', memberAvatar: 'tou.png', ...(memberId > 9000 ? { virtual: true, nickName: '' } : {}) }))
}
const virtual = (n: number) => Array.from({ length: n }, (_, i) => 9001 + i)

/** The seeded groups, their deadlines counted from `seededAt`, the instant they are seeded at. */
export function groupSeed(seededAt: number): GroupSeed[] {
  let tradeNo = 60000
  const trades = tradesFrom(() => ++tradeNo)
  return [
    { pgId: 7001, sellMethodId: 801, goodsId: 10001, specId: 1000101, price: 1990, leaderId: 1001, pgState: 20, outcome: 'formed', groupMembers: 10, endTime: seededAt + 3 * hour, trades: trades(7001, 1001) },
    { pgId: 7002, sellMethodId: 802, goodsId: 10006, specId: 1000601, price: 990, leaderId: 1003, pgState: 20, outcome: 'late', groupMembers: 5, endTime: seededAt + 3 * hour, trades: trades(7002, 1003) },
    // a group of 3 with 2 joined
    { pgId: 7003, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1003, pgState: 20, outcome: 'formed', groupMembers: 3, endTime: seededAt + 2 * hour, trades: trades(7003, 1003, 1006) },
    // a group of 25 with 3 joined
    { pgId: 7004, sellMethodId: 804, goodsId: 10001, specId: 1000101, price: 590, leaderId: 1002, pgState: 20, outcome: 'formed', groupMembers: 25, endTime: seededAt + 3 * hour, trades: trades(7004, 1002, 1003, 1006) },
    // full, the draw a minute on
    { pgId: 7005, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1002, pgState: 30, outcome: 'full', groupMembers: 3, endTime: seededAt + 60_000, drawAt: seededAt + 60_000, trades: trades(7005, 1002, 1003, 1006) },
    // drawn: 1001 won
    { pgId: 7006, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1001, pgState: 50, outcome: 'full', groupMembers: 3, endTime: seededAt - hour, winnerId: 1001, trades: trades(7006, 1001, 1003, 1006) },
    // drawn: 1001 did not win
    { pgId: 7007, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1003, pgState: 50, outcome: 'full', groupMembers: 3, endTime: seededAt - hour, winnerId: 1006, trades: trades(7007, 1003, 1001, 1006) },
    // failed: too few before the deadline
    { pgId: 7008, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1003, pgState: 60, outcome: 'formed', groupMembers: 3, endTime: seededAt - hour, trades: trades(7008, 1003) },
    // new users only
    { pgId: 7009, sellMethodId: 803, goodsId: 10002, specId: 1000201, price: 990, leaderId: 1003, pgState: 20, outcome: 'formed', groupMembers: 3, endTime: seededAt + 2 * hour, limitFlag: true, trades: trades(7009, 1003) },
    // 13 open groups of one goods
    ...Array.from({ length: 13 }, (_, i): GroupSeed => ({ pgId: 7101 + i, sellMethodId: 805, goodsId: 10001, specId: 1000101, price: 1590, leaderId: 1006, pgState: 20, outcome: 'formed', groupMembers: 5, endTime: seededAt + (i + 1) * hour, trades: trades(7101, 1006, ...virtual(i % 3)) })),
  ]
}

/** The three values of the group pay status per outcome: orderState, pgTradeState, pgState. */
export const outcomeStates: Record<GroupOutcome, [number, number, number]> = {
  formed: [15, 30, 20],
  full: [15, 30, 30],
  late: [40, 40, 30],
}
