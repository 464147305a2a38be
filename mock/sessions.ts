/**
 * Sessions of the stand-in: which member a login token belongs to. A request names its member
 * by "x-access-token" alone; a missing or unknown token gets code 401 where a member is needed.
 */
import type { HttpResponseResolver, DefaultBodyType, PathParams } from 'msw'
import { db, onReset } from './db'
import { loginRequired } from './reply'
import type { MemberSeed } from './seed/members'

const sessions = new Map<string, number>()

// In the browser the worker's state would be lost at every reload while the app keeps its token;
// the session list is kept beside the app's storage so a reload stays logged in.
let keep: Storage | null = null
const KEEP_KEY = 'qrln-standin:sessions'

function save() {
  keep?.setItem(KEEP_KEY, JSON.stringify([...sessions]))
}

export function keepSessionsIn(storage: Storage): void {
  keep = storage
  try {
    const saved = JSON.parse(storage.getItem(KEEP_KEY) ?? '[]') as [string, number][]
    for (const [token, memberId] of saved) sessions.set(token, memberId)
  } catch {
    /* start without sessions */
  }
}

onReset(() => {
  sessions.clear()
  save()
})

/** A new login token for a member. */
export function issueToken(memberId: number): string {
  const random = Math.random().toString(36).slice(2, 12)
  const token = `qt-${memberId}-${Date.now().toString(36)}${random}`
  sessions.set(token, memberId)
  save()
  return token
}

/** Ends a session (logout). */
export function revokeToken(token: string): void {
  sessions.delete(token)
  save()
}

/** The member whose token the request carries, or null. */
export function memberOf(request: Request): MemberSeed | null {
  const token = request.headers.get('x-access-token') ?? ''
  const memberId = token ? sessions.get(token) : undefined
  return memberId === undefined ? null : (db.member(memberId) ?? null)
}

/** True when the request names a member (by `memberId` or `buyerId`) other than the token's. */
export function foreign(member: MemberSeed, fields: Record<string, unknown>): boolean {
  for (const key of ['memberId', 'buyerId']) {
    const v = fields[key]
    if (v !== undefined && v !== null && v !== '' && String(v) !== String(member.memberId)) return true
  }
  return false
}

type Info<P extends PathParams> = Parameters<HttpResponseResolver<P, DefaultBodyType>>[0]

/**
 * A resolver that runs only for a logged-in member; others get code 401.
 *   http.post(orderAPI.orderList, authed(async ({ request, member }) => ...))
 */
export function authed<P extends PathParams = PathParams>(
  resolver: (info: Info<P> & { member: MemberSeed }) => ReturnType<HttpResponseResolver<P, DefaultBodyType>>,
): HttpResponseResolver<P, DefaultBodyType> {
  return (info) => {
    const member = memberOf(info.request)
    if (!member) return loginRequired()
    return resolver({ ...info, member })
  }
}
