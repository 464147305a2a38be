/*
 * Drives the clipboard calls without a real browser clipboard. One case writes through the
 * recording double and reads the same text back; the other installs a driver whose write rejects
 * and follows that rejection into the callbacks.
 */
import { describe, it, expect, vi } from 'vitest'
import { setClipboardData, setClipboardDriver, getClipboardData } from './clipboard'
import { recorded } from '@/test/doubles'

describe('clipboard', () => {
  it('puts the text on the clipboard', async () => {
    await expect(setClipboardData({ data: 'QO2026' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(recorded.clipboard).toEqual(['QO2026'])
    expect((await getClipboardData()).data).toBe('QO2026')
  })

  it('fails "setClipboardData:fail <reason>" when the browser refuses, through fail and complete', async () => {
    setClipboardDriver({ write: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')), read: () => Promise.resolve('') })
    const fail = vi.fn()
    const success = vi.fn()
    const complete = vi.fn()
    void setClipboardData({ data: 'x', success, fail, complete })
    // The call's promise is dropped, so the test polls until complete has run before it looks at
    // fail and success.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(fail).toHaveBeenCalledWith({ errMsg: 'setClipboardData:fail Write permission denied.' })
    expect(success).not.toHaveBeenCalled()
  })
})
