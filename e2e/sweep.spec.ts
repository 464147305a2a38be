import { test, expect, trackRequests, untilQuiet } from './fixtures'
import { designedRoutes } from '../src/pages.fixture'
import { members } from '../mock/seed/members'

/**
 * Every route opened by its address, with no query and with the values a link can carry broken
 * in every way: the page ends its road without a crash, a console error, a skeleton, a mask or a
 * loading indicator left up, without running markup from the address, and with something on
 * screen.
 */
test.describe.configure({ mode: 'parallel' })

/** The query keys each page reads on load; a route not named here reads none. */
const queryKeys: Record<string, string[]> = {
  'pages/H5/H5': ['type', 'title'],
  'pages/find/findDetails/findDetails': ['items'],
  'pages/addressHandling/addressHandling': ['Distinguish', 'addressList', 'addressid'],
  'pages/auth/registered/index': ['invitationCode'],
  'pages/myBag/myWallet/myWallet': ['gid', 'gnum'],
  'pages/find/shopDetail/shopDetail': ['storeId'],
  'pages/find/productDetails/productDetails': ['goodsId'],
  'pages/runPackage/goodsList/goodsList': ['gcId'],
  'pages/runPackage/addPosters/addPosters': ['goods', 'isDisting'],
  'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus': ['status'],
  'pages/runPackage/merchantsOrder/merchantsOrder': ['status', 'storeId'],
  'pages/runPackage/postersDetails/postersDetails': ['goods'],
  'pages/runPackage/runErrandsxq/runErrandsxq': ['orderId'],
  'pages/runPackage/sjBackstage/sjBackstage': ['storeId'],
  'pages/runPackage/writeOffDetails/writeOffDetails': ['orderList'],
  'pages/runPackage/joinGroup/JGDetails/JGDetails': ['id', 'goodsId', 'sellMethodGoodsId'],
  'pages/runPackage/joinGroup/JGResult/JGResult': ['pgId', 'scene', 'isBiao', 'pmId', 'belongStoreid', 'shareWay'],
  'pages/originalPrice/commoDetails/commoDetails': ['goodsId'],
  'pages/originalPrice/evaluation/evaluation': ['orderGoodsList'],
  'pages/originalPrice/transactionDetailList/transactionDetailList': ['type', 'coins'],
  'pages/originalPrice/walletDetails/walletDetails': ['type', 'coins'],
  'pages/orderPackage/allOrder/allOrder': ['status'],
  'pages/orderPackage/logistics/logistics': ['orderSn', 'address'],
  'pages/orderPackage/memberCode/memberCode': ['orderArr'],
  'pages/orderPackage/orderDetailed/orderDetailed': ['orderId', 'goodsMarketPrice'],
  'pages/orderPackage/payOrder/payOrder': ['getMerchandiseArr', 'cartPay', 'pgId', 'sellMethodId'],
  'pages/orderPackage/refund/refund': ['orderDetail'],
  'pages/orderPackage/statuy/statuy': ['paysn', 'goodsBizType', 'isjg', 'pgId'],
  'pages/orderPackage/storePayOrder/storePayOrder': ['goodsInfo'],
  'pages/personal/personal': ['orderSn'],
}

/** The broken values; each is set on every key the page reads at once. */
const BAD: { name: string; raw: string }[] = [
  { name: 'empty', raw: '' },
  { name: 'undefined', raw: 'undefined' },
  { name: 'bad escape', raw: '%E0%A4%A' }, // written into the address as it stands
  { name: '5000 characters', raw: encodeURIComponent('1'.repeat(5000)) },
  { name: 'markup', raw: encodeURIComponent('<img src=x onerror=alert(1)>') },
  { name: '-1', raw: '-1' },
  { name: '1e309', raw: '1e309' },
  { name: 'JSON fragment', raw: encodeURIComponent('{"goodsId":[1,') },
]

