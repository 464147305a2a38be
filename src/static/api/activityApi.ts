/*
 * Builds a frozen table of full request addresses on the base address of the build's profile. The
 * strings are put together once, when the module loads, so a later change to env.baseURL would not
 * reach them.
 */
import env from '@/static/env'

/** The seasonal campaign and its sign-in; "activity/" stands beside "api/", not under it. */
const prefix = `${env.baseURL}activity/`

/**
 * getReceiveCoupon and activityCouponExchange hold the same address, so a change to that path has
 * to be made in both.
 */
export const activityApi = Object.freeze({
  saveSignLighten: `${prefix}activitySignRecord/saveSignLighten`,
  listContent: `${prefix}open/activityCollectContent/listContent`,
  getActivityCouponByCode: `${prefix}open/activity/getActivityCouponByCode`,
  getActivityGoodsListByCode: `${prefix}open/activity_goods/getActivityGoodsListByCode`,
  getReceiveCoupon: `${prefix}activityRewardRecord/exchange`,
  getActivityTimeByCode: `${prefix}open/activity/getActivityTimeByCode`,
  getMemberSignState: `${prefix}activitySignRecord/getSignState`,
  getActivityRewardList: `${prefix}open/activity/getActivityRewardList`,
  activityCouponExchange: `${prefix}activityRewardRecord/exchange`,
  // outside the prefix
  findGroupBuyGoodsList: `${env.baseURL}api/open/sellMethod/findGroupBuyGoodsList`,
})

export default activityApi
