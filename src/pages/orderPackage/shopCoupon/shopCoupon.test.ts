/*
 * Opens the coupon page for a chosen member and checks which pages of coupons it asks for as the
 * list is scrolled. Tests fire reachBottom, let the page settle, then compare the page numbers
 * sent, the cards and the footer text. Two tests answer the coupon request with their own handler,
 * and the next-page rule is also checked directly as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '#mock/server'
import { orderAPI } from '@/static/api/orderAPI'
import { openPage } from '@/test/host'
import { recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { onBottom } from './shopCoupon'

const ROUTE = '/pages/orderPackage/shopCoupon/shopCoupon'

/**
 * Recording starts before the page opens, so the request for page 1 is caught too. The asked
 * function reads the recording anew at each call, so it can be used again after every scroll.
 */
async function open(memberId: number) {
  loginAs(memberId)
  const sent = recordRequests()
  const opened = await openPage(ROUTE)
  await settle()
  return { ...opened, sent, asked: () => sentTo(sent, orderAPI.getMemberCouponList).map((r) => Number(r.fields.pageNo)) }
}
const footer = (el: HTMLElement) => el.querySelector('[class*="load-more"]')?.textContent?.trim() ?? ''
const cards = (el: HTMLElement) => el.querySelectorAll('.qrln-coupon__card').length

describe('coupon page', () => {
  // After page 2 the count is 20 = 10 × 2, so onBottom answers "ask". The empty page 3 leaves 20
  // cards at page 3 of 2: 20 is not 10 × 3 and no page remains, hence "end".
  it('20 coupons: page 3 is asked, its empty reply leaves the footer offering more, the next reach ends the list', async () => {
    const { el, page, asked } = await open(1002)
    expect(asked()).toEqual([1])
    expect(cards(el)).toBe(10)
    page.ctx.fire('reachBottom')
    await settle()
    expect(cards(el)).toBe(20)
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([1, 2, 3])
    // nothing is loading any more: the footer does not say so
    expect(footer(el)).toBe('上拉显示更多')
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([1, 2, 3])
    expect(footer(el)).toBe('没有更多数据了')
  })

  it('7 coupons: "noMore" at once, and the card sends the member id', async () => {
    const { el, sent, page, asked } = await open(1001)
    expect(cards(el)).toBe(7)
    expect(footer(el)).toBe('没有更多数据了')
    expect(sentTo(sent, orderAPI.getMemberCouponList)[0].fields).toEqual({ pageNo: '1', pageSize: '10', memberId: '1001' })
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([1])
  })

  it('a reach while page 2 is on its way asks nothing, though pages remain', async () => {
    server.use(
      http.post(orderAPI.getMemberCouponList, async ({ request }) => {
        const pageNo = Number(new URLSearchParams(await request.text()).get('pageNo'))
        // Page 1 answers at once; a later page takes 200 ms, so it is still pending when the
        // second and third reach fire.
        if (pageNo > 1) await delay(200)
        return HttpResponse.json({ success: true, data: { result: Array.from({ length: 10 }, (_, i) => ({ id: pageNo * 100 + i, couponAmount: 5 })), totalRows: 30 } })
      }),
    )
    const { page, asked } = await open(1002)
    page.ctx.fire('reachBottom')
    page.ctx.fire('reachBottom')
    page.ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([1, 2])
  })

  it('an unsuccessful reply changes nothing and says its msg', async () => {
    server.use(http.post(orderAPI.getMemberCouponList, () => HttpResponse.json({ success: false, msg: '查询失败' })))
    const { el } = await open(1002)
    expect(cards(el)).toBe(0)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect(el.querySelector('.qrln-empty')).not.toBeNull()
  })

  // 17 is no multiple of 10: at page 2 of 2 nothing happens, while at page 1 of 2 the remaining
  // page is enough to ask.
  it.each([
    [20, 2, 2, 'ask'],
    [20, 3, 2, 'end'],
    [10, 1, 3, 'ask'],
    [17, 2, 2, 'none'],
    [17, 1, 2, 'ask'],
  ] as const)('count %i at page %i of %i: %s', (count, pageNo, total, next) => {
    expect(onBottom(count, pageNo, total)).toBe(next)
  })
})

probeFailures('coupon page', {
  open: ROUTE,
  before: () => void loginAs(1002),
  requests: [orderAPI.getMemberCouponList],
  shown: ['.qrln-empty', '.qrln-coupon__card'],
})
