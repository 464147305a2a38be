/*
 * Checks the traveller form at two levels: travellerCheck is called directly with one field
 * altered at a time, and the opened page is driven through typing, the save button, toasts and
 * navigation. A page test logs a member in, opens the route with an order number, fills the three
 * inputs through one helper, and waits for requests to settle before it looks at the result. The
 * mock server answers the save, and its order table supplies a fitting order and shows what was
 * stored. Refusals, service faults and a broken transfer each have their own expected toast, and
 * the same fill-and-save is handed to the shared failure probe.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { db } from '#mock/db'
import { ownOrders, orderTable } from '#mock/handlers/order'
import { orderAPI } from '@/static/api/orderAPI'
import { navigateBack } from '@/platform'
import { openPage } from '@/test/host'
import { lastToast, recorded } from '@/test/doubles'
import { recordRequests, sentTo, settle } from '@/test/requests'
import { loginAs } from '@/test/member'
import { probeFailures } from '@/test/failureProbe'
import { fault, type FaultKind } from '#mock/faults'
import { typeInto, buttonByText, inputValue, stackRoutes, landsOn } from '@/test/forms'
import { travellerCheck } from './personal'

const ROUTE = '/pages/personal/personal'
/**
 * Passes every check: 11 digits beginning with 139, and 17 digits with a capital X. Each table row
 * replaces one field of it, so the toast can come from that field alone.
 */
const ok = { name: '张三', phone: '13912345678', idCardNo: '33010619900101123X' }

async function fill(el: HTMLElement, t: { name: string; phone: string; idCardNo: string }) {
  await typeInto(el, 'name', t.name)
  await typeInto(el, 'phone', t.phone)
  await typeInto(el, 'idCardNo', t.idCardNo)
}

/**
 * Looks the order up when called, and throws if the mock data holds none that fits. Saving fills
 * RReceiverIdentityCard, so a later call on the same data would pass over that order.
 */
const travelPaySn = () => ownOrders(db.member(1002)!).find((o) => o.brandId === 186 && !o.RReceiverIdentityCard)!.paySn

describe('traveller form checks', () => {
  // The second phone digit must be 3 to 9, so 129... fails and 130... passes. The identity number
  // must have 15 digits, 18 digits, or 17 and a capital X, so 16 or 17 digits alone fail.
  it.each([
    ['an empty name', { name: '' }, '请完善姓名~'],
    ['a name of blanks', { name: '   ' }, ''],
    ['an empty phone', { phone: '' }, '请完善姓名手机号码~'],
    ['a phone beginning with 12', { phone: '12912345678' }, '请输入正确的手机号码~'],
    ['a phone beginning with 13', { phone: '13012345678' }, ''],
    ['ten digits', { phone: '1391234567' }, '请输入正确的手机号码~'],
    ['twelve digits', { phone: '139123456789' }, '请输入正确的手机号码~'],
    ['an empty identity number', { idCardNo: '' }, '请完善身份证号码~'],
    ['a lower-case x', { idCardNo: '33010619900101123x' }, '请输入正确的身份证号码~'],
    ['16 digits', { idCardNo: '3301061990010112' }, '请输入正确的身份证号码~'],
    ['17 digits', { idCardNo: '33010619900101123' }, '请输入正确的身份证号码~'],
    ['15 digits', { idCardNo: '330106900101123' }, ''],
    ['18 digits', { idCardNo: '330106199001011234' }, ''],
  ])('%s', (_n, patch, toast) => {
    expect(travellerCheck({ ...ok, ...patch })).toBe(toast)
  })
})

