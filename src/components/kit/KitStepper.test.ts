/*
 * Checks that the stepper emits for taps alone. Values set by the page, and corrections the kit
 * makes by itself, must not look like a user's choice.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KitStepper from './KitStepper.vue'

describe('KitStepper', () => {
  it('reports a tap on "+" and "-" with the new value', async () => {
    const w = mount(KitStepper, { props: { modelValue: 2, max: 5 } })
    await w.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // Hands the reported 3 back as the parent would, so that "-" counts down from 3 to 2.
    await w.setProps({ modelValue: 3 })
    await w.find('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[3], [2]])
  })

  it.each([
    ['a value set in code', { modelValue: 4 }],
    ['a maximum below the value, which the kit clamps', { max: 1 }],
  ])('stays silent for %s', async (_name, next) => {
    const w = mount(KitStepper, { props: { modelValue: 2, max: 5 } })
    // Setting `max` to 1 under a value of 2 makes the kit correct the value itself, and that
    // correction must not be emitted either.
    await w.setProps(next)
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('a disabled stepper cannot be stepped', async () => {
    const w = mount(KitStepper, { props: { modelValue: 1, disabled: true } })
    await w.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
  })
})
