import { describe, it, expect } from 'vitest'
import { routes, tabBar, quitPages, findRoute, globalStyle } from './pages'
import { placeholderRoutes } from './pageMap'
import { designedRoutes } from './pages.fixture'

describe('page registry', () => {
  it('holds the 80 routes of the design in order, each with its title, bar colours, pull-down and animation', () => {
    expect(designedRoutes).toHaveLength(80)
    const actual = routes.map((r) => ({
      path: r.path,
      title: r.style.navigationBarTitleText,
      bar:
        r.style.navigationStyle === 'custom'
          ? null
          : [r.style.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor, r.style.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle],
      pullDown: !!r.style.enablePullDownRefresh,
      animation: r.style.animationType === 'slide-in-right' ? 'slide-in-right' : 'default',
    }))
    expect(actual).toEqual(designedRoutes)
  })

  it('has six quit pages and the five tabs in order with their colours', () => {
    expect(quitPages).toHaveLength(6)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发现', '购物车', '我的'])
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual(['#000000', '#DA1329', '#ffffff'])
    expect(tabBar.list.every((t) => findRoute(t.pagePath)?.isTabBar && findRoute(t.pagePath)?.isQuit)).toBe(true)
  })

  it('names no route for the addresses that open nothing', () => {
    for (const p of ['/pages/mine/about/userAgreement', '/pages/mine/about/privacy', '/pages/runPackage/smallfeeWriteoff/smallfeeWriteoff']) {
      expect(findRoute(p)).toBeUndefined()
    }
  })

  it('names exactly the routes without a page of their own (remove a route here when its page lands)', () => {
    const waiting = [
        
      
      
      'pages/personal/personal', 
        
      
      
      
      'pages/runPackage/addPosters/addPosters', 
      
      'pages/runPackage/generatePoster/generatePoster', 
      'pages/runPackage/postersDetails/postersDetails', 'pages/runPackage/postersList/postersList',
      
      
      'pages/runPackage/joinGroup/joinGroup',
      'pages/runPackage/joinGroup/JGDetails/JGDetails', 'pages/runPackage/joinGroup/JGResult/JGResult',
      'pages/runPackage/joinGroup/JGroup/JGroup', 
      'pages/runPackage/joinGroup/joiningHall/joiningHall', 'pages/runPackage/joinGroup/participants/participants',
      'pages/runPackage/joinGroup/newExclusive/newExclusive', 'pages/runPackage/pullNewActivity/pullNewActivity',
      'pages/runPackage/memberExclusive/memberExclusive', 'pages/runPackage/midAutumnFestival/midAutumnFestival',
      'pages/runPackage/midAutumnFestival/festivalSign/festivalSign',
      'pages/runPackage/midAutumnFestival/activityRules/activityRules', 
       'pages/orderPackage/refund/refund', 'pages/orderPackage/memberCode/memberCode',
      'pages/orderPackage/afterSaleAll/afterSaleAll', 'pages/orderPackage/afterSaleDetail/afterSaleDetail',
      'pages/orderPackage/storePayOrder/storePayOrder', 'pages/orderPackage/logistics/logistics',
      'pages/orderPackage/shopCoupon/shopCoupon', 'pages/originalPrice/trialSpdetails/trialSpdetails',
      'pages/originalPrice/cardRoll/cardRoll', 
       
      
    ]
    expect(placeholderRoutes()).toEqual(waiting)
  })
})
