/**
 * The page registry as the design lists it, written from the design and not from the code: the
 * 80 routes in registration order with their titles, and the design's lists of the routes
 * without a native bar, with pull-down refresh, with other bar colours and with the platform's
 * default opening animation.
 */

/** "route title" a line; the two untitled routes stand alone. */
export const routeTitles = `
pages/splash/splash
pages/home/home 首页
pages/branch/branch 分类
pages/find/find 发现
pages/shopping/shopping 购物车
pages/mine/mine 我的
pages/lives/lives 直播间列表
pages/login/login 授权登录
pages/H5/H5 协议
pages/find/findDetails/findDetails 发现详情
pages/addressList/addressList 收货地址
pages/addressHandling/addressHandling 新建地址
pages/roleParty/roleParty 角色团队汇总表
pages/mineInfo/myFootprints/myFootprints 我的足迹
pages/myBag/myPoints/myPoints 蟠桃园
pages/myBag/myPointsDetails/myPointsDetails 我的明细
pages/personal/personal 旅游个人信息
pages/about/aboutUs/aboutUs 关于我们
pages/about/contactUs/contactUs 联系我们
pages/myBag/myWallet/myWallet 我的钱包
pages/mineInfo/myCollection/myCollection 我的收藏
pages/auth/login/index 登录
pages/auth/registered/index 注册
pages/auth/forget/index 找回密码
pages/auth/demo/wx 测试微信支付
pages/auth/demo/zfb 测试支付宝支付
pages/auth/demo/ysf 测试云闪付支付
pages/myBag/myPaymentCode/myPaymentCode 付款
pages/roleDetails/roleDetails 角色明细
pages/find/PVProfessional/publishGoods/publishGoods 发布商品
pages/find/PVProfessional/shopManagement/shopManagement 店铺商品管理
pages/find/PVProfessional/editShop/editShop 编辑店铺
pages/find/shopDetail/shopDetail 店铺详情
pages/find/productDetails/productDetails 商品详情
pages/runPackage/searchGoods/searchGoods 搜索商品
pages/runPackage/goodsList/goodsList 商品列表
pages/runPackage/addPosters/addPosters 海报上传
pages/runPackage/becomeMerchants/becomeMerchants 申请成为Pelvane
pages/runPackage/becomeMerchantStatus/becomeMerchantStatus 申请状态
pages/runPackage/balanceWithdrawal/balanceWithdrawal 余额提现
pages/runPackage/generatePoster/generatePoster 生成海报
pages/runPackage/merchantsOrder/merchantsOrder 商家订单列表
pages/runPackage/postersDetails/postersDetails 海报详情
pages/runPackage/postersList/postersList 海报列表
pages/runPackage/runErrands/runErrands 跑腿列表
pages/runPackage/runErrandsxq/runErrandsxq 跑腿订单详情
pages/runPackage/sjBackstage/sjBackstage 商家后台
pages/runPackage/writeOff/writeOff 核销列表
pages/runPackage/writeOffDetails/writeOffDetails 核销详情
pages/runPackage/joinGroup/joinGroup 拼团活动
pages/runPackage/joinGroup/JGDetails/JGDetails 活动详情
pages/runPackage/joinGroup/JGResult/JGResult 拼团活动
pages/runPackage/joinGroup/JGroup/JGroup 我的拼团
pages/runPackage/withdrawalRecord/withdrawalRecord 提现记录
pages/runPackage/joinGroup/joiningHall/joiningHall 拼团列表
pages/runPackage/joinGroup/participants/participants 参团成员
pages/runPackage/joinGroup/newExclusive/newExclusive 新人专享
pages/runPackage/pullNewActivity/pullNewActivity 新宠专场
pages/runPackage/memberExclusive/memberExclusive 会员专享
pages/runPackage/midAutumnFestival/midAutumnFestival 中秋活动
pages/runPackage/midAutumnFestival/festivalSign/festivalSign 中秋签到
pages/runPackage/midAutumnFestival/activityRules/activityRules
pages/orderPackage/allOrder/allOrder 全部订单
pages/orderPackage/payOrder/payOrder 支付订单
pages/orderPackage/orderDetailed/orderDetailed 订单详情
pages/orderPackage/statuy/statuy 支付完成
pages/orderPackage/refund/refund 申请售后
pages/orderPackage/memberCode/memberCode 任意游订单详情
pages/orderPackage/afterSaleAll/afterSaleAll 售后列表
pages/orderPackage/afterSaleDetail/afterSaleDetail 售后详情
pages/orderPackage/storePayOrder/storePayOrder 确认订单
pages/orderPackage/logistics/logistics 查看物流
pages/orderPackage/shopCoupon/shopCoupon 优惠券
pages/originalPrice/trialSpdetails/trialSpdetails 任意试商品详情
pages/originalPrice/commoDetails/commoDetails 商品详情
pages/originalPrice/cardRoll/cardRoll 卡劵
pages/originalPrice/transactionDetailList/transactionDetailList 仙果明细
pages/originalPrice/walletDetails/walletDetails 明细
pages/originalPrice/evaluation/evaluation 评价商品
pages/originalPrice/profitDetail/profitDetail 分润明细
`

