import env from '@/static/env'

/** Open addresses: live rooms, agreement page, global switches, tracking report, web configuration. */
const prefix = `${env.baseURL}api/open/`

export const commonAPI = Object.freeze({
  getLiveRooms: `${prefix}wx_ma_live/list_living_basic_info`,
  getAnchorSupId: `${prefix}wx_ma_live/getLiveRoomById`,
  getAgreement: `${prefix}agreement/content.html`, // the agreement page builds its own address with ?type=
  switchAppCheck: `${prefix}app_profile/global`,
  reportBuriedInfo: `${prefix}app_event_tracking/save`,
  getWXConfig: `${prefix}wxMpLogIn/getWXConfig`,
})

export default commonAPI
