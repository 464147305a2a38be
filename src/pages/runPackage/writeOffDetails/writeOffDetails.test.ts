/*
 * Opens the counter redemption detail page with an `orderList` it cannot use or with none, and
 * expects the empty state, not a record shell. In the cases without a usable record it also checks
 * that no request goes out. The button then leads home when nothing lies below, or to the page
 * below when this one was pushed.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/host'
import { buttonByText, landsOn } from '@/test/forms'
import { recordRequests, settle } from '@/test/requests'
import { loginAs } from '@/test/member'

const URL = '/pages/runPackage/writeOffDetails/writeOffDetails'

describe('counter redemption detail', () => {
  // The second query decodes to `{broken`, which `JSON.parse` rejects; the third parses well but
  // lacks the order number.
  it.each([
    ['no record', ''],
    ['a record that is no JSON', '?orderList=%7Bbroken'],
    ['a record without its order number', `?orderList=${encodeURIComponent(JSON.stringify({ orderState: 20, orderGoodsList: [] }))}`],
  ])('%s: the empty state with its message and "返回", no record shell', async (_n, query) => {
    loginAs(1003)
    const sent = recordRequests()
    const { el } = await openPage(URL + query)
    await settle()
    expect(el.querySelector('.qrln-empty')?.textContent).toContain('未找到该核销订单~')
    expect(el.textContent).not.toContain('未核销')
    expect(el.textContent).not.toContain('订单编号')
    expect(sent).toHaveLength(0)
    buttonByText(el, '返回').click()
    await landsOn('pages/home/home')
  })

  it('"返回" goes back to the page below when there is one', async () => {
    loginAs(1003)
    await openPage('/pages/runPackage/writeOff/writeOff')
    await settle()
    const { el } = await openPage(URL, { push: true })
    await settle()
    buttonByText(el, '返回').click()
    await landsOn('pages/runPackage/writeOff/writeOff')
  })
})
