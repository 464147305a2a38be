/*
 * Holds the page registry against the design's own list and against the page files. Registry
 * routes are reduced to the fixture's five fields and compared in order; the tab and quit lists,
 * findRoute and routesWithoutPage are then checked separately.
 */
import { describe, it, expect } from 'vitest'
import { routes, tabBar, quitPages, findRoute, globalStyle } from './pages'
import { routesWithoutPage } from './pageMap'
import { designedRoutes } from './pages.fixture'

describe('page registry', () => {
  it('holds the 80 routes of the design in order, each with its title, bar colours, pull-down and animation', () => {
    expect(designedRoutes).toHaveLength(80)
    // Colours fall back to globalStyle one by one, so a route may set either without the other.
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
    // Goes through findRoute, so it also proves that each tab path names a registered route.
    expect(tabBar.list.every((t) => findRoute(t.pagePath)?.isTabBar && findRoute(t.pagePath)?.isQuit)).toBe(true)
  })

  it('names no route for the addresses that open nothing', () => {
    for (const p of ['/pages/mine/about/userAgreement', '/pages/mine/about/privacy', '/pages/runPackage/smallfeeWriteoff/smallfeeWriteoff']) {
      expect(findRoute(p)).toBeUndefined()
    }
  })

  it('gives every route a page of its own', () => {
    // An empty list means each path matches a .vue file found by the glob in pageMap.ts.
    expect(routesWithoutPage()).toEqual([])
  })
})
