/** Requests of the login pages, on the second road. */
import { send } from './instance'

type Body = Record<string, unknown>

export const authApi = {
  login: (data: Body) => send({ url: 'api/open/member/login', method: 'post', data }),
  register: (data: Body) => send({ url: 'api/open/member/phone/register', method: 'post', data }),
  // The service reads the SMS request as form fields, unlike the rest of this road.
  sendSmsCode: (data: Body) =>
    send({ url: 'api/open/sms/getCode', method: 'post', data, headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }),
  verifySmsCode: (data: Body) => send({ url: 'center/sms/verify', method: 'post', data, headers: { 'x-access-token': '' } }),
  setPassword: (data: Body) => send({ url: 'center/user/resetPass', method: 'post', data, headers: { 'x-access-token': '' } }),
}

export default authApi
