/**
 * Readers of the login overlay's replies. The WeChat road's login, registration and status poll
 * answer with a `success` envelope whose flag the road has always taken by its truthiness; the
 * simulated login of the dev builds answers with a `result` envelope. Each reader takes the body
 * `ajaxBody` gave and returns null when there is none: the request road has said why.
 */
import { isRecord, isResultOk, messageOf, recordIn, textOf, type Body } from '@/services/reply'

/** A login: the member and token to store, or the refusal's message ("" when it has none). */
export type LoginAnswer = { ok: true; member: Body; token: string } | { ok: false; msg: string }

/** A registration: the account's union id and whether it is ready at once, or the refusal's message. */
export type Registration = { ok: true; unionId: string; ready: boolean } | { ok: false; msg: string }

/** The member (a copy, `{}` when there is none) and the token of a login's fields. */
function loggedIn(fields: unknown): LoginAnswer {
  const f = recordIn(fields)
  return { ok: true, member: { ...(recordIn(f?.member) ?? {}) }, token: textOf(f?.token) }
}

const refused = (body: Body): { ok: false; msg: string } => ({ ok: false, msg: messageOf(body.msg) })

/** The WeChat login: its member and token in `data`. */
export function readWechatLogin(body: unknown): LoginAnswer | null {
  if (!isRecord(body)) return null
  return body.success ? loggedIn(body.data) : refused(body)
}

/** The simulated login: member and token beside `result` 1. */
export function readSimulatedLogin(body: unknown): LoginAnswer | null {
  if (!isRecord(body)) return null
  return isResultOk(body) ? loggedIn(body) : refused(body)
}

/** The WeChat registration: `data.unionId`, and `data.success` when the account needs no wait. */
export function readRegistration(body: unknown): Registration | null {
  if (!isRecord(body)) return null
  if (!body.success) return refused(body)
  const data = recordIn(body.data)
  return { ok: true, unionId: textOf(data?.unionId), ready: !!data?.success }
}

/** Whether a status poll says the new account is ready. */
export function isRegistered(body: unknown): boolean {
  return isRecord(body) && !!body.success
}
