/*
 * Gives the full addresses for login, accounts, withdrawals and rewards in one frozen table, built
 * when the module loads. The table only names addresses; the replies of newGetAccountJournal,
 * withdrawalRecord, getMemberCouponCount and getNewWithdrawCount have their readers in the wallet
 * service.
 */
import env from '@/static/env'

/** WeChat registration and login, cash and coin accounts, SMS codes, phone binding, withdrawals, share codes and posters, invite-new rewards. */
const prefix = `${env.baseURL}api/member/`

/**
 * Near-alike keys lead to different addresses. sendVerifyCode goes to api/open/sms/getCode and
 * withdrawForSendSms to api/sms/getCode; getAccountJournal ends in list_page and
 * newGetAccountJournal in coinCashJournal. getRegisterState, WXMPRegister and WXMPLogin exist in
 * highConcurrentApi too, under activity/open/member/, so an import from the wrong table still
 * compiles but calls another path. Some keys also differ from their path: coinToCash ends in
 * cashConversionCoin.
 */
export const userAPI = Object.freeze({
  register: `${prefix}registerwxs`,
  uniAppThirdRegister: `${prefix}uniAppThirdRegister`,
  memberVipExpiredDate: `${prefix}memberVipExpiredDate`,
  getMemberCash: `${prefix}memberCash`,
  coinToCash: `${prefix}cashConversionCoin`,
  cashSharingCoin: `${prefix}cashSharingCoin`,
  getUserPhoneNumber: `${prefix}getPhoneNum`,
  bindMobile: `${prefix}bindMobile`,
  getMemberShareQRCodeTransparent: `${prefix}generateWechatQrCode`,
  getMemberShareQRCodeWhite: `${prefix}generateWechatWhiteQrCode`,
  getPvPoster: `${prefix}generatePosterQrCodeByMemberId`,
  getSharePosterQRCode: `${prefix}generateNewMemberQrCode`,
  // outside the prefix
  getRegisterState: `${env.baseURL}api/open/member/getRegisterState`,
  WXMPRegister: `${env.baseURL}api/open/member/wxs_registerV2`,
  WXMPLogin: `${env.baseURL}api/open/member/login`,
  getWxH5Config: `${env.baseURL}api/open/H5WxMpLogIn/getWXConfig`,
  WxH5Register: `${env.baseURL}api/open/H5WxMpLogIn/wxMpRegister`,
  simulationLogin: `${env.baseURL}api/open/member/simulationLogIn`,
  getAccountCash: `${env.baseURL}api/shop_member_cash/get`,
  getAccountCoin: `${env.baseURL}api/shop_member_coin/get`,
  getAccountJournal: `${env.baseURL}api/shop_member_account_journal/list_page`,
  newGetAccountJournal: `${env.baseURL}api/shop_member_account_journal/coinCashJournal`,
  coinDonate: `${env.baseURL}api/shop_member_coin/gifts_apply`,
  coinReceive: `${env.baseURL}api/shop_member_coin/gifts_receive`,
  sendVerifyCode: `${env.baseURL}api/open/sms/getCode`,
  withdrawForSendSms: `${env.baseURL}api/sms/getCode`,
  checkVerifyCode: `${env.baseURL}api/sms/checkCode`,
  newWithdrawBalance: `${env.baseURL}api/shop_pd_cash/new_withdrawal`,
  withdrawalRecord: `${env.baseURL}api/shop_pd_cash/withdrawalrecord`,
  getMemberCouponCount: `${env.baseURL}api/shop_member_coupon/getMemberCouponCount`,
  getEffective: `${env.baseURL}api/ShopNewcomerPolicy/effective`,
  getSumAmout: `${env.baseURL}api/shopNewcomerReward/sumAmount`,
  getRewardList: `${env.baseURL}api/shopNewcomerReward/listPage`,
  receiveReward: `${env.baseURL}api/shopNewcomerReward/receive`,
  receiveRewardAll: `${env.baseURL}api/shopNewcomerReward/receiveAll`,
  getNewWithdrawCount: `${env.baseURL}api/shopMemberCashoutTimes/getByMemberId`,
  sumAmountByState: `${env.baseURL}api/shopNewcomerReward/sumAmountByState`,
  sumOutsideAmount: `${env.baseURL}api/shopNewcomerReward/sumOutsideAmountByState`,
})

export default userAPI
