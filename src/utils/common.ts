/** Small helpers shared by the request roads. */
import { getSystemInfoSync, login, navigateToMiniProgram } from '@/platform'
import constUtils from '@/static/constUtils'

/** The page of the maker's mini program that the app opens (a page of that mini program, not of this app). */
const MINI_PROGRAM_PATH = 'pages/home/home'

function openMiniProgram(): void {
  void navigateToMiniProgram({
    appId: constUtils.miniProgram,
    path: MINI_PROGRAM_PATH,
    type: 0,
    fail: (e) => console.log('[jumpMiniProgram] not opened:', e.errMsg),
  })
}

/**
 * Opens the maker's WeChat mini program. On iPhone WeChat wants a login first; elsewhere than
 * the two phone platforms there is nothing to open. Failures only go to the log.
 */
export function jumpMiniProgram(): void {
  const { platform } = getSystemInfoSync()
  if (platform === 'ios') {
    void login({
      provider: 'weixin',
      success: () => openMiniProgram(),
      fail: (e) => console.log('[jumpMiniProgram] WeChat login failed:', e.errMsg),
    })
  } else if (platform === 'android') {
    openMiniProgram()
  }
}
