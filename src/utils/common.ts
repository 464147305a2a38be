/** Small helpers shared by the request roads. */
import { getShareServices, getSystemInfoSync, login } from '@/platform'
import constUtils from '@/static/constUtils'

/** The page of the maker's mini program that the app opens (a page of that mini program, not of this app). */
const MINI_PROGRAM_PATH = 'pages/home/home'

/** Opens the mini program through the platform's WeChat share service; without one, nothing. */
async function openMiniProgram(): Promise<void> {
  try {
    const { services } = await getShareServices()
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin) return
    await weixin.launchMiniProgram({ id: constUtils.miniProgram, path: MINI_PROGRAM_PATH, type: 0 })
  } catch (e) {
    console.log('[jumpMiniProgram] not opened:', (e as { errMsg?: string })?.errMsg ?? e)
  }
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
      success: () => void openMiniProgram(),
      fail: (e) => console.log('[jumpMiniProgram] WeChat login failed:', e.errMsg),
    })
  } else if (platform === 'android') {
    void openMiniProgram()
  }
}
