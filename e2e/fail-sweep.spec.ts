import { test, expect, settledShot, trackRequests, untilQuiet, askedSoFar } from './fixtures'
import { designedRoutes } from '../src/pages.fixture'
import { members } from '../mock/seed/members'

/**
 * Every route, opened by a logged-in member with every request it makes on opening failing, in
 * each of the ways a service fails: the person is told, once, in the app's own words, and the
 * page ends its road (no skeleton, mask or loading indicator left up, no stray console error, no
 * success toast). A first, healthy opening finds the addresses a route asks; a route that asks
 * nothing on opening has nothing to fail.
 */
test.describe.configure({ mode: 'parallel' })

/** Queries that open each route on real seeded records, so that it asks what it asks in use. */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const orderRecord = { orderId: 20001, orderSn: 'QO1', storeId: 49, orderGoodsList: [{ recId: 1, goodsId: 10001, goodsName: '赣南脐橙 5斤装', goodsImage: 'sp01.png', goodsNum: 1, goodsPrice: '26.90' }] }
const queries: Record<string, string> = {
  'pages/H5/H5': 'type=1&title=协议',
  'pages/find/findDetails/findDetails': `items=${json({ id: 1 })}`,
  'pages/addressHandling/addressHandling': 'Distinguish=1&addressid=3001',
  'pages/myBag/myWallet/myWallet': `gid=${json({ transferId: 7001 })}&gnum=5.00`,
  'pages/find/shopDetail/shopDetail': 'storeId=501',
  'pages/find/PVProfessional/shopManagement/shopManagement': 'storeId=501',
  'pages/find/productDetails/productDetails': 'goodsId=20001',
  'pages/find/PVProfessional/publishGoods/publishGoods': 'storeId=501',
  'pages/originalPrice/trialSpdetails/trialSpdetails': 'goodsId=10037',
  'pages/runPackage/goodsList/goodsList': 'gcId=102',
  'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus': 'status=1',
  'pages/runPackage/merchantsOrder/merchantsOrder': 'status=10&storeId=501',
  'pages/runPackage/postersDetails/postersDetails': `goods=${json({ goodsId: 7001, goodsName: '招牌牛肉面', goodsStorePrice: '9.90', goodsMarketPrice: '12.00' })}`,
  'pages/runPackage/addPosters/addPosters': `goods=${json({ goodsId: 7001, goodsName: '招牌牛肉面' })}&isDisting=1`,
  'pages/runPackage/runErrandsxq/runErrandsxq': 'orderId=7001',
  'pages/runPackage/sjBackstage/sjBackstage': 'storeId=501',
  'pages/runPackage/writeOffDetails/writeOffDetails': `orderList=${json(orderRecord)}`,
  'pages/runPackage/joinGroup/JGDetails/JGDetails': 'id=803&goodsId=10002&sellMethodGoodsId=903',
  'pages/runPackage/joinGroup/JGResult/JGResult': 'pgId=7003',
  'pages/runPackage/joinGroup/JGroup/JGroup': 'current=1',
  'pages/runPackage/joinGroup/participants/participants': 'pgId=7004&state=0',
  'pages/originalPrice/commoDetails/commoDetails': 'goodsId=10001',
  'pages/originalPrice/evaluation/evaluation': `orderGoodsList=${json(orderRecord)}&isBoolean=false`,
  'pages/originalPrice/transactionDetailList/transactionDetailList': 'type=4&coins=10.00',
  'pages/originalPrice/walletDetails/walletDetails': 'type=1',
  'pages/orderPackage/allOrder/allOrder': 'status=10',
  'pages/orderPackage/logistics/logistics': 'orderSn=QO1&address=x',
  'pages/orderPackage/memberCode/memberCode': `orderArr=${json(orderRecord)}`,
  'pages/orderPackage/orderDetailed/orderDetailed': 'orderId=20001',
  'pages/orderPackage/payOrder/payOrder': `getMerchandiseArr=${json({
    goodsId: 10001, goodsName: '赣南脐橙 5斤装', goodsImage: 'sp01.png', goodsStorePrice: '26.90', goodsMarketPrice: '39.90', price: '26.90',
    goodsNum: 1, specId: 1000101, specvalue: '5斤装 65-70mm ', storeId: 49, transportId: '0', goodsBizType: 2, cooperationType: 1, orderType: 0,
  })}`,
  'pages/orderPackage/refund/refund': `orderDetail=${json(orderRecord)}`,
  'pages/orderPackage/statuy/statuy': 'paysn=QP1&goodsBizType=0',
  'pages/orderPackage/storePayOrder/storePayOrder': `goodsInfo=${json({ goodsId: 20201, goodsName: '到店套餐', goodsStorePrice: '19.90', goodsMarketPrice: '29.90', storeId: 501 })}`,
  'pages/personal/personal': 'orderSn=QP1',
}

