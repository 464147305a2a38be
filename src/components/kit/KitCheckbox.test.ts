/*
 * Checks that the checkbox emits for a tap and stays quiet when its state changes through the
 * prop, so a page can set it without hearing its own change back.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KitCheckbox from './KitCheckbox.vue'

describe('KitCheckbox', () => {
  it('reports a tap with the new state', async () => {
    const w = mount(KitCheckbox, { props: { modelValue: false } })
    await w.find('.van-checkbox').trigger('click')
    // The test plays the parent and feeds the new state back; the second tap then reports false.
    await w.setProps({ modelValue: true })
    await w.find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('stays silent when the page sets the state in code', async () => {
    const w = mount(KitCheckbox, { props: { modelValue: false } })
    await w.setProps({ modelValue: true })
    await w.setProps({ modelValue: false })
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
  })
})
