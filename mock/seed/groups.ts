/**
 * Group purchases of the stand-in: the group sale methods (a goods item sold in groups at its own
 * price) and the open groups that members join. Prices in cents.
 *
 * `outcome` says how a paid group order ends, five seconds after its payment:
 *   "formed" 15 / 30 / 20 (a place in a forming group), "full" 15 / 30 / 30 (in, the group is full
 *   and waits for the draw), "late" 40 / 40 / 30 (the group filled up first; refunded).
 */
export type GroupOutcome = 'formed' | 'full' | 'late'

export interface SellMethodSeed {
  sellMethodId: number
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
  sellMethodId: number
  goodsId: number
  specId: number
  price: number
  /** The member who started the group. */
  leaderId: number
  pgState: number
  /** How joining this group ends. */
  outcome: GroupOutcome
}

export const sellMethods: SellMethodSeed[] = [
  { sellMethodId: 801, goodsId: 10001, specId: 1000101, price: 1990, groupMembers: 10, outcome: 'formed' },
  { sellMethodId: 802, goodsId: 10006, specId: 1000601, price: 990, groupMembers: 5, outcome: 'full' },
]

export const groups: GroupSeed[] = [
  { pgId: 7001, sellMethodId: 801, goodsId: 10001, specId: 1000101, price: 1990, leaderId: 1001, pgState: 20, outcome: 'formed' },
  { pgId: 7002, sellMethodId: 802, goodsId: 10006, specId: 1000601, price: 990, leaderId: 1003, pgState: 20, outcome: 'late' },
]

/** The three values of the group pay status per outcome: orderState, pgTradeState, pgState. */
export const outcomeStates: Record<GroupOutcome, [number, number, number]> = {
  formed: [15, 30, 20],
  full: [15, 30, 30],
  late: [40, 40, 30],
}
