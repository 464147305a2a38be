/*
 * Opens the express trace page in the test host and checks what it renders, toasts and copies for
 * a given reply of the trace service. Most cases set that reply with `replyWith` before the page
 * opens, because the page asks for the traces as it loads; `open` then logs a member in, opens the
 * route and waits for things to settle. The case near the end uses the mock's seeded orders
 * instead, so there the order's owner decides the answer. `probeFailures` closes the file with
 * broken replies and a broken `address` parameter.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '#mock/server'
import { ownOrders } from '#mock/handlers/order'
import { db } from '#mock/db'
import { expressAPI } from '@/static/api/expressAPI'
import { openPage } from '@/test/host'
import { lastToast, recorded } from '@/test/doubles'
import { settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { stackRoutes } from '@/test/forms'
import { togoUrl } from '@/router'

const ROUTE = '/pages/orderPackage/logistics/logistics'
/**
 * `AcceptStation` defaults to a text made from the code, so `trace(2, 't2')` has the station
 * "站点2".
 */
const trace = (Action: string | number, AcceptTime: string, AcceptStation = `站点${Action}`) => ({ Action, AcceptTime, AcceptStation })

/**
 * Must run before the page opens, since the handler has to be in place when the request leaves.
 * With `ms` at 0 the reply comes without a delay; a positive value holds it back so that a test
 * can act before it arrives.
 */
function replyWith(body: Record<string, unknown>, ms = 0) {
  server.use(
    http.post(expressAPI.getKdnExpressInfo, async () => {
      if (ms) await delay(ms)
      return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0])
    }),
  )
}

async function open(query: Record<string, unknown> = { orderSn: 'QO1', address: '浙江省杭州市西湖区文三路388号' }) {
  loginAs(1002)
  const opened = await openPage(togoUrl(ROUTE, query))
  await settle()
  return opened
}

/**
 * An entry without a status element reads as "·", while an entry whose status element is empty
 * reads as "". The `??` replaces only a missing text, which keeps a dot apart from an untitled
 * main entry.
 */
const titles = (el: HTMLElement) => [...el.querySelectorAll('.qrln-track')].map((n) => (n.querySelector('.qrln-track__status')?.textContent ?? '·').trim())

