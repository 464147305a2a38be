/*
 * Runs jumpMiniProgram on both phone platforms and without a WeChat share service, checking both
 * the call on the share service and what the platform's mini program double recorded.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { jumpMiniProgram } from './common'
import { miniProgramBehaviour, overrides, resetShareServices, shareServices } from '@/platform'
import constUtils from '@/static/constUtils'

/**
 * jumpMiniProgram returns before its login and launch promises finish and gives nothing to await,
 * so these turns let that chain run out before the assertions.
 */
async function settled() {
  for (let i = 0; i < 4; i++) await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

afterEach(() => resetShareServices())

describe('jumpMiniProgram', () => {
  it.each(['android', 'ios'] as const)('on %s opens the maker\'s mini program at its home through the WeChat share service', async (platform) => {
    overrides.platform = platform
    const launch = vi.spyOn(shareServices[0], 'launchMiniProgram')
    jumpMiniProgram()
    await settled()
    expect(launch).toHaveBeenCalledWith({ id: constUtils.miniProgram, path: 'pages/home/home', type: 0 })
    expect(miniProgramBehaviour.calls).toEqual([{ appId: constUtils.miniProgram, path: 'pages/home/home', type: 0 }])
  })

  it('without a "weixin" share service nothing opens', async () => {
    overrides.platform = 'android'
    const other = { id: 'qq', description: 'QQ', launchMiniProgram: vi.fn() }
    // Refilled in place, since an imported binding cannot be reassigned; resetShareServices runs
    // after each test.
    shareServices.splice(0, shareServices.length, other)
    jumpMiniProgram()
    await settled()
    expect(other.launchMiniProgram).not.toHaveBeenCalled()
    expect(miniProgramBehaviour.calls).toEqual([])
  })
})
