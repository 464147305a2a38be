/**
 * Page-visit tracking: what each page is for the visit report (name, route, depth, kind), the
 * visit record the app root holds, and the two operations that would fill it. No page visit is
 * recorded or reported yet; the service switch `enableEventTracking` starts out false.
 */
import { getSystemInfoSync } from '@/platform'

/**
 * The closed set of page kinds. The text itself is copied into a visit's `type`, so changing a
 * word here changes what visits hold, and the table and its JSON copy must change with it.
 */
export type BuriedPageType = '列表页' | '详情页' | '其他' | '首页' | '分类页' | '发现页' | '购物车页' | '个人中心页' | '登录页' | '直播间列表页'

/**
 * One row of the table. Rows are repeated in the static JSON copy, which the test compares with
 * this table row by row, so an edit belongs in both.
 */
export interface BuriedPage {
  /**
   * Not a key: 商品详情 and 订单详情 each name two different pages, so tell rows apart by `path`.
   */
  name: string
  /** The route without its leading "/"; no two entries share one. */
  path: string
  /** 1 for the splash page and the tabs, larger further away from them. */
  pageDep: 1 | 2 | 3 | 4 | 5
  /**
   * Independent of `pageDep`: 列表页, for example, occurs at depths 2, 3 and 5.
   */
  type: BuriedPageType
}

