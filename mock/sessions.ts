/**
 * Sessions of the stand-in: which member a login token belongs to. A request names its member
 * by "x-access-token" alone; a missing or unknown token gets code 401 where a member is needed.
 */
import type { HttpResponseResolver, DefaultBodyType, PathParams } from 'msw'
import { db, store } from './db'
import { fieldSources, loginRequired } from './reply'
import type { MemberSeed } from './seed/members'

/** Login tokens and the member each belongs to; kept with the rest of the store. */
const sessions = store('sessions', () => ({}) as Record<string, number>)

/**
 * Adds sessions made outside the stand-in (a browser test that starts logged in writes them
 * under "qrln-standin:sessions" before the app starts).
 */
export function addSessions(list: unknown): void {
  if (!Array.isArray(list)) return
  for (const entry of list) {
    if (Array.isArray(entry) && typeof entry[0] === 'string' && Number.isFinite(Number(entry[1]))) sessions()[entry[0]] = Number(entry[1])
  }
}

/** A new login token for a member. */
export function issueToken(memberId: number): string {
  const random = Math.random().toString(36).slice(2, 12)
  const token = `qt-${memberId}-${Date.now().toString(36)}${random}`
  sessions()[token] = memberId
  return token
}

/** Ends a session (logout). */
export function revokeToken(token: string): void {
  delete sessions()[token]
}

/** The member whose token the request carries, or null. */
export function memberOf(request: Request): MemberSeed | null {
  const token = request.headers.get('x-access-token') ?? ''
  const memberId = token && Object.hasOwn(sessions(), token) ? sessions()[token] : undefined
  return memberId === undefined ? null : (db.member(memberId) ?? null)
}

/**
 * True when the request names a member (by `memberId` or `buyerId`) other than the token's. The
 * query and the body are checked each on its own, so a foreign id in one is not hidden by the
 * member's own id in the other.
 */
export function foreign(member: MemberSeed, fields: Record<string, unknown>): boolean {
  for (const part of fieldSources(fields)) {
    for (const key of ['memberId', 'buyerId']) {
      const v = part[key]
      if (v !== undefined && v !== null && v !== '' && String(v) !== String(member.memberId)) return true
    }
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
