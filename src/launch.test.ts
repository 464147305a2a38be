/*
 * Runs the launch requests against the mock server and checks what they send, what they store and
 * what they leave alone when an answer is unusable. The first two groups call launchRequests
 * directly, one with a small reactive root and one through storage; the last boots the real App
 * and lets it send both. watch() records the requests and must be set up before the call it
 * observes. Failures are arranged with a one-off handler or with fault(), and the outcome is read
 * from the root, from storage "flashSaleArr" and from recorded.toasts.
 */
import { appRegistry } from '@/pages'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { reactive, type App as VueApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '#mock/server'
import { fault } from '#mock/faults'
import { db } from '#mock/db'
import { launchRequests, toFlashSaleItem } from './launch'
import { bootApp, getApp, getStorageSync, setStorageSync } from '@/platform'
import { recorded } from '@/test/doubles'
import { installGlobals } from './globals'
import App from './App.vue'
import constUtils from '@/static/constUtils'
import { commonAPI } from '@/static/api/commonAPI'
import { goodsAPI } from '@/static/api/goodsAPI'

afterEach(() => vi.useRealTimers())

/** Records what reached an address, then lets the stand-in answer as usual. */
function watch(url: string) {
  // Filled while requests come in and returned by reference, so a caller reads it after awaiting
  // the call under test; `type` is null when a request has no content-type.
  const seen: { method: string; search: string; type: string | null; body: string }[] = []
  // Handlers added with use() are asked before the earlier ones, so the recorder sees the request
  // first; http.all makes a wrong method show up in the record instead of slipping past.
  server.use(
    http.all(url, async ({ request }) => {
      // The body is read from a clone because a request body can be consumed only once.
      seen.push({ method: request.method, search: new URL(request.url).search, type: request.headers.get('content-type'), body: await request.clone().text() })
      // Returning undefined means "not answered here": msw goes on to the next matching handler.
      return undefined
    }),
  )
  return seen
}

describe('global switches', () => {
  // A fresh root for each test, with enableSmsCode absent, so the field can only come from a
  // reply.
  const root = () => reactive({ appSwitchAppCheck: { enableEventTracking: false } as Record<string, unknown> })

  it('a GET without data; on success the reply data replaces the record', async () => {
    const seen = watch(commonAPI.switchAppCheck)
    const app = root()
    await launchRequests.getSwitchAppCheck(app)
    // The empty search and body show that the `{}` passed as data adds nothing to the address.
    expect(seen).toEqual([{ method: 'GET', search: '', type: 'application/x-www-form-urlencoded;charset=UTF-8', body: '' }])
    expect(app.appSwitchAppCheck).toEqual({ enableEventTracking: false, enableSmsCode: true })
    expect(recorded.toasts).toEqual([])
  })

  // The first case gets a readable body with success false and takes the `msg` branch of
  // getSwitchAppCheck. In the second no reply arrives, yet the call must still resolve, since a
  // rejection would fail the test at the await.
  it.each([
    ['a reply without success shows its message at the bottom', () => server.use(http.get(commonAPI.switchAppCheck, () => HttpResponse.json({ success: false, code: 1, msg: '配置读取失败' }))), '配置读取失败'],
    ['a failed transfer shows the road\'s text', () => fault(commonAPI.switchAppCheck, 'network'), '请求失败'],
  ])('%s; the launch value stays', async (_name, arrange, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const app = root()
    await launchRequests.getSwitchAppCheck(app)
    expect(app.appSwitchAppCheck).toEqual({ enableEventTracking: false })
    // A page that asks for a switch which never arrived reads undefined, which counts as off.
    expect(app.appSwitchAppCheck.enableSmsCode).toBeFalsy()
    expect(recorded.toasts.at(-1)?.title).toBe(toast)
    // Position and duration are checked only for the toast getSwitchAppCheck shows itself.
    if (toast === '配置读取失败') expect(recorded.toasts.at(-1)).toMatchObject({ position: 'bottom', duration: 1500 })
  })
})

describe('member-exclusive goods', () => {
  it('a form POST with goodsCommend 1 and no paging; the converted list replaces "flashSaleArr"', async () => {
    const seen = watch(goodsAPI.goodslist)
    setStorageSync('flashSaleArr', [{ goodsId: 1 }])
    await launchRequests.getMemberExclusiveList()
    expect(seen).toEqual([{ method: 'POST', search: '', type: 'application/x-www-form-urlencoded;charset=UTF-8', body: 'goodsCommend=1' }])
    const stored = getStorageSync('flashSaleArr') as Record<string, unknown>[]
    // Computes the expected goods from the mock data: recommended and on show, in table order.
    const expected = db.goods.filter((g) => g.goodsCommend === 1 && g.goodsShow === 1)
    expect(stored.map((g) => g.goodsId)).toEqual(expected.map((g) => g.goodsId))
    for (const g of stored) {
      expect(g.goodsImage).toMatch(new RegExp(`^${constUtils.imageUrl}pic/[a-z-]+\\.png$`))
      expect(g.goodsStorePrice).toMatch(/^\d+\.\d\d$/)
      expect(g.goodsMarketPrice).toMatch(/^\d+\.\d\d$/)
    }
    // all other fields kept
    expect(stored[0]).toMatchObject({ goodsName: expected[0].goodsName, memberGoodFlag: expected[0].memberGoodFlag, gcId: 255 })
  })

  // Text such as '3' passes isPrice through Number() and comes out as '3.00'. An original price of
  // 0 skips the conversion, so it stays the number 0 and does not become '0.00'.
  it.each([
    ['12 and 9.5', { goodsStorePrice: 12, goodsMarketPrice: 9.5 }, { goodsStorePrice: '12.00', goodsMarketPrice: '9.50' }],
    ['prices sent as text', { goodsStorePrice: '3', goodsMarketPrice: '19.9' }, { goodsStorePrice: '3.00', goodsMarketPrice: '19.90' }],
    ['a set original price', { originalPrice: 25 }, { originalPrice: '25.00' }],
    ['original price 0 stays', { originalPrice: 0 }, { originalPrice: 0 }],
    ['original price absent stays absent', {}, {}],
    ['a picture under a goods path or a whole address stays', { goodsImage: 'https://img.test/goods/a.png' }, { goodsImage: 'https://img.test/goods/a.png' }],
  ])('conversion: %s', (_name, fields, expected) => {
    // The case's fields are spread last, so they override the valid defaults.
    const item = toFlashSaleItem({ goodsId: 1, goodsImage: 'sp01.png', goodsStorePrice: 1, goodsMarketPrice: 2, ...fields })
    expect(item).toMatchObject(expected)
    // toMatchObject with an empty object checks nothing, so absence needs its own assertion.
    if (!('originalPrice' in fields)) expect(item).not.toHaveProperty('originalPrice')
  })

  const good = { goodsId: 1, goodsImage: 'sp01.png', goodsStorePrice: 1, goodsMarketPrice: 2 }
  // Returns a function, so the handler is registered inside the test and not while the case table
  // is built.
  const reply = (body: unknown) => () => server.use(http.post(goodsAPI.goodslist, () => HttpResponse.json(body as Record<string, unknown>)))

  // One bad item is enough to keep the old list, because list.map throws before setStorageSync is
  // reached. An undefined market price is dropped by JSON and arrives absent; 'n/a' becomes NaN,
  // which is not 0, so it enters the original-price branch and is refused there.
  it.each([
    ['result 0', reply({ result: 0, msg: 'x', data: [good] })],
    ['an empty list', reply({ result: 1, data: [] })],
    ['no list', reply({ result: 1, data: null })],
    ['one item without a market price', reply({ result: 1, data: [good, { ...good, goodsId: 2, goodsMarketPrice: undefined }] })],
    ['one item whose store price is no number', reply({ result: 1, data: [good, { ...good, goodsId: 2, goodsStorePrice: 'abc' }] })],
    ['one item whose original price is no number', reply({ result: 1, data: [{ ...good, originalPrice: 'n/a' }, good] })],
    ['body code 500', () => fault(goodsAPI.goodslist, 500)],
    ['body code 403', () => fault(goodsAPI.goodslist, 403)],
    ['no connection', () => fault(goodsAPI.goodslist, 'network')],
  ])('%s leaves the earlier list, and the empty text before any', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    arrange()
    await launchRequests.getMemberExclusiveList()
    // Storage answers '' for a key that was never set. The call runs twice: once with nothing
    // stored, once over an earlier list.
    expect(getStorageSync('flashSaleArr')).toBe('')
    setStorageSync('flashSaleArr', [{ goodsId: 'old' }])
    await launchRequests.getMemberExclusiveList()
    expect(getStorageSync('flashSaleArr')).toEqual([{ goodsId: 'old' }])
    // the road's own toasts aside, the launch shows nothing of its own
    expect(recorded.toasts.every((t) => t.position === 'center')).toBe(true)
  })
})

describe('at launch', () => {
  let app: VueApp | null = null
  // Runs even when the test fails, and the `?.` covers a boot that threw before `app` was
  // assigned.
  afterEach(() => {
    app?.unmount()
    app = null
  })

  it('the root sends both requests without waiting; their answers land in the root and in storage', async () => {
    // Both recorders must exist before bootApp, since the root sends its requests during the boot.
    const switches = watch(commonAPI.switchAppCheck)
    const goods = watch(goodsAPI.goodslist)
    const el = document.createElement('div')
    document.body.appendChild(el)
    // The page loader is replaced by an empty component, so the splash page's own code takes no
    // part and the counts below belong to the root.
    app = await bootApp({ root: App, registry: appRegistry, entry: 'pages/splash/splash', el, useHistory: false, install: installGlobals, pageLoader: async () => ({ render: () => null }) })
    expect(switches).toHaveLength(1)
    // bootApp does not wait for the goods, so storage is polled until the list replaces ''.
    await vi.waitFor(() => expect(getStorageSync('flashSaleArr')).not.toBe(''))
    await flushPromises()
    expect(goods).toHaveLength(1)
    expect(getApp().appSwitchAppCheck).toEqual({ enableEventTracking: false, enableSmsCode: true })
  })
})
