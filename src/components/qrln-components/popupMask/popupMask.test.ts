/*
 * These tests check that popupMask follows `openPopup` from its first render onwards, and that
 * `position`, `customStyle` and `radius` reach the right inner elements.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import popupMask from './popupMask.vue'

describe('popupMask', () => {
  it('shows at once when it is created open, and follows every change of openPopup', async () => {
    const w = mount(popupMask, { props: { openPopup: true }, slots: { default: '<p>分润记录</p>' } })
    // One element reference serves for the whole test, because closing hides the root through
    // `display` and does not remove it.
    const root = w.find('.qrln-popup-mask').element as HTMLElement
    expect(root.style.display).toBe('')
    await w.setProps({ openPopup: false })
    expect(root.style.display).toBe('none')
    await w.setProps({ openPopup: true })
    expect(root.style.display).toBe('')
  })

  it.each([
    ['middle', 'is-middle'],
    ['bottom', 'is-bottom'],
    ['top', 'is-top'],
    ['sideways', 'is-middle'],
  ])('places the content box for position %s', (position, cls) => {
    // The unknown position "sideways" falls back to the middle. The custom style lands on the
    // frame, the rounding on the box inside it.
    const w = mount(popupMask, { props: { openPopup: true, position, customStyle: 'height: 60%;', radius: true } })
    const frame = w.find('.qrln-popup-mask__frame').element as HTMLElement
    expect(frame.classList.contains(cls)).toBe(true)
    expect(frame.style.height).toBe('60%')
    expect(w.find('.qrln-popup-mask__box').classes()).toContain('is-round')
  })
})
