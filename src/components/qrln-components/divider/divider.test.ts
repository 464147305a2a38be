/*
 * Mounts the divider bare and then with styled text, checking that its two rules do not depend on
 * the slot and that style values survive a trailing semicolon.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import divider from './divider.vue'

describe('divider', () => {
  it('draws both rules without a slot text', () => {
    const w = mount(divider)
    expect(w.findAll('.qrln-divider__rule')).toHaveLength(2)
    expect(w.find('.qrln-divider__text').text()).toBe('')
  })

  it("ignores the ';' callers end their values with", () => {
    const w = mount(divider, { props: { fontSize: '15px;', textColor: '#000;', lineWidth: '2px;' }, slots: { default: '限时促销' } })
    const text = w.find('.qrln-divider__text').element as HTMLElement
    expect(text.textContent).toBe('限时促销')
    // A single style property set to '15px;' is not valid CSS, so the ';' must be gone before the
    // value reaches the element.
    expect(text.style.fontSize).toBe('15px')
    expect(text.style.color).toMatch(/^(#000|rgb\(0, 0, 0\))$/)
  })
})
