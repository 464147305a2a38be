import { describe, it, expect } from 'vitest'
import { goodsAPI } from '@/static/api/goodsAPI'
import { orderAPI } from '@/static/api/orderAPI'
import { imgAPI } from '@/static/api/imgAPI'
import { issueToken } from '../sessions'
import { orderTable } from '../tables/orders'

/**
 * Values go through String before they are form-encoded, so an undefined field would arrive as the
 * word "undefined", not as a missing one. Without a token the header is left out and the call is a
 * guest's.
 */
async function post(url: string, fields: Record<string, unknown>, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { 'x-access-token': token } : {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/**
 * A body that passes the save checks for member 1002. extra is spread last, so a case can spoil
 * one field and keep the others valid.
 */
const review = (recId: number, extra: Record<string, unknown> = {}) => ({
  gevalContent: '好',
  gevalIsAnonymous: 0,
  gevalScore: 4,
  memberId: 1002,
  orderSn: 'QL202406020002',
  recId,
  sevalDeliverycredit: 5,
  sevalDesccredit: 5,
  sevalServicecredit: 5,
  images: '',
  ...extra,
})

describe('review stand-in', () => {
  it('lets an order be reviewed while a line is unreviewed, each line once', async () => {
    const token = issueToken(1002)
    const judge = () => post(goodsAPI.EvaluateJudge, { orderSn: 'QL202406020002' }, token)
    expect(await judge()).toMatchObject({ comment: true })
    expect(await post(orderAPI.saveReviews, review(70002), token)).toMatchObject({ result: 1 })
    // A reviewed line still belongs to the order, so the repeat passes the line lookup and stops
    // at the duplicate check.
    expect(await post(orderAPI.saveReviews, review(70002), token)).toMatchObject({ result: 0, msg: '该商品已评价' })
    // One open line is enough for true: 70002 is done but 70003 is not. Once 70003 is saved too,
    // the answer turns false.
    expect(await judge()).toMatchObject({ comment: true })
    expect(await post(orderAPI.saveReviews, review(70003), token)).toMatchObject({ result: 1 })
    expect(await judge()).toMatchObject({ comment: false, msg: '该订单已评价' })
  })

  it('lets the member review an order of theirs once they have confirmed its receipt', async () => {
    const token = issueToken(1002)
    // Lines of an order count as received only in state 40, so one in state 30 starts out closed
    // to review. The order found must have a single line, because only lines[0] is reviewed before
    // the judge has to answer false.
    const o = orderTable().find((r) => r.buyerId === 1002 && r.orderState === 30 && r.brandId !== 186)!
    const judge = () => post(goodsAPI.EvaluateJudge, { orderSn: o.orderSn }, token)
    const line = { ...review(o.lines[0].recId), orderSn: o.orderSn }
    expect(await judge()).toMatchObject({ comment: false })
    expect(await post(orderAPI.saveReviews, line, token)).toMatchObject({ result: 0 })

    expect(await post(orderAPI.finishOrder, { orderSn: o.orderSn }, token)).toMatchObject({ result: 1 })
    expect(await judge()).toMatchObject({ comment: true })
    // The body names 1001 to agree with the token, so the refusal comes from the line lookup, not
    // from the check for a foreign member.
    expect(await post(orderAPI.saveReviews, { ...line, memberId: 1001 }, issueToken(1001))).toMatchObject({ result: 0, msg: '该商品不可评价' })
    expect(await post(orderAPI.saveReviews, line, token)).toMatchObject({ result: 1 })
    expect(await judge()).toMatchObject({ comment: false, msg: '该订单已评价' })
  })

  it.each([
    ['another member in the body', review(70002, { memberId: 1001 }), { result: 0 }],
    ['a score of 6', review(70002, { gevalScore: 6 }), { result: 0, msg: '评分有误' }],
    ['blanks only', review(70002, { gevalContent: '  ' }), { result: 0, msg: '请输入评论内容' }],
    ['a line of another order', review(70001), { result: 0, msg: '该商品不可评价' }],
  ])('refuses %s', async (_n, body, reply) => {
    // Each body departs from the valid one in one field, so the expected message shows which check
    // stopped it.
    expect(await post(orderAPI.saveReviews, body, issueToken(1002))).toMatchObject(reply)
  })

  it('answers an upload with text JSON and serves the picture back', async () => {
    const form = new FormData()
    // Four bytes will do, since the test compares them unchanged after the round trip and the
    // content type is the one given to the File.
    form.append('fileNames', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    const res = await fetch(imgAPI.imgUploads, { method: 'POST', headers: { 'x-access-token': issueToken(1002) }, body: form })
    const reply = JSON.parse(await res.text())
    expect(reply.code).toBe(200)
    const pic = await fetch(reply.url)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await pic.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // The same form without a token: the refusal is read from the code in the JSON text, not from
    // the HTTP status.
    const guest = await fetch(imgAPI.imgUploads, { method: 'POST', body: form })
    expect(JSON.parse(await guest.text()).code).toBe(401)
  })
})
