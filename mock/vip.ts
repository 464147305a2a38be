/**
 * VIP membership of the stand-in: a paid VIP order makes its buyer a VIP for the months of its
 * SKU, counted from the later of now and the expiry the member had.
 */
import { db } from './db'
import { vipMonths, VIP_GOODS_ID } from './seed/member'

/** A date `months` calendar months after `from` (the 31st falls back to the month's last day). */
export function addMonths(from: number, months: number): number {
  const d = new Date(from)
  const day = d.getDate()
  d.setDate(1)
  d.setMonth(d.getMonth() + months)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(day, last))
  return d.getTime()
}

/** Called when an order is paid: the VIP goods' lines extend the buyer's membership. */
export function vipPaid(buyerId: number, lines: readonly { goodsId: number; specId: number; goodsNum: number }[], now = Date.now()): void {
  const member = db.member(buyerId)
  if (!member) return
  for (const line of lines) {
    if (line.goodsId !== VIP_GOODS_ID) continue
    const months = (vipMonths[line.specId] ?? 0) * Math.max(1, line.goodsNum)
    if (!months) continue
    const old = typeof member.ExpiredDate === 'number' ? member.ExpiredDate : 0
    member.ExpiredDate = addMonths(Math.max(now, old), months)
    member.vip = 1
  }
}