describe('logistics traces', () => {
  it('shows the newest first, the newest trace of each state titled and older ones of it as dots', async () => {
    // Traces arrive oldest first and are shown reversed: 202, 2, 2, 1. The first code 2 met in
    // that order is t3, so t3 takes the title and t2 becomes the dot.
    replyWith({ success: true, data: { Success: true, ShipperCode: 'QLKD', LogisticCode: 'QL123', Traces: [trace(1, 't1'), trace(2, 't2'), trace(2, 't3'), trace(202, 't4')] } })
    const { el } = await open()
    expect(titles(el)).toEqual(['派件中', '运输中', '·', '已揽收'])
    const nodes = [...el.querySelectorAll('.qrln-track')]
    expect(nodes[0].classList.contains('is-newest')).toBe(true)
    // the oldest trace has no line below it
    expect(nodes.map((n) => !!n.querySelector('.qrln-track__line'))).toEqual([true, true, true, false])
    expect(el.querySelector('.logistics__carrier')!.textContent).toBe('QLKD')
    expect(el.querySelector('.logistics__waybill')!.textContent).toBe('QL123')
    expect(recorded.slot?.kind).not.toBe('loading')
  })

  it('a state the table lacks gives a main entry without a title', async () => {
    // Code 999 is not in `statusObj`, so `statusName` is empty, yet it is the first of its code
    // and stays a main entry. The status element therefore exists with no text.
    replyWith({ success: true, data: { Success: true, ShipperCode: 'X', LogisticCode: 'Y', Traces: [trace(999, 't1')] } })
    const { el } = await open()
    expect(el.querySelectorAll('.qrln-track')).toHaveLength(1)
    expect(el.querySelector('.qrln-track__status')!.textContent).toBe('')
  })

  it('an unknown waybill leaves "暂无信息" and the address', async () => {
    // The outer `success` is true and the inner `Success` false, which `readExpress` reads as
    // `unknown` and not as a refusal. `fetchExpress` then gives null and nothing is thrown.
    replyWith({ success: true, data: { Success: false } })
    const { el } = await open()
    expect(el.querySelector('.logistics__carrier')!.textContent).toBe('暂无信息')
    expect(el.querySelector('.logistics__waybill')!.textContent).toBe('暂无信息')
    expect(el.querySelector('.logistics__address')!.textContent).toBe('收货地址：浙江省杭州市西湖区文三路388号')
    expect(el.querySelectorAll('.qrln-track')).toHaveLength(0)
  })

  it('a refusal toasts its msg and goes back after 1500 ms', async () => {
    replyWith({ success: false, msg: '订单不存在' })
    loginAs(1002)
    await openPage('/pages/orderPackage/allOrder/allOrder?status=30')
    await settle()
    // The clock is faked only after the order list has loaded, and only for timeouts and `Date`.
    // The 1400 ms step stops short of the 1500 ms wait, and the further 200 ms passes it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      await openPage(togoUrl(ROUTE, { orderSn: 'QO1', address: 'x' }), { push: true })
      await settle()
      expect(lastToast()).toBe('订单不存在')
      await vi.advanceTimersByTimeAsync(1400)
      expect(stackRoutes().at(-1)).toBe('pages/orderPackage/logistics/logistics')
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      expect(stackRoutes()).toEqual(['pages/orderPackage/allOrder/allOrder'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('"复制" copies "暂无信息" before the reply and the waybill after it', async () => {
    // The 300 ms delay leaves time for the first click. The page is opened without `open`, whose
    // `settle` would wait before the click.
    replyWith({ success: true, data: { Success: true, ShipperCode: 'QLKD', LogisticCode: 'QL777', Traces: [] } }, 300)
    loginAs(1002)
    const { el } = await openPage(togoUrl(ROUTE, { orderSn: 'QO1', address: 'x' }))
    ;(el.querySelector('.logistics__copy') as HTMLElement).click()
    await vi.waitFor(() => expect(lastToast()).toBe('复制成功~'))
    expect(recorded.clipboard).toEqual(['暂无信息'])
    await vi.waitFor(() => expect(el.querySelector('.logistics__waybill')!.textContent).toBe('QL777'))
    ;(el.querySelector('.logistics__copy') as HTMLElement).click()
    await vi.waitFor(() => expect(recorded.clipboard).toEqual(['暂无信息', 'QL777']))
  })

  // `queryText` parses the value as JSON and must fall back to the raw text: "{" and plain prose
  // fail to parse, and the 400 digits parse to a number.
  it.each([
    ['holding "{"', '北京市朝阳区{东门}小区3号楼'],
    ['over 200 characters', `上海市浦东新区${'世纪大道'.repeat(60)}`],
    // digits alone read as a number: 400 of them are no Infinity
    ['of 400 digits', '9'.repeat(400)],
  ])('an address %s shows whole and the traces still load', async (_n, address) => {
    replyWith({ success: true, data: { Success: true, ShipperCode: 'QLKD', LogisticCode: 'QL1', Traces: [trace(1, 't1')] } })
    const { el } = await open({ orderSn: 'QO1', address })
    expect(el.querySelector('.logistics__address')!.textContent).toBe(`收货地址：${address}`)
    expect(el.querySelectorAll('.qrln-track')).toHaveLength(1)
  })

  it('the stand-in has traces for a shipped order of the member and refuses another member\'s', async () => {
    // The order is looked up by owner and state 30, so the test does not depend on a fixed order
    // number.
    const shipped = ownOrders(db.member(1002)!).find((o) => o.orderState === 30)!
    const { el } = await open({ orderSn: shipped.orderSn, address: 'x' })
    expect(titles(el)[0]).toBe('派件中')
    // The same order number is asked for again under another login; only the member differs.
    loginAs(1001)
    await openPage(togoUrl(ROUTE, { orderSn: shipped.orderSn, address: 'x' }))
    await settle()
    expect(lastToast()).toBe('订单不存在')
  })
})

probeFailures('logistics', {
  open: `${ROUTE}?orderSn=QO1&address=x`,
  before: () => void loginAs(1002),
  requests: [expressAPI.getKdnExpressInfo],
  shown: ['.logistics__head'],
  successToasts: ['复制成功~'],
  query: { param: 'address' },
})
