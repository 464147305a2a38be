/** The address form's checks and the record it sends. */
import $utils from '@/basicUtils/utils'

export interface UserAddress {
  username: string
  userPhone: string
  address: string
  fullAddress: string
  zipCode: string
  provinceId: string
  cityId: string
  areaId: string
  addressId: string | number
  isDefault: number | string
}

export const emptyAddress = (): UserAddress => ({
  username: '',
  userPhone: '',
  address: '',
  fullAddress: '',
  zipCode: '',
  provinceId: '',
  cityId: '',
  areaId: '',
  addressId: '',
  isDefault: 0,
})

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The first check the form fails, as its toast; "" when it passes. */
export function addressProblem(a: UserAddress): string {
  if (blank(a.username)) return '请完善地址姓名'
  if (blank(a.userPhone)) return '请完善电话'
  if (!/^1[3-9]\d{9}$/.test(String(a.userPhone))) return '请输入正确的电话号码'
  if (blank(a.address)) return '请选择地区'
  if (/[^0-9]/.test(String(a.zipCode ?? ''))) return '邮编只能为数字'
  if (blank(a.fullAddress)) return '请完善详细地址'
  if (blank(a.areaId)) return '地区不能有两个市,请重新选择市下面的区/县'
  return ''
}

/** The save body, in the service's order; an empty zip (or 0) is sent as "000000". */
export function addressBody(a: UserAddress, memberId: unknown): Record<string, unknown> {
  const zip = String(a.zipCode ?? '')
  return {
    address: a.address,
    areaInfo: a.fullAddress,
    provinceId: a.provinceId,
    cityId: a.cityId,
    areaId: a.areaId,
    mobPhone: a.userPhone,
    trueName: a.username,
    memberId,
    zipCode: zip === '' || zip === '0' ? '000000' : zip,
    isDefault: a.isDefault,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The record of the query's list whose id equals `addressid` (text and number alike), as the
 * form's fields; null when the list cannot be read or holds no such record.
 */
export function addressFromQuery(rawList: unknown, addressid: unknown): UserAddress | null {
  let list: unknown
  try {
    list = typeof rawList === 'string' ? $utils.parse(rawList) : rawList
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const id = text(addressid)
  if (!id) return null
  const r = list.find((x) => x && typeof x === 'object' && text((x as Record<string, unknown>).addressId) === id) as Record<string, unknown> | undefined
  if (!r) return null
  const zip = text(r.zipCode)
  return {
    username: text(r.trueName),
    address: text(r.address),
    userPhone: text(r.mobPhone),
    zipCode: zip === '' || zip === '0' ? '000000' : zip,
    fullAddress: text(r.areaInfo),
    provinceId: text(r.provinceId),
    cityId: text(r.cityId),
    areaId: text(r.areaId),
    addressId: r.addressId as string | number,
    isDefault: r.isDefault === 1 || r.isDefault === '1' ? r.isDefault : typeof r.isDefault === 'number' || typeof r.isDefault === 'string' ? r.isDefault : 0,
  }
}

/** "设置默认地址" is on for 1 and "1". */
export const isDefaultOn = (v: unknown) => v === 1 || v === '1'