type Visit = { route: string; label: string; query: string }
const visits: Visit[] = []
for (const r of designedRoutes) {
  visits.push({ route: r.path, label: 'no query', query: '' })
  for (const bad of queryKeys[r.path] ? BAD : []) {
    visits.push({ route: r.path, label: bad.name, query: '?' + queryKeys[r.path].map((k) => `${k}=${bad.raw}`).join('&') })
  }
}

const seeded = members.find((m) => m.memberId === 1003)!

test.beforeEach(async ({ page }) => {
  await trackRequests(page)
  await page.addInitScript(
    ({ member }) => {
      localStorage.setItem('qrln-platform:privacy-accepted', '1')
      if (!localStorage.getItem('qrln:token')) {
        localStorage.setItem('qrln-standin:sessions', JSON.stringify([['e2e-sweep-1003', member.memberId]]))
        localStorage.setItem('qrln:token', JSON.stringify('e2e-sweep-1003'))
        localStorage.setItem('qrln:member', JSON.stringify(member))
        localStorage.setItem('qrln:userInfo', JSON.stringify({ nickName: member.nickname, avatarUrl: member.headImgUrl }))
      }
      const w = window as unknown as { __alerts: string[] }
      w.__alerts = []
      window.alert = (m?: unknown) => void w.__alerts.push(String(m))
    },
    { member: { ...seeded, memberRole: 'Pelvane' } },
  )
})

const SHARDS = 12
for (let shard = 0; shard < SHARDS; shard++) {
  const mine = visits.filter((_v, i) => i % SHARDS === shard)
  test(`every route survives a malformed query (${shard + 1}/${SHARDS})`, async ({ page, consoleErrors }) => {
    test.setTimeout(240_000)
    const faults: string[] = []
    let n = 0
    for (const v of mine) {
      const at = `${v.route} [${v.label}]`
      const before = consoleErrors.length
      // a new document for every visit: the search part changes, the route is in the hash
      await page.goto(`/?sweep=${shard}-${n++}#/${v.route}${v.query}`)
      // the road ends: requests and loading indicators go; then the page's toasts have had their time
      if (!(await untilQuiet(page, { quietMs: 200 }))) faults.push(`${at}: its road never ended (a request or a loading indicator left)`)
      await page.waitForTimeout(100)
      const seen = await page.evaluate(() => {
        const frame = document.querySelector('.qrln-page:not(.qrln-page--hidden)') as HTMLElement | null
        const visible = (sel: string) =>
          [...document.querySelectorAll<HTMLElement>(sel)].some((e) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed' && getComputedStyle(e).display !== 'none')
        return {
          text: (frame?.innerText ?? '').trim().length + (frame ? [...frame.querySelectorAll<HTMLElement>('img, video, canvas')].filter((e) => e.offsetWidth > 0).length : 0),
          skeleton: frame ? [...frame.querySelectorAll<HTMLElement>('.van-skeleton, [class*="__skeleton"]')].some((e) => e.offsetParent !== null) : false,
          loading: visible('.qrln-loading'),
          masks: [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.parentElement?.className ?? ''),
          injected: document.querySelectorAll('img[src="x"], img[onerror]').length,
          alerts: (window as unknown as { __alerts: string[] }).__alerts.length,
        }
      })
      if (!seen.text) faults.push(`${at}: nothing on screen`)
      if (seen.skeleton) faults.push(`${at}: a skeleton left up`)
      if (seen.loading) faults.push(`${at}: a loading indicator left up`)
      if (seen.masks.length) faults.push(`${at}: a mask left up`)
      if (seen.injected || seen.alerts) faults.push(`${at}: markup from the address ran`)
      if (consoleErrors.length > before) faults.push(`${at}: ${consoleErrors.slice(before).join(' | ')}`)
    }
    // the faults are named here; the fixture's own check stays for errors
    consoleErrors.length = 0
    expect(faults).toEqual([])
  })
}
