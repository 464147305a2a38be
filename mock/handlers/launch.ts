/** What the app root asks for at every launch: the service's global switches. */
import { http } from 'msw'
import { commonAPI } from '@/static/api/commonAPI'
import { store } from '../db'
import { success } from '../reply'

/** The service's global switches; a test may change them through this store. */
export const appSwitches = store('appSwitches', () => ({
  enableEventTracking: false,
  // the balance withdrawal asks for an SMS code first when this is on
  enableSmsCode: true,
}))

export const launchHandlers = [
  http.get(commonAPI.switchAppCheck, () => success(appSwitches(), '查询成功')),
]
