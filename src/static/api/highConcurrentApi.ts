import env from '@/static/env'

/** WeChat registration and login on the high-load road (same operations as the userAPI keys of these names). */
const prefix = `${env.baseURL}activity/open/member/`

export const highConcurrentApi = Object.freeze({
  getRegisterState: `${prefix}getRegisterState`,
  WXMPRegister: `${prefix}wxs_registerV2`,
  WXMPLogin: `${prefix}login`,
})

export default highConcurrentApi