/** Pages without a native navigation bar (14). */
export const customBar = [
  'pages/splash/splash', 'pages/home/home', 'pages/branch/branch', 'pages/mine/mine', 'pages/find/shopDetail/shopDetail',
  'pages/find/productDetails/productDetails', 'pages/runPackage/joinGroup/JGDetails/JGDetails', 'pages/runPackage/joinGroup/JGResult/JGResult',
  'pages/runPackage/joinGroup/newExclusive/newExclusive', 'pages/runPackage/pullNewActivity/pullNewActivity',
  'pages/runPackage/memberExclusive/memberExclusive', 'pages/runPackage/midAutumnFestival/midAutumnFestival',
  'pages/runPackage/midAutumnFestival/festivalSign/festivalSign', 'pages/runPackage/midAutumnFestival/activityRules/activityRules',
]

/** Pages with pull-down refresh (11). */
export const pullDown = [
  'pages/home/home', 'pages/lives/lives', 'pages/myBag/myWallet/myWallet', 'pages/find/shopDetail/shopDetail',
  'pages/runPackage/goodsList/goodsList', 'pages/runPackage/joinGroup/JGResult/JGResult', 'pages/runPackage/joinGroup/joiningHall/joiningHall',
  'pages/runPackage/joinGroup/participants/participants', 'pages/originalPrice/transactionDetailList/transactionDetailList',
  'pages/originalPrice/walletDetails/walletDetails', 'pages/originalPrice/profitDetail/profitDetail',
]

/** Native bars: a black title on "#ffe202", except these; the window default is a white title on "#ffe202". */
export const barExceptions: Record<string, [background: string, title: 'black' | 'white']> = {
  'pages/find/PVProfessional/publishGoods/publishGoods': ['#FFFFFF', 'black'],
  'pages/find/PVProfessional/shopManagement/shopManagement': ['#FFFFFF', 'black'],
  'pages/find/PVProfessional/editShop/editShop': ['#FFFFFF', 'black'],
  'pages/runPackage/becomeMerchants/becomeMerchants': ['#FFFFFF', 'black'],
  'pages/runPackage/sjBackstage/sjBackstage': ['#FFFFFF', 'black'],
  'pages/runPackage/joinGroup/joinGroup': ['#FFFFFF', 'black'],
  'pages/runPackage/joinGroup/joiningHall/joiningHall': ['#FFFFFF', 'black'],
  'pages/runPackage/joinGroup/participants/participants': ['#FFFFFF', 'black'],
  'pages/orderPackage/orderDetailed/orderDetailed': ['#FFFFFF', 'black'],
  'pages/orderPackage/logistics/logistics': ['#FFFFFF', 'black'],
  'pages/orderPackage/shopCoupon/shopCoupon': ['#FFFFFF', 'black'],
  'pages/orderPackage/allOrder/allOrder': ['#F3F3F3', 'black'],
  'pages/orderPackage/payOrder/payOrder': ['#F3F3F3', 'black'],
  'pages/orderPackage/storePayOrder/storePayOrder': ['#FAFAF6', 'black'],
  // the authentication and payment demo pages set only a title: the window defaults
  'pages/auth/login/index': ['#ffe202', 'white'],
  'pages/auth/registered/index': ['#ffe202', 'white'],
  'pages/auth/forget/index': ['#ffe202', 'white'],
  'pages/auth/demo/wx': ['#ffe202', 'white'],
  'pages/auth/demo/zfb': ['#ffe202', 'white'],
  'pages/auth/demo/ysf': ['#ffe202', 'white'],
}