/** Looked up by path; the order carries no meaning. A few entries name pages that have no route. */
export const pageBuriedConfig: readonly BuriedPage[] = Object.freeze([
  { name: '启动页', path: 'pages/splash/splash', pageDep: 1, type: '其他' },
  { name: '首页', path: 'pages/home/home', pageDep: 1, type: '首页' },
  { name: '分类', path: 'pages/branch/branch', pageDep: 1, type: '分类页' },
  { name: '发现', path: 'pages/find/find', pageDep: 1, type: '发现页' },
  { name: '购物车', path: 'pages/shopping/shopping', pageDep: 1, type: '购物车页' },
  { name: '我的', path: 'pages/mine/mine', pageDep: 1, type: '个人中心页' },
  { name: '直播间列表', path: 'pages/lives/lives', pageDep: 2, type: '直播间列表页' },
  { name: '登录', path: 'pages/login/login', pageDep: 2, type: '登录页' },
  { name: '收货地址', path: 'pages/addressList/addressList', pageDep: 2, type: '列表页' },
  { name: '角色团队汇总表', path: 'pages/roleParty/roleParty', pageDep: 2, type: '列表页' },
  { name: '我的足迹', path: 'pages/mineInfo/myFootprints/myFootprints', pageDep: 2, type: '列表页' },
  { name: '蟠桃园', path: 'pages/myBag/myPoints/myPoints', pageDep: 2, type: '列表页' },
  { name: '我的钱包', path: 'pages/myBag/myWallet/myWallet', pageDep: 2, type: '列表页' },
  { name: '我的收藏', path: 'pages/mineInfo/myCollection/myCollection', pageDep: 2, type: '列表页' },
  { name: '角色明细', path: 'pages/roleDetails/roleDetails', pageDep: 2, type: '列表页' },
  { name: '搜索商品', path: 'pages/runPackage/searchGoods/searchGoods', pageDep: 2, type: '列表页' },
  { name: '商品列表', path: 'pages/runPackage/goodsList/goodsList', pageDep: 2, type: '列表页' },
  { name: '商家后台', path: 'pages/runPackage/sjBackstage/sjBackstage', pageDep: 2, type: '列表页' },
  { name: '拼团商品', path: 'pages/runPackage/joinGroup/joinGroup', pageDep: 2, type: '列表页' },
  { name: '我的拼单', path: 'pages/runPackage/joinGroup/order/order', pageDep: 2, type: '列表页' },
  { name: '我的拼团', path: 'pages/runPackage/joinGroup/JGroup/JGroup', pageDep: 2, type: '列表页' },
  { name: '全部订单', path: 'pages/orderPackage/allOrder/allOrder', pageDep: 2, type: '列表页' },
  { name: '售后列表', path: 'pages/orderPackage/afterSaleAll/afterSaleAll', pageDep: 2, type: '列表页' },
  { name: '分润明细', path: 'pages/originalPrice/profitDetail/profitDetail', pageDep: 2, type: '列表页' },
  { name: '新人专享', path: 'pages/runPackage/joinGroup/newExclusive/newExclusive', pageDep: 2, type: '列表页' },
  { name: '发现详情', path: 'pages/find/findDetails/findDetails', pageDep: 2, type: '详情页' },
  { name: '关于我们', path: 'pages/about/aboutUs/aboutUs', pageDep: 2, type: '详情页' },
  { name: '联系我们', path: 'pages/about/contactUs/contactUs', pageDep: 2, type: '详情页' },
  { name: '付款码', path: 'pages/myBag/myPaymentCode/myPaymentCode', pageDep: 2, type: '详情页' },
  { name: '商品详情', path: 'pages/find/productDetails/productDetails', pageDep: 2, type: '详情页' },
  { name: '申请成为Pelvane', path: 'pages/runPackage/becomeMerchants/becomeMerchants', pageDep: 2, type: '详情页' },
  { name: '申请状态', path: 'pages/runPackage/becomeMerchantStatus/becomeMerchantStatus', pageDep: 2, type: '详情页' },
  { name: '送货上门', path: 'pages/runPackage/delivery/delivery', pageDep: 2, type: '详情页' },
  { name: '任意试商品详情', path: 'pages/originalPrice/trialSpdetails/trialSpdetails', pageDep: 2, type: '详情页' },
  { name: '商品详情', path: 'pages/originalPrice/commoDetails/commoDetails', pageDep: 2, type: '详情页' },
  { name: '新宠专场', path: 'pages/runPackage/pullNewActivity/pullNewActivity', pageDep: 2, type: '详情页' },
  { name: '确认订单', path: 'pages/orderPackage/storePayOrder/storePayOrder', pageDep: 2, type: '详情页' },
  { name: '订单详情', path: 'pages/orderPackage/storeOrderDetailed/storeOrderDetailed', pageDep: 2, type: '详情页' },
  { name: '查看物流', path: 'pages/orderPackage/logistics/logistics', pageDep: 2, type: '详情页' },
  { name: '会员专享', path: 'pages/runPackage/memberExclusive/memberExclusive', pageDep: 2, type: '详情页' },
  { name: '中秋活动', path: 'pages/runPackage/midAutumnFestival/midAutumnFestival', pageDep: 2, type: '详情页' },
  { name: '中秋签到', path: 'pages/runPackage/midAutumnFestival/festivalSign/festivalSign', pageDep: 2, type: '详情页' },
  { name: '优惠券', path: 'pages/orderPackage/shopCoupon/shopCoupon', pageDep: 2, type: '详情页' },
  { name: '协议/第三方界面', path: 'pages/H5/H5', pageDep: 3, type: '其他' },
  { name: '申请售后', path: 'pages/orderPackage/refund/refund', pageDep: 3, type: '其他' },
  { name: '我的明细', path: 'pages/myBag/myPointsDetails/myPointsDetails', pageDep: 3, type: '列表页' },
  { name: '店铺商品管理', path: 'pages/find/PVProfessional/shopManagement/shopManagement', pageDep: 3, type: '列表页' },
  { name: '海报上传', path: 'pages/runPackage/addPosters/addPosters', pageDep: 3, type: '列表页' },
  { name: '商家订单列表', path: 'pages/runPackage/merchantsOrder/merchantsOrder', pageDep: 3, type: '列表页' },
  { name: '海报列表', path: 'pages/runPackage/postersList/postersList', pageDep: 3, type: '列表页' },
  { name: '跑腿列表', path: 'pages/runPackage/runErrands/runErrands', pageDep: 3, type: '列表页' },
  { name: '核销列表', path: 'pages/runPackage/writeOff/writeOff', pageDep: 3, type: '列表页' },
  { name: '提现记录', path: 'pages/runPackage/withdrawalRecord/withdrawalRecord', pageDep: 3, type: '列表页' },
  { name: '券明细', path: 'pages/runPackage/couponDetail/couponDetail', pageDep: 3, type: '列表页' },
  { name: '提现', path: 'pages/runPackage/withdraw/withdraw', pageDep: 3, type: '列表页' },
  { name: '拼团列表', path: 'pages/runPackage/joinGroup/joiningHall/joiningHall', pageDep: 3, type: '列表页' },
  { name: '卡券', path: 'pages/originalPrice/cardRoll/cardRoll', pageDep: 3, type: '列表页' },
  { name: '仙果明细', path: 'pages/originalPrice/transactionDetailList/transactionDetailList', pageDep: 3, type: '列表页' },
  { name: '明细', path: 'pages/originalPrice/walletDetails/walletDetails', pageDep: 3, type: '列表页' },
  { name: '新建地址', path: 'pages/addressHandling/addressHandling', pageDep: 3, type: '详情页' },
  { name: '旅游个人信息', path: 'pages/personal/personal', pageDep: 3, type: '详情页' },
  { name: '发布商品', path: 'pages/find/PVProfessional/publishGoods/publishGoods', pageDep: 3, type: '详情页' },
  { name: '店铺详情', path: 'pages/find/shopDetail/shopDetail', pageDep: 3, type: '详情页' },
  { name: '余额提现', path: 'pages/runPackage/balanceWithdrawal/balanceWithdrawal', pageDep: 3, type: '详情页' },
  { name: '生成海报', path: 'pages/runPackage/generatePoster/generatePoster', pageDep: 3, type: '详情页' },
  { name: '海报详情', path: 'pages/runPackage/postersDetails/postersDetails', pageDep: 3, type: '详情页' },
  { name: '活动详情', path: 'pages/runPackage/joinGroup/JGDetails/JGDetails', pageDep: 3, type: '详情页' },
  { name: '支付订单', path: 'pages/orderPackage/payOrder/payOrder', pageDep: 3, type: '详情页' },
  { name: '订单详情', path: 'pages/orderPackage/orderDetailed/orderDetailed', pageDep: 3, type: '详情页' },
  { name: '任意游订单详情', path: 'pages/orderPackage/memberCode/memberCode', pageDep: 3, type: '详情页' },
  { name: '售后详情', path: 'pages/orderPackage/afterSaleDetail/afterSaleDetail', pageDep: 3, type: '详情页' },
  { name: '评价商品', path: 'pages/originalPrice/evaluation/evaluation', pageDep: 3, type: '详情页' },
  { name: '支付完成', path: 'pages/orderPackage/statuy/statuy', pageDep: 4, type: '其他' },
  { name: '编辑店铺', path: 'pages/find/PVProfessional/editShop/editShop', pageDep: 4, type: '详情页' },
  { name: '跑腿订单详情', path: 'pages/runPackage/runErrandsxq/runErrandsxq', pageDep: 4, type: '详情页' },
  { name: '核销详情', path: 'pages/runPackage/writeOffDetails/writeOffDetails', pageDep: 4, type: '详情页' },
  { name: '消费核销', path: 'pages/runPackage/smallfeeWriteoff/smallfeeWriteoff', pageDep: 4, type: '详情页' },
  { name: '拼团活动', path: 'pages/runPackage/joinGroup/JGResult/JGResult', pageDep: 4, type: '详情页' },
  { name: '活动协议', path: 'pages/runPackage/midAutumnFestival/activityRules/activityRules', pageDep: 4, type: '详情页' },
  { name: '参团成员', path: 'pages/runPackage/joinGroup/participants/participants', pageDep: 5, type: '列表页' },
] as BuriedPage[])

