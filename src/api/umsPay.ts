/** The acquirer's payment requests, on the second road; the reply's `data.appPayRequest` goes to the payment plug-in. */
import { send } from './instance'

type Body = Record<string, unknown>

export const umsPayApi = {
  ums: (data: Body) => send({ url: 'api/payment/toPay', method: 'post', data }),
  toPayAgain: (data: Body) => send({ url: 'api/payment/toPayAgain', method: 'post', data }),
}

export default umsPayApi
