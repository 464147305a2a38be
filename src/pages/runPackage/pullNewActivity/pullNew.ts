/**
 * Readers of the invite-new replies and the masked nick. Most replies are read by `success`
 * true; the two amounts and the withdrawal counter are read without a success test.
 */
import { bodyOf, messageOf, numberOf, recordIn, recordsIn, Refused, textOf, type Body } from '@/services/reply'
import { money } from '@/services/money'

type Reply = { data?: unknown; statusCode?: number } | null | undefined

/** The first character, "**" and, for three characters or more, the last one; a missing name is "". */
export function hideWxNick(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '')
  const first = chars[0] ?? ''
  return chars.length >= 3 ? `${first}**${chars[chars.length - 1]}` : `${first}**`
}

function succeeded(reply: Reply, message = false): Body {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(body.success === 'true' ? '' : messageOf(body.msg) || (message ? body.message : ''))
  return body
}

/** An amount as two-decimal text; an empty or unreadable amount reads "0.00". */
export function readAmount(reply: Reply): string {
  return money(bodyOf(reply).data, '0.00')
}

/** Withdrawals left today, null when the reply holds no counter. */
export function readCashoutTimes(reply: Reply): number | null {
  return numberOf(recordIn(bodyOf(reply).data)?.cashoutTimes)
}

export function readEffective(reply: Reply): boolean {
  return recordIn(reply?.data)?.success === true
}

export interface Invitation {
  id: string
  rnewcomerMemberAvatar: string
  rNewcomerMemberName: unknown
}

/** One page of invitation records (`data.records`); a refusal carries `msg`, else `message`. */
export function readInvitations(reply: Reply, pageNo: number): Invitation[] {
  const records = recordsIn(recordIn(succeeded(reply, true).data)?.records)
  return records.map((r, i) => ({
    id: textOf(r.id) || `${pageNo}-${i}`,
    rnewcomerMemberAvatar: textOf(r.rnewcomerMemberAvatar),
    rNewcomerMemberName: r.rNewcomerMemberName,
  }))
}

export interface Notice {
  memberAvatar: string
  memberWx: unknown
  amount: string
}

export function readNotices(reply: Reply): Notice[] {
  return recordsIn(succeeded(reply).data).map((r) => ({ memberAvatar: textOf(r.memberAvatar), memberWx: r.memberWx, amount: money(r.amount, textOf(r.amount)) }))
}

/** The collected amount; a success without one (nothing was pending) is a refusal with its `msg`. */
export function readCollected(reply: Reply): string {
  const body = succeeded(reply)
  const amount = numberOf(body.data)
  if (amount === null) throw new Refused(body.msg)
  return money(body.data, textOf(body.data))
}

/** The poster code as a PNG data address. */
export function readPosterCode(reply: Reply): string {
  const data = textOf(succeeded(reply).data).replace(/\s+/g, '')
  if (!data || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) throw new Refused('')
  return `data:image/png;base64,${data}`
}