/** The ways every request of a route fails; the road's own words for each are in the failure table. */
const FAULTS: { name: string; kind: string | number; overdue?: true }[] = [
  { name: 'network error', kind: 'network' },
  { name: 'HTTP 500', kind: 'http500' },
  { name: 'body code 500', kind: 500 },
  { name: 'refusal {} without msg', kind: 'emptyRecord' },
  { name: 'body code 401', kind: 401, overdue: true },
]

/** A body 401 clears the login; the person is asked to log in again, in these words. */
const OVERDUE = '请授权登录'
/** The texts of the failure table: a page whose only sign of the failure is one of these on screen has said so. */
const FAILURE_TEXTS = ['请求失败', '请求超时', '请检查网络连接', '服务端异常,请稍后重试！', '当前访问人数过多，请稍后再试┭┮﹏┭┮', OVERDUE]
/** Internal or English text a person must never read. */
const INTERNAL = /refused|undefined|\bnull\b|NaN|\[object \w+\]|request:fail|\b\w+:(?:fail|ok)\b|\berror\b|^\s*[[{]/i
/** Words of internal text that must not appear anywhere on the page either. */
const INTERNAL_ON_PAGE = /undefined|\bnull\b|NaN|\[object \w+\]|request:fail/

/**
 * Console errors the request road writes on purpose when it tells of a failure (a failed
 * transfer, a failing or busy service) and the browser's own line for a failed resource.
 */
const ROAD_LOGS = /^服务端异常：|^请求(?:失败|超时)\{|^请检查网络连接\{|^Failed to load resource/

/** Launch requests every route sends at start; a route's own is faulted only when it asks it too. */
const LAUNCH = ['api/open/app_profile/global', 'api/goods/goodslist']

const seeded = members.find((m) => m.memberId === 1003)!

test.beforeEach(async ({ page }) => {
  await trackRequests(page)
  await page.addInitScript(
    ({ member }) => {
      const params = new URLSearchParams(location.search)
      localStorage.setItem('qrln-platform:privacy-accepted', '1')
      // every visit starts logged in: a body 401 of the visit before has cleared the login
      localStorage.setItem('qrln-standin:sessions', JSON.stringify([['e2e-fail-1003', member.memberId]]))
      localStorage.setItem('qrln:token', JSON.stringify('e2e-fail-1003'))
      localStorage.setItem('qrln:member', JSON.stringify(member))
      localStorage.setItem('qrln:userInfo', JSON.stringify({ nickName: member.nickname, avatarUrl: member.headImgUrl }))
      const fails = params.get('fails')
      if (fails) localStorage.setItem('qrln-standin:faults', fails)
      else localStorage.removeItem('qrln-standin:faults')

      const w = window as unknown as { __toasts: { text: string; success: boolean }[]; __modals: string[] }
      w.__toasts = []
      w.__modals = []
      // every toast and dialog as it appears, on every change of the screen (a toast slot reused for
      // a new text counts again), and on a timer besides for a change of style alone
      let lastToast = ''
      let lastModal = ''
      const shown = (e: Element | null): e is HTMLElement => !!e && getComputedStyle(e).display !== 'none' && (e as HTMLElement).offsetWidth > 0
      const look = () => {
        const toast = [...document.querySelectorAll('.qrln-toast')].find(shown)
        const text = toast ? (toast as HTMLElement).innerText.trim() : ''
        if (text && text !== lastToast) w.__toasts.push({ text, success: toast!.classList.contains('van-toast--success') })
        lastToast = text
        const modal = [...document.querySelectorAll('.qrln-modal')].find(shown)
        const said = modal ? (modal as HTMLElement).innerText.trim() : ''
        if (said && said !== lastModal) w.__modals.push(said)
        lastModal = said
      }
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
      setInterval(look, 30)
    },
    { member: { ...seeded, memberRole: 'Pelvane' } },
  )
})

type Page = import('@playwright/test').Page

/** Opens the route (with these faults in the service) and waits until its road has ended. */
async function visit(page: Page, path: string, tag: string, fails: unknown[] | null): Promise<void> {
  const q = queries[path] ? `?${queries[path]}` : ''
  const search = new URLSearchParams({ v: tag, ...(fails ? { fails: JSON.stringify(fails) } : {}) })
  await page.goto(`/?${search}#/${path}${q}`)
  // the healthy opening waits longer, to see every address the route asks; a request asked after
  // a failure goes at once, well inside the shorter quiet time
  await untilQuiet(page, { quietMs: fails ? 150 : 400 })
  // the messages a failure brings have had their time
  await page.waitForTimeout(100)
}

for (const r of designedRoutes) {
  test(`${r.path} tells of every failure once`, async ({ page, consoleErrors }) => {
    test.setTimeout(90_000)
    // the healthy opening: which addresses the route asks
    await visit(page, r.path, 'healthy', null)
    const asked = await askedSoFar(page)
    const count = new Map<string, number>()
    for (const a of asked) {
      const p = a.replace(/[?#].*$/, '')
      count.set(p, (count.get(p) ?? 0) + 1)
    }
    const own = [...count].filter(([p, n]) => n > 1 || !LAUNCH.some((l) => p.endsWith(`/${l}`))).map(([p]) => p)
    consoleErrors.length = 0
    test.info().annotations.push({ type: 'asks', description: own.join(' ') || 'nothing on opening' })
    if (!own.length) return

    const faults: string[] = []
    for (const f of FAULTS) {
      const at = `${r.path} [${f.name}]`
      const before = consoleErrors.length
      await visit(page, r.path, f.name, own.map((key) => ({ key, kind: f.kind })))
      await settledShot(page, `fail-${r.path.split('/').pop()}-${String(f.kind)}`)
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __toasts: { text: string; success: boolean }[]; __modals: string[] }
        const frame = document.querySelector('.qrln-page:not(.qrln-page--hidden)') as HTMLElement | null
        const visible = (e: HTMLElement) => getComputedStyle(e).display !== 'none' && (e.offsetParent !== null || getComputedStyle(e).position === 'fixed')
        return {
          toasts: w.__toasts,
          modals: w.__modals,
          text: frame?.innerText ?? '',
          skeleton: frame ? [...frame.querySelectorAll<HTMLElement>('.van-skeleton, [class*="__skeleton"]')].some((e) => e.offsetParent !== null) : false,
          loading: [...document.querySelectorAll<HTMLElement>('.qrln-loading')].some(visible),
          masks: [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(visible).length,
        }
      })
      const said = [...new Set([...seen.toasts.map((t) => t.text), ...seen.modals])]
      const onScreen = FAILURE_TEXTS.filter((t) => seen.text.includes(t))
      if (!said.length && !onScreen.length) faults.push(`${at}: no message`)
      if (said.length > 1) faults.push(`${at}: more than one message: ${said.join(' | ')}`)
      for (const t of said.filter((t) => INTERNAL.test(t))) faults.push(`${at}: internal text said: ${t}`)
      const inPage = seen.text.match(INTERNAL_ON_PAGE)
      if (inPage) faults.push(`${at}: internal text on the page: ${inPage[0]}`)
      if (f.overdue && !said.includes(OVERDUE) && !onScreen.includes(OVERDUE)) faults.push(`${at}: says ${said.join(' | ') || 'nothing'} instead of ${OVERDUE}`)
      for (const t of seen.toasts.filter((t) => t.success || t.text.includes('成功'))) faults.push(`${at}: a success toast: ${t.text}`)
      if (seen.skeleton) faults.push(`${at}: a skeleton left up`)
      if (seen.loading) faults.push(`${at}: a loading indicator left up`)
      if (seen.masks) faults.push(`${at}: a mask left up`)
      const stray = consoleErrors.slice(before).filter((e) => !ROAD_LOGS.test(e))
      if (stray.length) faults.push(`${at}: console: ${stray.join(' | ')}`)
    }
    // the faults are named here; the fixture's own check stays for errors outside the visits
    consoleErrors.length = 0
    expect(faults).toEqual([])
  })
}
