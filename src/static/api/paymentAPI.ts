import env from '@/static/env'

/** Further prepay addresses (no screen reads them). */
const prefix = `${env.baseURL}api/weChatWXSPayment/`

export const paymentAPI = Object.freeze({
  createPrepayByOrderId: `${prefix}createPrepayByOrderId`,
  // outside the prefix
  createPrepayByPayNo: `${env.baseURL}api/qmf/toPay`,
  WxH5CreatePrepayByPaySn: `${env.baseURL}api/WxMpPayment/createOrder`,
})

export default paymentAPI
