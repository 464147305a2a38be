/**
 * Page registry: every route of the app in registration order, with the window settings the
 * platform applies before the page's own code runs, the tab bar and the app-wide settings.
 */

import type { AppRegistry, PageStyle, RouteEntry, RouteInfo, TabBarItem } from '@/platform/registry'
import { payBackendRoot } from '@/static/payBackend'
import { version as appVersion } from '../package.json'

/**
 * A type-only re-export is erased when the code is built, so a module that takes just these names
 * from here adds no run-time dependency on the registry. AppRegistry is imported with them but not
 * passed on; it serves below to check the object handed to the platform. Keep the word "type" when
 * adding a name: these are declarations with no value behind them, so a plain export would name
 * something that does not exist at run time.
 */
export type { PageStyle, RouteEntry, RouteInfo, TabBarItem }

/**
 * The object has no type annotation, so "as const" keeps the text style as the literal 'white';
 * without it the property would widen to string and no longer fit a type that lists the allowed
 * styles. Every route below that sets its own bar colour also sets its text style, to 'black'.
 * Keep those two together when adding a route: a white bar paired with this white text would leave
 * its title unreadable. The auth pages set neither value in their own style.
 */
export const globalStyle = {
  navigationBarTitleText: 'Quorlane',
  navigationBarBackgroundColor: '#ffe202',
  navigationBarTextStyle: 'white' as const,
  backgroundColor: '#FFFFFF',
}

/**
 * Each path is written without a leading "/" and without an extension, because the string is used
 * as a key as it stands. findRoute looks it up after stripping slashes, and pageMap.ts turns it
 * into a module key: 'pages/home/home' becomes './pages/home/home.vue', which must be a file the
 * glob finds, in the same letter case (see 'pages/H5/H5'). Keep paths unique: the lookup table
 * below is a Map, so of two entries with one path the later would silently win. Tab bar and quit
 * flags are not written here; they are worked out from the lists below.
 */