describe('traveller form', () => {
  it('asks to complete the form on load', async () => {
    loginAs(1002)
    await openPage(`${ROUTE}?orderSn=QP1`)
    expect(lastToast()).toBe('请务必完善信息,方便工作人员联系你!')
  })

  it('saves the traveller as JSON, then pushes the orders to ship after 1500 ms; back returns to the form', async () => {
    loginAs(1002)
    const paySn = travelPaySn()
    const types: string[] = []
    const listen = ({ request }: { request: Request }) => {
      if (request.url.startsWith(orderAPI.WriteOffOrderIDCard)) types.push(request.headers.get('content-type') ?? '')
    }
    // Reads the content type off the request itself. The single entry expected below also shows
    // that one click sent one save.
    server.events.on('request:start', listen)
    const sent = recordRequests()
    const { el } = await openPage(`${ROUTE}?orderSn=${paySn}`)
    await fill(el, ok)
    // Faked before the click, so that the delay started by the save runs on the controlled clock.
    // Opening and filling the page are already done on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      buttonByText(el, '保存').click()
      await settle()
      server.events.removeListener('request:start', listen)
      expect(sentTo(sent, orderAPI.WriteOffOrderIDCard)[0].fields).toEqual({ orderSn: paySn, raddressPhone: ok.phone, raddressSender: ok.name, rreceiverIdentityCard: ok.idCardNo })
      expect(types).toEqual(['application/json;charset=UTF-8'])
      expect(recorded.loadings.map((l) => l.title)).toContain('数据加载中...')
      expect(lastToast()).toBe('保存成功')
      // 1400 ms is still short of the 1500 ms delay, so the form must be on top; the next 200 ms
      // reach 1600 and let the push happen.
      await vi.advanceTimersByTimeAsync(1400)
      expect(stackRoutes()).toEqual(['pages/personal/personal'])
      await vi.advanceTimersByTimeAsync(200)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
    await landsOn('pages/personal/personal', 'pages/orderPackage/allOrder/allOrder')
    expect(recorded.history.some((h) => h.op === 'push' && String(h.hash).includes('status=20'))).toBe(true)
    expect(orderTable().find((o) => o.paySn === paySn)!.RReceiverIdentityCard).toBe(ok.idCardNo)
    await navigateBack({ delta: 1 })
    await landsOn('pages/personal/personal')
    expect(inputValue(el, 'name')).toBe(ok.name)
  })

  it('a name with symbols is refused and the form keeps what was typed', async () => {
    loginAs(1002)
    const { el } = await openPage(`${ROUTE}?orderSn=${travelPaySn()}`)
    // travellerCheck refuses a name only when it is empty, so this one passes it and the refusal
    // comes after the check.
    await fill(el, { ...ok, name: '张三<script>' })
    buttonByText(el, '保存').click()
    await settle()
    expect(lastToast()).toBe('保存失败！不能有特殊符号！')
    expect(inputValue(el, 'name')).toBe('张三<script>')
    expect(stackRoutes()).toEqual(['pages/personal/personal'])
  })

  it.each([
    ['another member\'s order', () => travelPaySn(), 1001],
  ])('%s is refused', async (_n, paySn, member) => {
    // The number is fetched here, not while the table is built, and belongs to member 1002 while
    // 1001 is logged in.
    const sn = paySn()
    loginAs(member)
    const { el } = await openPage(`${ROUTE}?orderSn=${sn}`)
    await fill(el, ok)
    buttonByText(el, '保存').click()
    await settle()
    expect(lastToast()).toBe('保存失败！不能有特殊符号！')
  })

  it.each<[string, FaultKind]>([
    ['HTTP 500', 'http500'],
    ['a body code 500', 500],
  ])('%s: the request road\'s one message, no "不能有特殊符号"', async (_n, kind) => {
    loginAs(1002)
    const { el } = await openPage(`${ROUTE}?orderSn=QP1`)
    await fill(el, ok)
    // Opening the page already shows a toast, so only those after this count belong to the save.
    const before = recorded.toasts.length
    fault(orderAPI.WriteOffOrderIDCard, kind)
    buttonByText(el, '保存').click()
    await settle()
    expect(recorded.toasts.slice(before)).toHaveLength(1)
    expect(recorded.toasts.map((t) => t.title)).not.toContain('保存失败！不能有特殊符号！')
  })

  it('a failed transfer shows the centred "服务端异常,请稍后重试！"', async () => {
    // A network error gives no HTTP response at all, unlike the answered HTTP 500 above, and has
    // its own message.
    server.use(http.post(orderAPI.WriteOffOrderIDCard, () => HttpResponse.error()))
    loginAs(1002)
    const { el } = await openPage(`${ROUTE}?orderSn=QP1`)
    await fill(el, ok)
    buttonByText(el, '保存').click()
    await settle()
    const last = recorded.toasts.at(-1)!
    expect([last.title, last.position ?? 'center']).toEqual(['服务端异常,请稍后重试！', 'center'])
  })
})

probeFailures('traveller form', {
  open: `${ROUTE}?orderSn=QP1`,
  before: () => void loginAs(1002),
  requests: [orderAPI.WriteOffOrderIDCard],
  shown: ['.traveller__box'],
  successToasts: ['保存成功'],
  act: async (el) => {
    await fill(el, ok)
    buttonByText(el, '保存').click()
  },
  query: { param: 'orderSn' },
})
