/** Readers of the address book's replies, shared by the address pages and checkout. */
import { bodyOf, messageOf, recordsIn, Refused, type Body } from '@/services/reply'
import type { AjaxReply } from '@/basicUtils/request'

export interface AddressRecord {
  addressId: string | number
  memberId?: string | number
  trueName: string
  mobPhone: string
  address: string
  areaInfo: string
  provinceId: string
  cityId: string
  areaId: string
  zipCode: string
  isDefault: string
  /** `address` + " " + `areaInfo`. */
  FullAddress: string
  [k: string]: unknown
}

/** `result` 1, also when the service writes it as text. */
export const resultIs1 = (v: unknown) => v === 1 || v === '1'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An address record of a reply, with its `FullAddress`; null when it has no id. */
export function toAddress(r: Body): AddressRecord | null {
  const id = r.addressId
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return null
  const address = text(r.address)
  const areaInfo = text(r.areaInfo)
  return {
    ...r,
    addressId: id,
    trueName: text(r.trueName),
    mobPhone: text(r.mobPhone),
    address,
    areaInfo,
    provinceId: text(r.provinceId),
    cityId: text(r.cityId),
    areaId: text(r.areaId),
    zipCode: text(r.zipCode),
    isDefault: text(r.isDefault),
    FullAddress: `${address} ${areaInfo}`,
  }
}

/**
 * The address list reply (`result` 1): the records as received (for storage) and as shown.
 * Any other reply is a refusal, silent unless the caller tells it.
 */
export function readAddressList(reply: AjaxReply): { received: Body[]; shown: AddressRecord[] } {
  const body = bodyOf(reply)
  if (!resultIs1(body.result)) throw new Refused(messageOf(body.msg), { body })
  const received = recordsIn(body.data)
  return { received, shown: received.map(toAddress).filter((a): a is AddressRecord => a !== null) }
}

/** A reply judged by `result` 1: its message, or a refusal with it. */
export function readResult(reply: AjaxReply): string {
  const body = bodyOf(reply)
  if (!resultIs1(body.result)) throw new Refused(messageOf(body.msg))
  return messageOf(body.msg)
}

/** A reply judged by `success` true: its message, or a refusal with it. */
export function readSuccess(reply: AjaxReply): string {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(messageOf(body.msg))
  return messageOf(body.msg)
}
