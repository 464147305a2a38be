import env from '@/static/env'

/** Prepay orders for WeChat app payment. */
const prefix = `${env.baseURL}api/weChatWXMobilePayment/`

export const appPaymentAPI = Object.freeze({
  createPrepayByPayNo: `${prefix}createPrepayByPayNo`,
  createPrepayByOrderId: `${prefix}createPrepayByOrderId`,
})

export default appPaymentAPI
