/**
 * The role tree: each member's subordinates hold the next role down. Seeded members take part
 * (1001 an Oruna with a full tree; 1002 a Dravik with three Pelvanes; 1003 the merchant with 26
 * Miravels; 1005 an Oruna whose Dravik has no Pelvanes), with team members who never log in.
 * And the profit-sharing journal rows of the merchant and of the Dravik.
 */

export interface TeamNode {
  memberId: number
  parentId: number
  /** "01" Oruna, "02" Dravik, "03" Pelvane, "04" Miravel */
  role: '01' | '02' | '03' | '04'
  memberWx: string
}

const miravels = (parentId: number, n: number, from: number, name: string): TeamNode[] =>
  Array.from({ length: n }, (_, i) => ({ memberId: from + i, parentId, role: '04' as const, memberWx: `${name}${i + 1}` }))

export const teamSeed: TeamNode[] = [
  // under 1001 (Oruna): three Draviks
  { memberId: 1002, parentId: 1001, role: '02', memberWx: '周子航' },
  { memberId: 5101, parentId: 1001, role: '02', memberWx: '东岭' },
  { memberId: 5102, parentId: 1001, role: '02', memberWx: '西岭' },
  // under 1002 (Dravik): three Pelvanes
  { memberId: 1003, parentId: 1002, role: '03', memberWx: '陈掌柜' },
  { memberId: 5201, parentId: 1002, role: '03', memberWx: '南街小铺' },
  { memberId: 5202, parentId: 1002, role: '03', memberWx: '北巷茶社' },
  { memberId: 5203, parentId: 5101, role: '03', memberWx: '东岭果园' },
  { memberId: 5204, parentId: 5102, role: '03', memberWx: '西岭农庄' },
  // under 1003 (the merchant): 26 Miravels, the seeded Miravel first
  { memberId: 1004, parentId: 1003, role: '04', memberWx: '王一诺' },
  ...miravels(1003, 25, 6001, '仙友'),
  ...miravels(5201, 2, 6101, '南街会员'),
  ...miravels(5203, 1, 6201, '东岭会员'),
  ...miravels(5204, 3, 6301, '西岭会员'),
  // under 1005 (Oruna): a Dravik without Pelvanes
  { memberId: 5301, parentId: 1005, role: '02', memberWx: '孤峰' },
]

export interface ProfitSeed {
  id: number
  memberId: number
  journalType: number
  shareBenefitType: number
  /** 1 group buying, 2 one-yuan trial, other goods */
  sellType: number
  orderSn: string
  at: number
  billBizTypeName: string
  /** Cents. */
  amount: number
  tax: number
}

function monthStart(at: number, back = 0): number {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/** Rows of this month (early in it, so the seed holds through the month) and of last month. */
export function profitSeed(now: number): ProfitSeed[] {
  const rows: ProfitSeed[] = []
  let id = 700001
  const block = (memberId: number, journalType: number, shareBenefitType: number, n: number, back: number, name: string) => {
    const start = monthStart(now, back)
    for (let i = 0; i < n; i++) {
      const sellType = [1, 2, 0][i % 3]
      rows.push({
        id,
        memberId,
        journalType,
        shareBenefitType,
        sellType,
        orderSn: `PS${memberId}${String(id).padStart(6, '0')}`,
        at: start + (n - i) * 15 * 60 * 1000,
        billBizTypeName: name,
        amount: 120 + i * 35,
        tax: shareBenefitType === 4 ? 50 : 0,
      })
      id++
    }
  }
  for (const memberId of [1003, 1002]) {
    block(memberId, 20, 1, 26, 0, '订单分润')
    block(memberId, 20, 1, 4, 1, '订单分润')
    block(memberId, 40, 2, 13, 0, '订单分润')
    block(memberId, 40, 2, 5, 1, '订单分润')
    block(memberId, 0, 0, 3, 0, '分润失效')
    block(memberId, 40, 4, 6, 0, '分润转余额')
  }
  return rows
}
