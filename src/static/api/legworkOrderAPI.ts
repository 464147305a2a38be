/*
 * Joins the profile's base address with the errand-order paths into one frozen table.
 */
import env from '@/static/env'

/** The shop's errand orders. */
const prefix = `${env.baseURL}api/legworkOrder/`

/**
 * saveorder, orderList and others are also keys of orderAPI, with different addresses.
 */
export const legworkOrderAPI = Object.freeze({
  saveorder: `${prefix}saveorder`,
  orderList: `${prefix}orderList`,
  orderdetail: `${prefix}orderdetail`,
  confirmOrderAmount: `${prefix}confirmOrderAmount`,
  cancelOrderAmount: `${prefix}cancleorder`,
  finishOrder: `${prefix}finishOrder`,
  orderPortalCount: `${prefix}orderPortalCount`,
})

export default legworkOrderAPI
