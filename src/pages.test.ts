import { describe, it, expect } from 'vitest'
import { routes, tabBar, quitPages, findRoute, globalStyle } from './pages'
import { placeholderRoutes } from './pageComponents'

describe('page registry', () => {
  it('holds 80 routes, splash first, no route twice', () => {
    expect(routes).toHaveLength(80)
    expect(routes[0].path).toBe('pages/splash/splash')
    expect(new Set(routes.map((r) => r.path)).size).toBe(80)
  })

  it.each([
    ['without a native bar', (r: (typeof routes)[0]) => r.style.navigationStyle === 'custom', 14],
    ['with pull-down refresh', (r: (typeof routes)[0]) => !!r.style.enablePullDownRefresh, 11],
    ['with a title', (r: (typeof routes)[0]) => r.style.navigationBarTitleText !== undefined, 78],
  ])('counts the routes %s', (_n, pred, count) => {
    expect(routes.filter(pred)).toHaveLength(count)
  })

  it('has six quit pages and the five tabs in order with their colours', () => {
    expect(quitPages).toHaveLength(6)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发现', '购物车', '我的'])
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual(['#000000', '#DA1329', '#ffffff'])
    expect(tabBar.list.every((t) => findRoute(t.pagePath)?.isTabBar && findRoute(t.pagePath)?.isQuit)).toBe(true)
  })

  it.each([
    ['pages/auth/login/index', undefined, 'white'],
    ['pages/orderPackage/payOrder/payOrder', '#F3F3F3', 'black'],
    ['pages/orderPackage/storePayOrder/storePayOrder', '#FAFAF6', 'black'],
    ['pages/orderPackage/logistics/logistics', '#FFFFFF', 'black'],
    ['pages/lives/lives', '#ffe202', 'black'],
  ])('bar colours of %s', (path, bg, text) => {
    const s = findRoute(path)!.style
    expect(s.navigationBarBackgroundColor ?? undefined).toBe(bg)
    expect(s.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle).toBe(text)
  })

  it('names no route for the addresses that open nothing', () => {
    for (const p of ['/pages/mine/about/userAgreement', '/pages/mine/about/privacy', '/pages/runPackage/smallfeeWriteoff/smallfeeWriteoff']) {
      expect(findRoute(p)).toBeUndefined()
    }
  })

  it('routes that still open the placeholder (this list only shrinks)', () => {
    const waiting = new Set([
      'pages/home/home', 'pages/branch/branch', 'pages/find/find', 'pages/lives/lives',
      'pages/login/login', 'pages/H5/H5', 'pages/find/findDetails/findDetails', 'pages/addressList/addressList',
      'pages/addressHandling/addressHandling', 'pages/mineInfo/myFootprints/myFootprints',
      'pages/personal/personal',
      'pages/about/aboutUs/aboutUs', 'pages/about/contactUs/contactUs',
      'pages/mineInfo/myCollection/myCollection', 'pages/auth/login/index', 'pages/auth/registered/index', 'pages/auth/forget/index',
     
      'pages/find/PVProfessional/publishGoods/publishGoods',
      'pages/find/PVProfessional/shopManagement/shopManagement', 'pages/find/PVProfessional/editShop/editShop',
      'pages/find/shopDetail/shopDetail', 'pages/find/productDetails/productDetails',
      'pages/runPackage/goodsList/goodsList', 'pages/runPackage/addPosters/addPosters', 'pages/runPackage/becomeMerchants/becomeMerchants',
      'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus',
      'pages/runPackage/generatePoster/generatePoster', 'pages/runPackage/merchantsOrder/merchantsOrder',
      'pages/runPackage/postersDetails/postersDetails', 'pages/runPackage/postersList/postersList', 'pages/runPackage/runErrands/runErrands',
      'pages/runPackage/runErrandsxq/runErrandsxq', 'pages/runPackage/sjBackstage/sjBackstage', 'pages/runPackage/writeOff/writeOff',
      'pages/runPackage/writeOffDetails/writeOffDetails', 'pages/runPackage/joinGroup/joinGroup',
      'pages/runPackage/joinGroup/JGDetails/JGDetails', 'pages/runPackage/joinGroup/JGResult/JGResult',
      'pages/runPackage/joinGroup/JGroup/JGroup',
      'pages/runPackage/joinGroup/joiningHall/joiningHall', 'pages/runPackage/joinGroup/participants/participants',
      'pages/runPackage/joinGroup/newExclusive/newExclusive', 'pages/runPackage/pullNewActivity/pullNewActivity',
      'pages/runPackage/memberExclusive/memberExclusive', 'pages/runPackage/midAutumnFestival/midAutumnFestival',
      'pages/runPackage/midAutumnFestival/festivalSign/festivalSign', 'pages/runPackage/midAutumnFestival/activityRules/activityRules',
      'pages/orderPackage/allOrder/allOrder', 'pages/orderPackage/payOrder/payOrder', 'pages/orderPackage/orderDetailed/orderDetailed',
      'pages/orderPackage/refund/refund', 'pages/orderPackage/memberCode/memberCode',
      'pages/orderPackage/afterSaleAll/afterSaleAll', 'pages/orderPackage/afterSaleDetail/afterSaleDetail',
      'pages/orderPackage/storePayOrder/storePayOrder', 'pages/orderPackage/logistics/logistics', 'pages/orderPackage/shopCoupon/shopCoupon',
      'pages/originalPrice/trialSpdetails/trialSpdetails', 'pages/originalPrice/commoDetails/commoDetails',
      'pages/originalPrice/cardRoll/cardRoll',
     
    ])
    for (const r of placeholderRoutes()) expect(waiting, `${r} is new on the placeholder`).toContain(r)
  })
})
