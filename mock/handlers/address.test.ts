/*
 * Posts to the address book and checkout handlers through fetch and compares their replies with
 * the rows `addressesOf` reads straight from the shared table. The token from `issueToken` decides
 * who is calling; a `memberId` or `addressId` in the body is only a claim, checked against that
 * member. Member 1001 does the writing and must start with an empty book, since the first test
 * expects exactly its own two rows. Member 1002 owns the addresses that must stay out of reach.
 */
import { describe, it, expect } from 'vitest'
import { addressAPI } from '@/static/api/addressAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { userAPI } from '@/static/api/userAPI'
import { issueToken } from '../sessions'
import { addressesOf } from '../tables/members'

/**
 * `json` picks the body format along with its content type. A form turns each value into text, so
 * 1001 travels as "1001".
 */
async function send(url: string, fields: Record<string, unknown>, token: string, json = false) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded;charset=UTF-8', 'x-access-token': token },
    body: json ? JSON.stringify(fields) : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/**
 * The defaults pass every check in `readAddress`, and `extra` is spread last, so a test overrides
 * just the fields it is about.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  address: '北京市 北京市 西城区',
  areaInfo: '金融大街 7 号',
  provinceId: '110000',
  cityId: '110100',
  areaId: '110102',
  mobPhone: '13800000001',
  trueName: '林小满',
  memberId: 1001,
  zipCode: '000000',
  isDefault: 0,
  ...extra,
})

describe('address book stand-in', () => {
  it('keeps a member\'s addresses, the first one the default, and lists the default first', async () => {
    const t = issueToken(1001)
    // Sent with `isDefault` 0, yet it becomes the default as the member's sole address, until the
    // next save asks for that place and `makeDefault` sets this one back to '0'.
    expect(await send(addressAPI.addNewAddress, address(), t, true)).toMatchObject({ success: true })
    expect(await send(addressAPI.addNewAddress, address({ areaInfo: '二号', isDefault: 1 }), t, true)).toMatchObject({ success: true })
    expect(addressesOf(1001).map((a) => [a.areaInfo, a.isDefault])).toEqual([
      ['二号', '1'],
      ['金融大街 7 号', '0'],
    ])
    const listed = await send(addressAPI.addressList, { memberId: 1001 }, t)
    expect(listed.data.map((a: { areaInfo: string }) => a.areaInfo)).toEqual(['二号', '金融大街 7 号'])
  })

  it.each([
    ['a list of another member', addressAPI.addressList, { memberId: 1002 }, false],
    ['making another member\'s address the default', addressAPI.updateAddressDef, { addressId: 3002 }, false],
    ['deleting another member\'s address', addressAPI.delAddress, { memberidaddressId: 3001 }, false],
    ['adding for another member', addressAPI.addNewAddress, address({ memberId: 1002 }), true],
    ['changing another member\'s address', addressAPI.updateNewAddress, address({ addressId: 3001 }), true],
    ['a stock check for another member\'s address', orderAPI.SCMCheckOrder, { goodsId: 10001, sku: 1000101, number: 1, addressId: 3001 }, false],
  ])('refuses %s', async (_n, url, body, json) => {
    const reply = await send(url, body, issueToken(1001), json)
    // The handlers answer in two shapes, `result` 1 or `success` true, so a refusal must show
    // neither.
    expect(reply.result === 1 || reply.success === true).toBe(false)
    // A refusal reply alone would not prove the table was left alone: the count shows that no row
    // of member 1002 was added or deleted.
    expect(addressesOf(1002)).toHaveLength(2)
  })

  it('answers checkout: stock by SKU, freight by method and region, the cash balance', async () => {
    const t = issueToken(1002)
    const stock = (sku: number) => send(orderAPI.SCMCheckOrder, { goodsId: 10002, sku, number: 1, addressId: 3001 }, t)
    expect((await stock(1000201)).data).toBe(true)
    expect((await stock(1000202)).data).toBe(false)
    // Only the region and the delivery method vary here, so the same city costs 6 by express and 0
    // for `inside_store`.
    const freight = (cityId: string, type: string) => send(orderAPI.getExpressFreight, { cityId, goodsCount: 1, transportId: '12', type }, t, true)
    expect(await freight('330100', 'express')).toMatchObject({ success: true, data: 6 })
    expect(await freight('330100', 'inside_store')).toMatchObject({ success: true, data: 0 })
    expect(await freight('540100', 'express')).toMatchObject({ success: false, msg: '该地区暂不支持快递配送，请选择其他配送方式' })
    expect(await send(userAPI.getMemberCash, {}, t)).toMatchObject({ result: 1, data: 1000 })
  })

  it('marks a coupon usable where price × count reaches its limit', async () => {
    const res = await fetch(`${orderAPI.getCouponList}10001/1000101?count=3`, { headers: { 'x-access-token': issueToken(1002) } })
    const { data } = await res.json()
    expect(data.map((c: { id: number; available: number }) => [c.id, c.available])).toEqual([
      [5101, 0],
      [5102, 1],
    ])
  })
})
