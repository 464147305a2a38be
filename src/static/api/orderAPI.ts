import env from '@/static/env'

/** Orders, checkout checks, freight, reviews, vouchers, counter redemption, coupons and balance payment. */
const prefix = `${env.baseURL}api/order/`

export const orderAPI = Object.freeze({
  orderList: `${prefix}orderList`,
  newOrderList: `${prefix}orderListNew`,
  orderdetail: `${prefix}orderdetail`,
  newOrderDetail: `${prefix}orderdetailNew`,
  SCMCheckOrder: `${prefix}scmACheckedOrder`,
  cancleorder: `${prefix}cancleorder`,
  orderPortalCount: `${prefix}orderPortalCount`,
  saveorder: `${prefix}saveorder`, // not the same address as saveOrder
  saveOrder: `${prefix}saveorderV2`,
  checkVipOrderStatus: `${prefix}checkVipOrder`,
  finishOrder: `${prefix}finishOrder`,
  generate: `${prefix}generate`, // picture address: ?content=<orderSn>&storeId=<storeId>
  writeOffOrder: `${prefix}writeOffOrder`,
  findWriteOffOrderList: `${prefix}findWriteOffOrderList`,
  WriteOffOrderIDCard: `${prefix}WriteOffOrderIDCard`,
  purchaseCountLimitFlag: `${prefix}purchaseCountLimitFlag`,
  delOrderByOrderSn: `${prefix}delOrderByOrderSn`,
  balancePayment: `${prefix}balancePayment`,
  // outside the prefix
  getExpressFreight: `${env.baseURL}api/transport/getFreight`,
  saveReviews: `${env.baseURL}api/goodsComment/saveReviews`,
  couponMemberList: `${env.baseURL}api/coupon/couponMemberList`,
  couponCount: `${env.baseURL}api/coupon/couponCount`,
  getCouponList: `${env.baseURL}api/shop_member_coupon/by_memberid_coupons/`, // caller appends goods id + "/" + spec id
  getMemberCouponList: `${env.baseURL}api/shop_member_coupon/getMemberCouponList`,
})

export default orderAPI
