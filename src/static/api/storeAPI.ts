/*
 * Gives the full addresses for shop requests in one frozen table. Shop paths lie under both
 * api/store/ and api/open/store/, and the payment-code ones under api/member/, so those outside
 * the prefix are written out from the base address.
 */
import env from '@/static/env'

/** Shops: the member's shop, notice and collection codes, the member payment code, shop lists and favourites. */
const prefix = `${env.baseURL}api/store/`

/**
 * Case matters in the path: storeDetail leads to storedetail. getStoreInfoByMemberId ends in
 * getStoreByMemberId.
 */
export const storeAPI = Object.freeze({
  information: `${prefix}information`,
  saveArticle: `${prefix}saveArticle`,
  uploadPaymentQrCode: `${prefix}uploadPaymentQrCode`,
  deletePaymentQrCode: `${prefix}deletePaymentQrCode`,
  storeDetail: `${prefix}storedetail`,
  updateStoreInfo: `${prefix}updateStoreInfo`,
  saveFavStore: `${prefix}saveFavStore`,
  deleteFavStore: `${prefix}deleteFavStore`,
  // outside the prefix
  manangeStore: `${env.baseURL}api/member/manangeStore`,
  getStoreInfoByMemberId: `${env.baseURL}api/open/store/getStoreByMemberId`,
  memberPaymentQrCode: `${env.baseURL}api/member/memberPaymentQrCode`,
  writeOffMemberPaymentQrCode: `${env.baseURL}api/member/writeOffMemberPaymentQrCode`,
  getShopList: `${env.baseURL}api/open/store/list`,
  storeClass: `${env.baseURL}api/open/storeClass/listAllClass`,
  queryStoreCommend: `${env.baseURL}api/open/store/queryStoreCommendGoodsById`,
})

export default storeAPI
