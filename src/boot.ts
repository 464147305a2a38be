/**
 * What the boot connects before the first page: the second request road's login redirect and
 * mini-program jump (the road may not import the navigation layer), and the state store, which
 * comes into being with the app and is attached to nothing.
 */
import { setRoadHooks } from '@/api/hooks'
import { redirectTo } from '@/router'
import { jumpMiniProgram } from '@/utils/common'
import '@/store'

export const LOGIN_PAGE = '/pages/login/login'

export function connectRoads(): void {
  setRoadHooks({
    toLogin: () => void redirectTo({ url: LOGIN_PAGE }),
    openMiniProgram: jumpMiniProgram,
  })
}