/**
 * Built once when the module loads, from the rows as they stand then. A Map keeps the last of two
 * equal keys, so a duplicate path would hide the earlier row.
 */
const byPath = new Map(pageBuriedConfig.map((p) => [p.path, p]))

/** The entry of a route or a navigation address ("/" and the query are ignored). */
export function findBuriedPage(path: string): BuriedPage | undefined {
  // "/pages/login/login?x=1" loses its leading slash, then everything from "?" on, and is looked
  // up as "pages/login/login". A null or undefined path becomes "" and finds nothing. The match is
  // otherwise exact, so a trailing slash or a different case misses. The result is the table's own
  // row, not a copy, and callers must not change it.
  return byPath.get(String(path ?? '').replace(/^\/+/, '').split('?')[0])
}

/**
 * One page visit, filled in two steps, which is why the list holds partial ones: generateTraceInfo
 * sets device, place and scene, and recordBuriedData adds the page's fields and the entry time.
 */
export interface BuriedVisit {
  /**
   * Model and system joined by a space; read once per trace and copied from visit to visit.
   */
  device: string
  /**
   * Starts as "" in a new trace; a value set on the last visit is carried on to the next, as is
   * `city`.
   */
  province: string
  city: string
  /**
   * The launch scene, such as 1001, or "" when the launch names none, hence the two types.
   */
  scene: number | string
  type: string
  /**
   * Taken from the table row, so it has no leading "/" and no query. While it is missing or empty,
   * recordBuriedData takes the visit as still waiting for its page.
   */
  path: string
  name: string
  /**
   * Milliseconds since the epoch, unless the caller passes its own `now`.
   */
  entryTimeMillis: number
  exitTimeMillis: number
  stayTime: number
  /**
   * The row's `pageDep` under another name.
   */
  depth: number
}