/** Pages that open with the platform's default animation; every other slides in from the right. */
export const defaultAnimation = [
  'pages/auth/login/index', 'pages/auth/registered/index', 'pages/auth/forget/index',
  'pages/auth/demo/wx', 'pages/auth/demo/zfb', 'pages/auth/demo/ysf', 'pages/orderPackage/allOrder/allOrder',
]

/**
 * One row of the comparison in pages.test.ts, which reduces each registry route to these same five
 * fields and compares the two lists with toEqual. A field added here must be derived there as
 * well, or the rows stop matching. The values are what a user would see, not the registry's raw
 * settings: a missing flag, a fallback colour or an animation name is resolved before the
 * comparison.
 */
export interface DesignedRoute {
  /**
   * Written as the registry writes it, without a leading slash; it is also the key into the four
   * lists above.
   */
  path: string
  /**
   * Undefined for a line that holds only a path, namely the splash and activityRules pages; the
   * registry leaves their navigationBarTitleText out, so both sides agree.
   */
  title: string | undefined
  /** Background and title colour of the native bar; null without one. */
  bar: [string, 'black' | 'white'] | null
  /**
   * A plain true or false here, while the registry omits the flag when it is off; the test
   * therefore applies `!!` to its side.
   */
  pullDown: boolean
  /**
   * Only two outcomes are told apart: the test counts whatever is not 'slide-in-right' in the
   * registry, such as 'pop-in', as 'default'.
   */
  animation: 'slide-in-right' | 'default'
}

/**
 * Built once when the module loads, so the lists it consults must be declared above it. The trim
 * matters: the template starts and ends with a line break, and without it the split would add an
 * empty first and last row, 82 in place of 80. Line order is kept and becomes the expected
 * registration order.
 */
export const designedRoutes: DesignedRoute[] = routeTitles
  .trim()
  .split('\n')
  .map((line) => {
    // 'pages/H5/H5 协议' gives the path and '协议'; a line without a space leaves title undefined. A
    // title must not contain a space itself, because everything after its first word would be
    // dropped.
    const [path, title] = line.split(' ')
    // For the bar, the custom list is asked first, then the exceptions, and what remains gets a
    // black title on '#ffe202'. 'pages/home/home' thus has bar null, pull-down true and
    // 'slide-in-right'; 'pages/orderPackage/allOrder/allOrder' has ['#F3F3F3', 'black'], false and
    // 'default'; 'pages/find/find' is in none of the lists and takes the three defaults. A
    // misspelt path in a list raises no error: the route meant by it just keeps its default here,
    // and the difference appears when the rows are compared with the registry.
    return {
      path,
      title,
      bar: customBar.includes(path) ? null : (barExceptions[path] ?? ['#ffe202', 'black']),
      pullDown: pullDown.includes(path),
      animation: defaultAnimation.includes(path) ? 'default' : 'slide-in-right',
    }
  })
