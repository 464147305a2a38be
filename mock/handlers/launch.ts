/** What the app root asks for at every launch: the service's global switches. */
import { http } from 'msw'
import { commonAPI } from '@/static/api/commonAPI'
import { success } from '../reply'
import { appSwitches } from '../tables/members'
// the tests read the shared table through this module too
export { appSwitches } from '../tables/members'

export const launchHandlers = [
  http.get(commonAPI.switchAppCheck, () => success(appSwitches(), '查询成功')),
]
