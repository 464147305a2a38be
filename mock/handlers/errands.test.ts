/*
 * Posts forms as different members to the errand and shop addresses, then checks the replies and
 * the shared tables behind them. A client is bound to one member's token, so a case chooses its
 * rights by choosing its client. The expected counts come from the seed data, and the steps within
 * a case build on each other: an order must be accepted before it can be finished.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { errandTable } from './errands'
import { storeOfMember } from './member'
import { legworkOrderAPI } from '@/static/api/legworkOrderAPI'
import { storeAPI } from '@/static/api/storeAPI'

import type { Body } from '@/services/reply'

function client(memberId: number) {
  const token = issueToken(memberId)
  return async (url: string, fields: Record<string, unknown> = {}): Promise<Body> => {
    // Values are sent as text, as a form would send them, so the handlers have to parse numbers
    // themselves.
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const res = await fetch(url, { method: 'POST', headers: { 'x-access-token': token, 'content-type': 'application/x-www-form-urlencoded' }, body })
    return JSON.parse(await res.text())
  }
}

describe('errand stand-in', () => {
  it('takes an order from 5 to 10 with the goods amount, then to 40; counters follow', async () => {
    const shop = client(1003)
    const first = await shop(legworkOrderAPI.orderList, { storeId: 501, status: 5, pageNo: 1, pageSize: 5 })
    expect(first.data).toHaveLength(5)
    // Eleven orders at five a page leave one for page 3, which agrees with `state_5` below.
    const page3 = await shop(legworkOrderAPI.orderList, { storeId: 501, status: 5, pageNo: 3, pageSize: 5 })
    expect(page3.data).toHaveLength(1)
    expect(await shop(legworkOrderAPI.orderPortalCount, { storeId: 501 })).toMatchObject({ result: 1, state_5: 11, state_10: 3, state_40: 2 })

    const o = first.data[0]
    expect(o).toMatchObject({ orderState: 5, rewardAmount: 5, address: { trueName: '赵小跑' } })
    // The time is written in local time, so the shape is checked and not the value; the test then
    // holds in any time zone.
    expect(o.createTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // `0` passes the digit pattern but is not positive, `123456789` has nine digits where eight
    // are allowed, and the others do not match the pattern. The value doubles as the assertion
    // message, so a failure names it.
    for (const bad of ['0', '12.5', '123456789', 'abc', '']) expect((await shop(legworkOrderAPI.confirmOrderAmount, { orderSn: o.orderSn, orderAmount: bad })).result, bad).toBe(0)
    // Finishing needs state 10, and the refused amounts have left the order at 5.
    expect((await shop(legworkOrderAPI.finishOrder, { orderSn: o.orderSn })).result).toBe(0)
    expect((await shop(legworkOrderAPI.confirmOrderAmount, { orderSn: o.orderSn, orderAmount: '20' })).result).toBe(1)
    const accepted = (await shop(legworkOrderAPI.orderdetail, { orderid: o.orderId })).data[0]
    // The total is the reward plus the goods amount: 5 + 20 = 25.
    expect(accepted).toMatchObject({ orderState: 10, goodsAmount: 20, orderTotalPrice: 25 })
    expect((await shop(legworkOrderAPI.finishOrder, { orderSn: o.orderSn })).result).toBe(1)
    // One order has passed through: state 5 drops from 11 to 10, state 10 gains one and loses it
    // again, and state 40 rises from 2 to 3.
    expect(await shop(legworkOrderAPI.orderPortalCount, { storeId: 501 })).toMatchObject({ state_5: 10, state_10: 3, state_40: 3 })

    const gone = first.data[1]
    expect((await shop(legworkOrderAPI.cancelOrderAmount, { orderSn: gone.orderSn, opType: 2 })).result).toBe(1)
    // The page size exceeds the orders left, so a missing order is really gone from this state and
    // not just on a later page.
    const left = await shop(legworkOrderAPI.orderList, { storeId: 501, status: 5, pageNo: 1, pageSize: 20 })
    expect(left.data.map((r: Body) => r.orderSn)).not.toContain(gone.orderSn)
  })

  it('refuses another shop\'s requests; a member sees only their own orders', async () => {
    const other = client(1001)
    // Without a `memberId` this asks for the shop's list, which requires running the shop.
    expect((await other(legworkOrderAPI.orderList, { storeId: 501, status: 5 })).result).toBe(0)
    expect((await other(legworkOrderAPI.orderPortalCount, { storeId: 501 })).result).toBe(0)
    const sn = errandTable()[0].orderSn
    expect((await other(legworkOrderAPI.confirmOrderAmount, { orderSn: sn, orderAmount: '9' })).result).toBe(0)
    expect((await other(legworkOrderAPI.finishOrder, { orderSn: sn })).result).toBe(0)
    expect((await other(legworkOrderAPI.orderdetail, { orderid: errandTable()[0].orderId })).result).toBe(0)
    // This address replies in the `success` form, so `result` is not the field to test here.
    expect((await other(storeAPI.deletePaymentQrCode, { storeId: 501, uploadType: 2 })).success).toBe(false)
    expect((await other(storeAPI.saveArticle, { storeId: 501, content: 'x', articleId: 0 })).result).toBe(0)

    const customer = client(1006)
    const mine = await customer(legworkOrderAPI.orderList, { storeId: 501, status: 5, memberId: 1006, pageNo: 1, pageSize: 20 })
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(mine.data.length).toBeGreaterThan(0)
    expect(mine.data.every((r: Body) => r.address.trueName === '赵小跑')).toBe(true)
    // A `memberId` other than the token's is refused before the list is read, even though the
    // token's member has orders here.
    expect((await customer(legworkOrderAPI.orderList, { storeId: 501, status: 5, memberId: 1003 })).code).toBe(403001)
  })

  it('saves the notice and changes the collection codes of the own shop', async () => {
    const shop = client(1003)
    expect((await shop(storeAPI.saveArticle, { storeId: 501, content: '新公告', articleId: 0 })).result).toBe(1)
    expect((await shop(storeAPI.information, { storeId: 501 })).article).toMatchObject({ articleContent: '新公告' })
    const form = new FormData()
    form.append('storeId', '501')
    form.append('uploadType', '1')
    form.append('fileNames', new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' }))
    // No content type is set, because `fetch` must add the multipart boundary itself; the
    // form-encoding client above cannot be used for this.
    const res = await fetch(storeAPI.uploadPaymentQrCode, { method: 'POST', headers: { 'x-access-token': issueToken(1003) }, body: form })
    const reply = JSON.parse(await res.text())
    expect(reply).toMatchObject({ success: true, msg: '上传成功' })
    expect(storeOfMember(1003)!.alipayPayCode).toBe(reply.data)
    // The file is far below the size limit, so it comes back as a data address and not as the
    // sample picture.
    expect(reply.data).toMatch(/^data:image\/png;base64,/)
    expect(await shop(storeAPI.deletePaymentQrCode, { storeId: 501, uploadType: 1 })).toMatchObject({ success: true, data: '收款码已删除' })
    expect(storeOfMember(1003)!.alipayPayCode).toBe('')
  })
})
