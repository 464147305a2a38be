/**
 * The address book of the logged-in member (by token): the list (default first), making an
 * address the default, deleting, adding and changing. Another member's `memberId` or
 * `addressId` is refused.
 */
import { http } from 'msw'
import { addressAPI } from '@/static/api/addressAPI'
import { nextId } from '../db'
import { readFields, result, resultFail, success, successFail, notYours } from '../reply'
import { authed, foreign } from '../sessions'
import { type AddressSeed } from '../seed/addresses'
import type { MemberSeed } from '../seed/members'
import { addressBook, addressesOf } from '../tables/members'
// the tests read the shared table through this module too
export { addressesOf } from '../tables/members'

type Found = { address: AddressSeed } | { refused: Response }

/** The member's address named by `addressId`: another member's is refused as not theirs. */
function own(member: MemberSeed, addressId: unknown): Found {
  const a = addressBook().find((x) => String(x.addressId) === String(addressId ?? ''))
  if (!a) return { refused: resultFail('收货地址不存在') }
  if (a.memberId !== member.memberId) return { refused: notYours() }
  return { address: a }
}

function makeDefault(member: MemberSeed, a: AddressSeed) {
  for (const x of addressBook()) if (x.memberId === member.memberId) x.isDefault = x === a ? '1' : '0'
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The address fields of a save, checked as the service checks them; a text saying why not, or the fields. */
function readAddress(f: Record<string, unknown>): string | Omit<AddressSeed, 'addressId' | 'memberId' | 'isDefault'> {
  const fields = {
    trueName: text(f.trueName),
    mobPhone: text(f.mobPhone),
    address: text(f.address),
    areaInfo: text(f.areaInfo),
    provinceId: text(f.provinceId),
    cityId: text(f.cityId),
    areaId: text(f.areaId),
    zipCode: text(f.zipCode) || '000000',
  }
  if (!fields.trueName) return '请填写收货人姓名'
  if (!/^1[3-9]\d{9}$/.test(fields.mobPhone)) return '手机号码格式不正确'
  if (!fields.address || !fields.areaInfo) return '请填写完整的收货地址'
  if (![fields.provinceId, fields.cityId, fields.areaId].every((c) => /^\d{6}$/.test(c))) return '请选择所在地区'
  if (!/^\d+$/.test(fields.zipCode)) return '邮编格式不正确'
  return fields
}

const isOn = (v: unknown) => String(v) === '1'

export const addressHandlers = [
  http.post(
    addressAPI.addressList,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      return result(addressesOf(member.memberId).map((a) => ({ ...a })), '查询成功')
    }),
  ),

  http.post(
    addressAPI.updateAddressDef,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const found = own(member, f.addressId)
      if ('refused' in found) return found.refused
      makeDefault(member, found.address)
      return result(null, '设置成功')
    }),
  ),

  http.post(
    addressAPI.delAddress,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      const found = own(member, f.memberidaddressId)
      if ('refused' in found) return found.refused
      const book = addressBook()
      book.splice(book.indexOf(found.address), 1)
      // The default is gone: the next address takes its place.
      const rest = addressesOf(member.memberId)
      if (found.address.isDefault === '1' && rest.length) makeDefault(member, rest[0])
      return result(null, '删除成功')
    }),
  ),

  http.post(
    addressAPI.addNewAddress,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const fields = readAddress(f)
      if (typeof fields === 'string') return successFail(fields)
      const a: AddressSeed = { addressId: nextId('address', 3100), memberId: member.memberId, ...fields, isDefault: '0' }
      addressBook().push(a)
      // The first address, or one saved as the default, is the default.
      if (isOn(f.isDefault) || addressesOf(member.memberId).length === 1) makeDefault(member, a)
      return success(null, '新增地址成功')
    }),
  ),

  http.post(
    addressAPI.updateNewAddress,
    authed(async ({ request, member }) => {
      const f = await readFields(request)
      if (foreign(member, f)) return notYours()
      const found = own(member, f.addressId)
      if ('refused' in found) return found.refused
      const fields = readAddress(f)
      if (typeof fields === 'string') return successFail(fields)
      Object.assign(found.address, fields)
      if (isOn(f.isDefault)) makeDefault(member, found.address)
      return success(null, '修改地址成功')
    }),
  ),
]
