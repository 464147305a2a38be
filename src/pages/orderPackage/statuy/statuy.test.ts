/*
 * Checks where the payment-complete page leads and what it shows. A helper opens the page above
 * the home page, taps its first button and reports the button text with the route, options and
 * stack depth reached, so one table can cover the query combinations. Further tests put goods
 * records into storage before opening the page, and a last one opens the payment test pages.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/platform'
import { openPage } from '@/test/host'
import { probeFailures } from '@/test/failureProbe'

const ROUTE = '/pages/orderPackage/statuy/statuy'

/**
 * The home page is opened first so that a page lies beneath: going back then has a target, and the
 * depth tells replacing (2) from returning (1). The button text is read before the click, because
 * the click leaves the page.
 */
async function tapView(query: string) {
  await openPage('/pages/home/home')
  const opened = await openPage(`${ROUTE}${query}`, { push: true })
  const btn = opened.el.querySelector('.statuy__btn') as HTMLButtonElement
  const text = btn.textContent
  btn.click()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).not.toBe('pages/orderPackage/statuy/statuy'))
  await flushPromises()
  const top = getCurrentPages().at(-1)!
  return { text, route: top.route, options: top.options, depth: getCurrentPages().length }
}

describe('payment complete page', () => {
  it.each([
    ['no query', '', '查看订单', 'pages/orderPackage/allOrder/allOrder', { status: '20' }],
    ['virtual goods', '?goodsBizType=2', '查看订单', 'pages/orderPackage/allOrder/allOrder', { status: '30' }],
    ['ordinary goods', '?goodsBizType=0', '查看订单', 'pages/orderPackage/allOrder/allOrder', { status: '20' }],
    ['a group opened', '?goodsBizType=0&paysn=QP1&pgId=7003', '查看拼团', 'pages/runPackage/joinGroup/JGResult/JGResult', { paysn: 'QP1', pgId: '7003' }],
    ['paysn decides over isjg', '?isjg=true&paysn=QP1&pgId=7001', '查看拼团', 'pages/runPackage/joinGroup/JGResult/JGResult', { paysn: 'QP1', pgId: '7001' }],
    // an encoded paysn stays one value: it adds no pgId and no scene of its own
    ['a paysn holding "&" and "="', '?paysn=1%26pgId%3D666%26scene%3D999&pgId=7003', '查看拼团', 'pages/runPackage/joinGroup/JGResult/JGResult', { paysn: '1&pgId=666&scene=999', pgId: '7003' }],
  ])('%s: the first button reads %s and replaces the page', async (_n, query, text, route, options) => {
    const r = await tapView(query)
    expect(r.text).toBe(text)
    expect(r.route).toBe(route)
    // The whole options object is compared, so a scene or a second pgId leaking out of the encoded
    // paysn would fail here.
    expect(r.options).toEqual(options)
    expect(r.depth).toBe(2)
  })

  // With isjg but no paysn the button reads the same as for an opened group, yet it pops this page
  // instead of replacing it, which leaves home alone on the stack.
  it('after joining a group goes back one page', async () => {
    const r = await tapView('?isjg=true&pgId=7001&goodsBizType=0')
    expect(r.text).toBe('查看拼团')
    expect([r.route, r.depth]).toEqual(['pages/home/home', 1])
  })

  // None of these stored values is a list with goods in it; the page must still render its success
  // text for each.
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['a record', { goodsId: 1 }],
  ])('shows no "限时促销" for %s stored', async (_n, stored) => {
    setStorageSync('flashSaleArr', stored)
    const { el } = await openPage(ROUTE)
    expect(el.textContent).toContain('支付成功')
    expect(el.textContent).not.toContain('限时促销')
  })

  it('shows the member-exclusive goods under "限时促销"', async () => {
    setStorageSync('flashSaleArr', [{ goodsId: 10060, memberGoodFlag: 1, goodsImage: '/images/sp01.png', goodsName: '龙井', goodsStorePrice: '9.90', goodsMarketPrice: '19.90' }])
    const { el } = await openPage(ROUTE)
    expect(el.textContent).toContain('限时促销')
    expect(el.textContent).toContain('龙井')
  })
})

probeFailures('payment complete page', {
  open: '/pages/orderPackage/statuy/statuy?goodsBizType=0',
  requests: [],
  shown: ['.statuy__head'],
  query: { param: 'paysn' },
})

describe('payment test pages', () => {
  it('show their fixed test values, an empty page and "尚未开通"', async () => {
    const wx = await openPage('/pages/auth/demo/wx')
    const fields = [...wx.el.querySelectorAll('input')].map((i) => i.value)
    // The count is checked first, since the loop below would pass without checking anything if no
    // input were found.
    expect(fields).toHaveLength(2)
    for (const v of fields) expect(v).toMatch(/^[0-9a-f]{32}$/)
    expect(wx.el.textContent).toContain('orderCd:')
    expect(wx.el.textContent).toContain('sign:')
    expect(wx.el.textContent).toContain('点击支付')
    expect((await openPage('/pages/auth/demo/zfb')).el.querySelector('.demo-zfb')!.textContent!.trim()).toBe('')
    expect((await openPage('/pages/auth/demo/ysf')).el.textContent).toContain('尚未开通')
  })
})
