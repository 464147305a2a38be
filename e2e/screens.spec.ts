import { devices } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { designedRoutes } from '../src/pages.fixture'

/**
 * A screenshot of every page at the phone's size, opened by its address as a logged-in member
 * once its road has ended, kept under test-results/pages/ for a look after each run.
 */
test.describe.configure({ mode: 'parallel' })

/** Merchant pages open as the shop's owner; every other page as a shopper with orders and a cart. */
const merchantPages = /PVProfessional|sjBackstage|merchantsOrder|writeOff|addPosters|postersDetails|posterGoods|becomeMerchantStatus/

/** Links as the app itself builds them, so that the shots show content rather than empty states. */
const queries: Record<string, string> = {
  'pages/originalPrice/commoDetails/commoDetails': 'goodsId=10001',
  'pages/originalPrice/trialSpdetails/trialSpdetails': 'goodsId=10038&memberGoodFlag=1',
  'pages/runPackage/goodsList/goodsList': 'gcId=102',
  'pages/find/shopDetail/shopDetail': 'storeId=501',
  'pages/find/PVProfessional/shopManagement/shopManagement': 'storeId=501',
  'pages/runPackage/sjBackstage/sjBackstage': 'storeId=501',
  'pages/runPackage/merchantsOrder/merchantsOrder': 'storeId=501',
  'pages/runPackage/joinGroup/JGDetails/JGDetails': 'id=803&goodsId=10002&sellMethodGoodsId=903',
  'pages/runPackage/joinGroup/JGResult/JGResult': 'pgId=%227003%22',
  'pages/runPackage/joinGroup/JGroup/JGroup': 'current=1',
  'pages/runPackage/joinGroup/participants/participants': 'pgId=7004&state=0',
  'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus': 'status=2',
  'pages/orderPackage/orderDetailed/orderDetailed': 'orderId=20001',
  'pages/originalPrice/walletDetails/walletDetails': 'type=1',
  'pages/originalPrice/transactionDetailList/transactionDetailList': 'type=1',
}

const SHARDS = 4
for (let shard = 0; shard < SHARDS; shard++) {
  const mine = designedRoutes.map((r, i) => ({ ...r, n: i + 1 })).filter((_r, i) => i % SHARDS === shard)
  test(`a screenshot of every page (${shard + 1}/${SHARDS})`, async ({ browser }) => {
    test.setTimeout(180_000)
    const errors: string[] = []
    for (const r of mine) {
      // a fresh context each: no page's stored state or stand-in writes leak into the next shot
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, baseURL: test.info().project.use.baseURL })
      const page = await context.newPage()
      page.on('pageerror', (e) => errors.push(`${r.path}: ${e.message}`))
      page.on('console', (m) => void (m.type() === 'error' && errors.push(`${r.path}: ${m.text()}`)))
      await page.addInitScript(() => localStorage.setItem('qrln-platform:privacy-accepted', '1'))
      const merchant = merchantPages.test(r.path)
      // as after an SMS login: the member record and the display profile built from it
      const profile = (m: { nickname: string; headImgUrl: string }) => ({ nickName: m.nickname, avatarUrl: m.headImgUrl })
      await loginAs(page, merchant ? { token: 'e2e-screens-1003', memberId: 1003, memberRole: 'Pelvane', userInfo: profile } : { token: 'e2e-screens-1002', memberId: 1002, memberRole: 'Dravik', userInfo: profile })
      const q = queries[r.path]
      await page.goto(`/?shot=${r.n}#/${r.path}${q ? `?${q}` : ''}`)
      await expect(page.locator(`.qrln-page[data-route="${r.path}"]`)).toHaveCount(1)
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.qrln-loading:visible')).toHaveCount(0, { timeout: 12_000 })
      await page.waitForTimeout(500)
      await page.screenshot({ path: `test-results/pages/${String(r.n).padStart(2, '0')}-${r.path.replace(/^pages\//, '').replace(/\//g, '_')}.png` })
      await context.close()
    }
    expect(errors).toEqual([])
  })
}
