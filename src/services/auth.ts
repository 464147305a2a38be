/**
 * Readers of the login road's replies (the auth envelope: error, body). Each gives the body of a
 * success, or throws `Refused`: silent when the road has spoken (an error), "请检查网络连接" when
 * the pair holds neither an error nor a body (no reply came), the reply's message otherwise.
 */
import type { AuthEnvelope } from '@/api'
import { looksLike, messageOf, recordIn, Refused, type Body } from './reply'

/** Said when a transfer of the login road brought nothing back. */
export const NO_REPLY = '请检查网络连接'

/** Whether the pair holds neither an error nor a body: no reply came and nothing was told. */
export function noReply(pair: AuthEnvelope): boolean {
  return !pair[0] && (pair[1] === undefined || pair[1] === null)
}

/**
 * The body when its `code` is the number `success` (0 or 1, by the caller's rule). A code that only
 * looks like it (the text "0") is refused without the message, which would be the success text.
 */
export function envelopeBody(pair: AuthEnvelope, success: number): Body {
  const [error, body] = pair
  if (error) throw new Refused('', { silent: true })
  if (body === undefined || body === null) throw new Refused(NO_REPLY)
  if (!recordIn(body)) throw new Refused('')
  if (body.code !== success) throw new Refused(looksLike(body.code, success) ? '' : messageOf(body.msg))
  return body
}

export interface LoginResult {
  member: Body
  token: string
}

/** The SMS login (`register`, success `code` 0): the member record and a token that is non-empty text. */
export function readLogin(pair: AuthEnvelope): LoginResult {
  const data = recordIn(envelopeBody(pair, 0).data)
  const member = recordIn(data?.member)
  const token = data?.token
  if (!member || typeof token !== 'string' || token.trim() === '') throw new Refused('')
  return { member, token }
}