/**
 * The running record of one trace. Both functions below change the object they are given, so
 * everyone who holds it sees the new visits.
 */
export interface BuriedParams {
  /**
   * Entry time of the latest recorded visit, 0 before the first; a path without a table row leaves
   * it alone.
   */
  currentTime: number
  /**
   * Empty until generateTraceInfo has run.
   */
  traceId: string
  /**
   * Oldest first. Only the last entry is looked at when a visit is added, so the order must be
   * kept.
   */
  list: Partial<BuriedVisit>[]
}

export function emptyBuriedParams(): BuriedParams {
  // A new object and a new list on each call, so two records never share visits.
  return { currentTime: 0, traceId: '', list: [] }
}

/**
 * Records a visit of `path`: the last visit gets the page when it has none yet (the one that
 * generateTraceInfo opened), otherwise a new visit carrying the same device and scene follows.
 * A path without an entry records nothing.
 */
export function recordBuriedData(params: BuriedParams, path: string, now = Date.now()): Partial<BuriedVisit> | null {
  // Looked up before anything is touched, so an unknown path leaves the list and `currentTime` as
  // they were.
  const page = findBuriedPage(path)
  if (!page) return null
  // Undefined for an empty list; the fallbacks below then give a first visit with "" for device,
  // place and scene.
  const last = params.list[params.list.length - 1]
  // Either the waiting entry itself or a new object. After a launch on the splash page, the last
  // visit has a path, so opening JGResult makes a second visit with the same device and scene.
  // `??` rather than `||` keeps a scene of 0.
  const visit: Partial<BuriedVisit> =
    last && !last.path ? last : { device: last?.device ?? '', province: last?.province ?? '', city: last?.city ?? '', scene: last?.scene ?? '' }
  // Writes into the chosen object, so a waiting entry is completed where it stands in the list and
  // keeps its device and scene.
  Object.assign(visit, { depth: page.pageDep, name: page.name, path: page.path, type: page.type, entryTimeMillis: now })
  // Compared by identity: a completed entry is already in the list, and pushing it again would
  // count the visit twice.
  if (visit !== last) params.list.push(visit)
  params.currentTime = now
  // The same object that sits in the list, so changes a caller makes to it show up in the record.
  return visit
}

/** Starts a trace: device model and system and the launch scene go into the first visit, then the launch path is recorded. */
export function generateTraceInfo(params: BuriedParams, launch: { path: string; scene?: number | string }, now = Date.now()): BuriedParams {
  const { model, system } = getSystemInfoSync()
  // The time in base 36 followed by up to eight random base-36 digits; slice(2) drops the "0." of
  // the random number. With `now` at 1000 the id starts with "rs". The random part keeps traces
  // begun in the same millisecond apart in all likelihood, without a guarantee.
  params.traceId = `${now.toString(36)}${Math.random().toString(36).slice(2, 10)}`
  // Replaces the list, so visits of an earlier trace are dropped. The entry is left without a path
  // on purpose: that is how recordBuriedData knows to complete it instead of adding a second one.
  params.list = [{ device: `${model} ${system}`, province: '', city: '', scene: launch.scene ?? '' }]
  // Has to follow the line above, which opens the entry it completes. If the launch path has no
  // table row, the entry stays open, `currentTime` keeps its old value, and the next page that has
  // a row fills the entry.
  recordBuriedData(params, launch.path, now)
  // The object passed in, changed in place, not a copy.
  return params
}
