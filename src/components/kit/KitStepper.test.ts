/*
 * Checks which changes the stepper reports to its holder, and when. Taps on the buttons report at
 * once, while typed text is reported when the field is left or Enter is pressed, after clamping to
 * the limits. Values set from outside are not echoed back. Most cases mount it without a holder
 * that stores the new value; the last one plays a real holder by writing the update back into the
 * prop.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KitStepper from './KitStepper.vue'

describe('KitStepper', () => {
  it('reports a tap on "+" and "-" with the new value', async () => {
    const w = mount(KitStepper, { props: { modelValue: 2, max: 5 } })
    await w.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // Nothing here listens for the update, so the test hands 3 back as a holder would; the minus
    // then steps from 3 to 2.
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
    // The second case drops the maximum to 1 under a value of 2; the clamping that follows must
    // not look like a user's change.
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

describe('KitStepper typing', () => {
  /** Focuses the field, types each text in turn (as the field's whole content), then ends with `end`. */
  async function type(w: ReturnType<typeof mount>, texts: string[], end: 'blur' | 'enter') {
    const input = w.find('.van-stepper__input')
    await input.trigger('focus')
    // `setValue` replaces the whole content, so `['', '3']` means erase, then type 3.
    for (const t of texts) await input.setValue(t)
    if (end === 'blur') await input.trigger('blur')
    else await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    return (input.element as HTMLInputElement).value
  }

  it.each<[string, string[], 'blur' | 'enter', string[], number[]]>([
    // typed texts, how the typing ends, what the field shows while typing, the changes reported
    ['erase "2" and type "3"', ['', '3'], 'blur', ['', '3'], [3]],
    ['the same, ended by Enter', ['', '3'], 'enter', ['', '3'], [3]],
    ['erase and leave empty: the value held stays', [''], 'blur', [''], []],
    ['above the maximum: clamped to it', ['', '9', '99'], 'blur', ['', '9', '99'], [5]],
    ['zero: clamped to the minimum', ['', '0'], 'blur', ['', '0'], [1]],
    ['letters are not typed', ['', '3a'], 'blur', ['', '3'], [3]],
    ['the value held typed again: nothing to report', ['', '2'], 'blur', ['', '2'], []],
  ])('%s', async (_name, texts, end, whileTyping, changes) => {
    const w = mount(KitStepper, { props: { modelValue: 2, min: 1, max: 5 } })
    const input = w.find('.van-stepper__input')
    await input.trigger('focus')
    const seen: string[] = []
    for (const t of texts) {
      await input.setValue(t)
      await flushPromises()
      seen.push((input.element as HTMLInputElement).value)
      // Checked after each text: a half-typed value must not reach the holder. With `9` then `99`
      // the field shows both as typed, and the single report of 5 comes at the end.
      expect(w.emitted('change')).toBeUndefined()
    }
    if (end === 'blur') await input.trigger('blur')
    else await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(seen).toEqual(whileTyping)
    // `emitted` gives undefined when the event never fired, hence the empty list for the cases
    // that expect no report.
    expect(w.emitted('change') ?? []).toEqual(changes.map((n) => [n]))
    expect(w.emitted('update:modelValue') ?? []).toEqual(changes.map((n) => [n]))
  })

  it('shows the taken value once the holder has it, and the value held again after an empty field', async () => {
    // The handler may name `w` before it is assigned, since it runs on a later update, after
    // `mount` has returned.
    const w = mount(KitStepper, { props: { modelValue: 2, max: 5, 'onUpdate:modelValue': (n: number) => w.setProps({ modelValue: n }) } })
    expect(await type(w, ['', '3'], 'blur')).toBe('3')
    expect(await type(w, [''], 'blur')).toBe('3')
    // Enter then the blur it causes: one report
    expect(await type(w, ['4'], 'enter')).toBe('4')
    await w.find('.van-stepper__input').trigger('blur')
    // Three typings and an extra blur give two reports: the emptied field kept 3, and the blur
    // after Enter found 4 already reported.
    expect(w.emitted('change')).toEqual([[3], [4]])
  })
})