export const routes: RouteEntry[] = [
  { path: 'pages/splash/splash', style: {navigationStyle: 'custom', backgroundColor: '#ffe202', bounce: 'none', scrollIndicator: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/home/home', style: {navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true, backgroundColor: '#ffe202', bounce: 'none', scrollIndicator: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/branch/branch', style: {navigationBarTitleText: '分类', navigationStyle: 'custom', backgroundColor: '#ffffff', bounce: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/find/find', style: {navigationBarTitleText: '发现', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', bounce: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/shopping/shopping', style: {navigationBarTitleText: '购物车', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', bounce: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/mine/mine', style: {navigationBarTitleText: '我的', navigationStyle: 'custom', backgroundColor: '#FFFFFF', bounce: 'none', scrollIndicator: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/lives/lives', style: {navigationBarTitleText: '直播间列表', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/login/login', style: {navigationBarTitleText: '授权登录', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/H5/H5', style: {navigationBarTitleText: '协议', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/findDetails/findDetails', style: {navigationBarTitleText: '发现详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/addressList/addressList', style: {navigationBarTitleText: '收货地址', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/addressHandling/addressHandling', style: {navigationBarTitleText: '新建地址', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/roleParty/roleParty', style: {navigationBarTitleText: '角色团队汇总表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/mineInfo/myFootprints/myFootprints', style: {navigationBarTitleText: '我的足迹', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/myBag/myPoints/myPoints', style: {navigationBarTitleText: '蟠桃园', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/myBag/myPointsDetails/myPointsDetails', style: {navigationBarTitleText: '我的明细', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/personal/personal', style: {navigationBarTitleText: '旅游个人信息', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/about/aboutUs/aboutUs', style: {navigationBarTitleText: '关于我们', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/about/contactUs/contactUs', style: {navigationBarTitleText: '联系我们', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/myBag/myWallet/myWallet', style: {navigationBarTitleText: '我的钱包', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/mineInfo/myCollection/myCollection', style: {navigationBarTitleText: '我的收藏', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/auth/login/index', style: {navigationBarTitleText: '登录', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/auth/registered/index', style: {navigationBarTitleText: '注册', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/auth/forget/index', style: {navigationBarTitleText: '找回密码', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/auth/demo/wx', style: {navigationBarTitleText: '测试微信支付', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/auth/demo/zfb', style: {navigationBarTitleText: '测试支付宝支付', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/auth/demo/ysf', style: {navigationBarTitleText: '测试云闪付支付', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/myBag/myPaymentCode/myPaymentCode', style: {navigationBarTitleText: '付款', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/roleDetails/roleDetails', style: {navigationBarTitleText: '角色明细', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/PVProfessional/publishGoods/publishGoods', style: {navigationBarTitleText: '发布商品', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/PVProfessional/shopManagement/shopManagement', style: {navigationBarTitleText: '店铺商品管理', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/PVProfessional/editShop/editShop', style: {navigationBarTitleText: '编辑店铺', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/shopDetail/shopDetail', style: {navigationBarTitleText: '店铺详情', navigationStyle: 'custom', enablePullDownRefresh: true, backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/find/productDetails/productDetails', style: {navigationBarTitleText: '商品详情', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/searchGoods/searchGoods', style: {navigationBarTitleText: '搜索商品', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#ffffff', backgroundColorTop: '#ffe202', backgroundColorBottom: '#ffffff', bounce: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/goodsList/goodsList', style: {navigationBarTitleText: '商品列表', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#ffffff', backgroundColorTop: '#ffe202', backgroundColorBottom: '#ffffff', bounce: 'none', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/addPosters/addPosters', style: {navigationBarTitleText: '海报上传', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/becomeMerchants/becomeMerchants', style: {navigationBarTitleText: '申请成为Pelvane', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus', style: {navigationBarTitleText: '申请状态', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/balanceWithdrawal/balanceWithdrawal', style: {navigationBarTitleText: '余额提现', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/generatePoster/generatePoster', style: {navigationBarTitleText: '生成海报', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/merchantsOrder/merchantsOrder', style: {navigationBarTitleText: '商家订单列表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/postersDetails/postersDetails', style: {navigationBarTitleText: '海报详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/postersList/postersList', style: {navigationBarTitleText: '海报列表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/runErrands/runErrands', style: {navigationBarTitleText: '跑腿列表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/runErrandsxq/runErrandsxq', style: {navigationBarTitleText: '跑腿订单详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/sjBackstage/sjBackstage', style: {navigationBarTitleText: '商家后台', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/writeOff/writeOff', style: {navigationBarTitleText: '核销列表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/writeOffDetails/writeOffDetails', style: {navigationBarTitleText: '核销详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/joinGroup', style: {navigationBarTitleText: '拼团活动', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/JGDetails/JGDetails', style: {navigationBarTitleText: '活动详情', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/JGResult/JGResult', style: {navigationBarTitleText: '拼团活动', navigationStyle: 'custom', enablePullDownRefresh: true, backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/JGroup/JGroup', style: {navigationBarTitleText: '我的拼团', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/withdrawalRecord/withdrawalRecord', style: {navigationBarTitleText: '提现记录', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/joiningHall/joiningHall', style: {navigationBarTitleText: '拼团列表', enablePullDownRefresh: true, navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/participants/participants', style: {navigationBarTitleText: '参团成员', enablePullDownRefresh: true, navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/joinGroup/newExclusive/newExclusive', style: {navigationBarTitleText: '新人专享', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/pullNewActivity/pullNewActivity', style: {navigationBarTitleText: '新宠专场', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/memberExclusive/memberExclusive', style: {navigationBarTitleText: '会员专享', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/midAutumnFestival/midAutumnFestival', style: {navigationBarTitleText: '中秋活动', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/midAutumnFestival/festivalSign/festivalSign', style: {navigationBarTitleText: '中秋签到', navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/runPackage/midAutumnFestival/activityRules/activityRules', style: {navigationStyle: 'custom', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/allOrder/allOrder', style: {navigationBarTitleText: '全部订单', navigationBarBackgroundColor: '#F3F3F3', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'pop-in'} },
  { path: 'pages/orderPackage/payOrder/payOrder', style: {navigationBarTitleText: '支付订单', navigationBarBackgroundColor: '#F3F3F3', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/orderDetailed/orderDetailed', style: {navigationBarTitleText: '订单详情', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/statuy/statuy', style: {navigationBarTitleText: '支付完成', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/refund/refund', style: {navigationBarTitleText: '申请售后', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/memberCode/memberCode', style: {navigationBarTitleText: '任意游订单详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/afterSaleAll/afterSaleAll', style: {navigationBarTitleText: '售后列表', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/afterSaleDetail/afterSaleDetail', style: {navigationBarTitleText: '售后详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/storePayOrder/storePayOrder', style: {navigationBarTitleText: '确认订单', navigationBarBackgroundColor: '#FAFAF6', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/logistics/logistics', style: {navigationBarTitleText: '查看物流', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/orderPackage/shopCoupon/shopCoupon', style: {navigationBarTitleText: '优惠券', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/trialSpdetails/trialSpdetails', style: {navigationBarTitleText: '任意试商品详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/commoDetails/commoDetails', style: {navigationBarTitleText: '商品详情', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/cardRoll/cardRoll', style: {navigationBarTitleText: '卡劵', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/transactionDetailList/transactionDetailList', style: {navigationBarTitleText: '仙果明细', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/walletDetails/walletDetails', style: {navigationBarTitleText: '明细', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/evaluation/evaluation', style: {navigationBarTitleText: '评价商品', navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },
  { path: 'pages/originalPrice/profitDetail/profitDetail', style: {navigationBarTitleText: '分润明细', enablePullDownRefresh: true, navigationBarBackgroundColor: '#ffe202', navigationBarTextStyle: 'black', backgroundColor: '#FFFFFF', animationType: 'slide-in-right'} },]

/**
 * The list decides more than what the bar shows. Its first item becomes the home URL,
 * '/pages/home/home', so putting another tab first moves home as well, and an empty list would
 * make this module throw while it loads. Every pagePath here also becomes a quit page and marks
 * its route as a tab page. That match is plain string equality with a route's path, so a leading
 * "/" or a different letter case would leave the route unmarked without any error. Sizes are
 * strings that carry their unit, such as '60px'.
 */
export const tabBar = {
  color: '#000000',
  selectedColor: '#DA1329',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  iconWidth: '36px',
  spacing: '0px',
  fontSize: '12px',
  height: '60px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/images/hshouye.png', selectedIconPath: 'static/images/home_on.png' },
    { pagePath: 'pages/branch/branch', text: '分类', iconPath: 'static/images/fenlei.png', selectedIconPath: 'static/images/category_on.png' },
    { pagePath: 'pages/find/find', text: '发现', iconPath: 'static/images/hfaxian.png', selectedIconPath: 'static/images/find_on.png' },
    { pagePath: 'pages/shopping/shopping', text: '购物车', iconPath: 'static/images/shopping.png', selectedIconPath: 'static/images/shopcar_on.png' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/images/hwode.png', selectedIconPath: 'static/images/mine_on.png' },
  ] as TabBarItem[],
}

/** Quit pages: the system back key leaves the app on these. */
export const quitPages = ['pages/splash/splash', ...tabBar.list.map((t) => t.pagePath)]

/**
 * Two of these values reach the platform through appRegistry: networkTimeout as it stands, and
 * entryPagePath under the name splashRoute. The other settings are not part of that hand-over. The
 * entry path is spelled out again in quitPages, and the app name again in appInfo and in the
 * default title, so a change to either has to be made in each place. The packages under
 * preloadRule are path prefixes rather than routes: 'pages/orderPackage' covers
 * 'pages/orderPackage/payOrder/payOrder', for example. The key of the rule, by contrast, is a full
 * route path.
 */
export const appSettings = {
  entryPagePath: 'pages/splash/splash',
  appName: 'Quorlane',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: false },
  preloadRule: {
    'pages/home/home': { network: 'all', packages: ['pages/runPackage', 'pages/orderPackage', 'pages/originalPrice'] },
  },
}

/**
 * The tab paths are gathered once, so that marking each route is a set lookup instead of a scan of
 * the tab list. This has to stand above byPath, whose callback runs at once while the module
 * loads: reading a const before its declaration has run throws a ReferenceError. For the same
 * reason tabBar and quitPages must stay above both.
 */
const tabPaths = new Set(tabBar.list.map((t) => t.pagePath))
/**
 * Each route is copied with two derived flags, so the entries in routes stay as written; the copy
 * is shallow, and its style is the same object as the original's. Traced through:
 * 'pages/home/home' gets isTabBar true and isQuit true, 'pages/splash/splash' gets false and true,
 * and 'pages/login/login' gets false for both. A tab page is always a quit page too, since
 * quitPages is built from the same list. The table is filled once at load, so a route pushed into
 * the array later would not be found here.
 */
const byPath = new Map<string, RouteInfo>(
  routes.map((r) => [r.path, { ...r, isTabBar: tabPaths.has(r.path), isQuit: quitPages.includes(r.path) }]),
)

/** Route entry of a path written with or without its leading "/". */
export function findRoute(path: string): RouteInfo | undefined {
  // The pattern removes every leading slash, so 'pages/home/home', '/pages/home/home' and
  // '//pages/home/home' all find the same entry. Nothing else is normalised: a query must be cut
  // off by the caller, because '/pages/login/login?a=1' keeps its tail and matches no key. An
  // unknown path gives undefined, which callers have to handle. A hit returns the shared object
  // held in the table, not a copy, so changing it would change what every later lookup sees.
  return byPath.get(path.replace(/^\/+/, ''))
}

/** What the platform is handed at boot: it imports nothing of the app itself. */
export const appRegistry: AppRegistry = {
  findRoute,
  globalStyle,
  tabBar,
  networkTimeout: appSettings.networkTimeout,
  splashRoute: appSettings.entryPagePath,
  homeUrl: `/${tabBar.list[0].pagePath}`,
  appInfo: { appName: 'Quorlane', appVersion },
  payBackend: payBackendRoot,
}
