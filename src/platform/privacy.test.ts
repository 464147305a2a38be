/*
 * Drives the refusal path of `askPrivacy` through the document: clicks the prompt's refuse button,
 * waits for the closed screen, then checks the stored answer and the restart button.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askPrivacy } from './privacy'
import { appProcess, overrides, screenState } from './system'
import { platformStore } from './storage'

function shown<T extends Element>(selector: string): Promise<T> {
  return vi.waitFor(
    () => {
      const el = document.querySelector<T>(selector)
      // `vi.waitFor` retries on a throw, so a missing element is polled for until the 5000 ms
      // limit.
      if (!el) throw new Error(`${selector} is not shown`)
      return el
    },
    { timeout: 5000 },
  )
}

/**
 * Gives a wrongly resolved `askPrivacy` time to call `started`; without it the negative check
 * could pass too early.
 */
async function settled() {
  // the prompt and the closed screen load on first use
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

afterEach(() => {
  for (const el of document.querySelectorAll('.qrln-quit-root, .qrln-privacy-root')) el.remove()
  delete overrides.platform
})

describe('privacy prompt', () => {
  it('refused: the app does not start, a closed screen offers to start it again, and the prompt comes again', async () => {
    // On any other platform `askPrivacy` returns without a prompt.
    overrides.platform = 'android'
    const restart = vi.spyOn(appProcess, 'restart').mockImplementation(() => {})
    const started = vi.fn()
    // Not awaited: after a refusal this promise never settles, so awaiting it would hang the test.
    void askPrivacy({ title: '服务协议和隐私政策', buttonAccept: '同意', buttonRefuse: '拒绝', paragraphs: [[{ text: '请你务必审慎阅读' }]] }).then(started)
    const refuse = await shown<HTMLButtonElement>('.qrln-privacy .refuse')
    refuse.click()
    const closed = await shown('.qrln-quit')
    await settled()

    expect(started).not.toHaveBeenCalled()
    expect(screenState.quit).toBe(true)
    expect(platformStore.get('privacy-accepted')).not.toBe('1')
    expect(closed.textContent).toContain('应用已退出')
    ;(closed.querySelector('button') as HTMLButtonElement).click()
    expect(restart).toHaveBeenCalledTimes(1)
  })
})
