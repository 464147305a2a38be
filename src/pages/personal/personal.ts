/** The traveller form's checks and its save request. */
import { roadHasSpoken } from '@/services/reply'
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'

export interface Traveller {
  name: string
  phone: string
  idCardNo: string
}

const PHONE = /^1[3-9]\d{9}$/
const ID_CARD = /^(\d{18,18}|\d{15,15}|\d{17,17}X)$/

/** The first failed check's toast, in order; "" when the form passes. A name of blanks passes. */
export function travellerCheck(t: Traveller): string {
  if (t.name === '') return '请完善姓名~'
  if (t.phone === '') return '请完善姓名手机号码~'
  if (!PHONE.test(t.phone)) return '请输入正确的手机号码~'
  if (t.idCardNo === '') return '请完善身份证号码~'
  if (!ID_CARD.test(t.idCardNo)) return '请输入正确的身份证号码~'
  return ''
}

/** The identity request, sent as JSON text. */
export function identityBody(orderSn: string, t: Traveller): string {
  return JSON.stringify({ orderSn, raddressPhone: t.phone, raddressSender: t.name, rreceiverIdentityCard: t.idCardNo })
}

/** `told`: the request road has already said what went wrong (a failing or busy service). */
export type Saved = { kind: 'saved'; msg: string } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'told' }

/** Saves the traveller; the identity number travels only in the body, never in a log. */
export async function saveTraveller(orderSn: string, t: Traveller, sent?: () => void): Promise<Saved> {
  const request = $ajax(orderAPI.WriteOffOrderIDCard, identityBody(orderSn, t), 'POST', 3)
  sent?.()
  try {
    const res = await request
    if (roadHasSpoken(res)) return { kind: 'told' }
    const b = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
    if (b.result === 1 || b.result === '1') return { kind: 'saved', msg: typeof b.msg === 'string' ? b.msg : '' }
    return { kind: 'refused' }
  } catch {
    return { kind: 'failed' }
  }
}
