/*
 * Checks both answers of the agreement dialog through their effects on the platform: what is
 * stored, whether the app quits, and the number reported to the holder.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, screenState } from '@/platform'
import agreementDialog from './agreementDialog.vue'

describe('agreementDialog', () => {
  it('"同意" records the answer and reports 1', async () => {
    const w = mount(agreementDialog)
    expect(w.text()).toContain('用户协议和隐私政策')
    await w.find('.agreement-dialog__btn--ok').trigger('click')
    expect(getStorageSync('agreement')).toBe('1')
    expect(w.emitted('toUpdate')).toEqual([[1]])
    expect(screenState.quit).toBe(false)
  })

  it('"不同意" quits the app, records nothing and reports 0', async () => {
    const w = mount(agreementDialog)
    await w.find('.agreement-dialog__btn--no').trigger('click')
    // Refusing must quit without storing anything, otherwise the refusal could later be read as
    // consent.
    expect(screenState.quit).toBe(true)
    expect(getStorageSync('agreement')).toBe('')
    expect(w.emitted('toUpdate')).toEqual([[0]])
  })
})
