/*
 * Checks that navigateTo sends a plug-in address to the live-player code, first with a preset
 * answer and then through the sheet. In both cases a refusal must surface as a navigateTo failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform'
import { livePlayerBehaviour, livePlayerSheetState, answerLivePlayerSheet, resetLivePlayerBehaviour } from './livePlayer'
import { openPage } from '@/test/host'

const URL = 'plugin-private://live-plugin/pages/live-player-plugin?room_id=12&custom_params=%7B%22isLiveShare%22%3Atrue%7D'

describe('live-player plug-in', () => {
  it('a push of a plug-in address asks the plug-in and leaves the stack alone', async () => {
    await openPage('/pages/home/home')
    await expect(navigateTo({ url: URL })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(livePlayerBehaviour.calls).toEqual([URL])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // The reset also replaces the calls list with an empty one, so the recorded address has to be
    // checked before this.
    resetLivePlayerBehaviour('refuse')
    await expect(navigateTo({ url: URL })).rejects.toMatchObject({ errMsg: 'navigateTo:fail cancel' })
  })

  it('the browser sheet shows the room and its parameters and answers with the person\'s choice', async () => {
    // With a null answer nothing is preset, so the request waits for the sheet.
    resetLivePlayerBehaviour(null)
    const done = navigateTo({ url: URL })
    await vi.waitFor(() => expect(livePlayerSheetState.show).toBe(true))
    // The custom parameters arrive percent-decoded: %7B%22isLiveShare%22%3Atrue%7D becomes
    // {"isLiveShare":true}.
    expect(livePlayerSheetState).toMatchObject({ roomId: '12', customParams: '{"isLiveShare":true}' })
    expect(document.body.textContent).toContain('进入直播间')
    answerLivePlayerSheet('refuse')
    await expect(done).rejects.toMatchObject({ errMsg: 'navigateTo:fail cancel' })
    await flushPromises()
  })
})
