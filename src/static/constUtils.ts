import { settings } from './settings'

/** Constants shared by every page and component. */
const constUtils = Object.freeze({
  members: 'member',
  pageNo: 1,
  pageSize: 5,
  statu: 0,
  errorHint: '服务端异常,请稍后重试！',
  errorOverdue: '请授权登录',
  userInfo: Object.freeze({
    nickVIP: '登录',
    userName: 'Hi，游客',
    avatarUrl: settings.guestAvatar,
    Url: '/pages/login/login',
  }),
  belongStoreid: 49,
  parentMemberid: 0,
  imageUrl: `${settings.imageHost}images/`,
  miniProgram: settings.miniProgram,
})

export type ConstUtils = typeof constUtils
export default constUtils

/** Order states carried by `orderState`; 99 is the list filter that selects all. */
export const orderStates = {
  cancelled: 0,
  awaitingConfirmation: 5,
  awaitingPayment: 10,
  groupPaid: 15,
  awaitingShipment: 20,
  awaitingReceipt: 30,
  completed: 40,
  submitted: 50,
  confirmed: 60,
  all: 99,
} as const
