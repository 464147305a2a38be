/*
 * Mounts PickerView around the kit's real Picker and checks both directions between them: the
 * columns and indices handed down, and the change event passed back up.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import PickerView from './PickerView.vue'

describe('PickerView', () => {
  it('keeps the options of wheels whose rows did not change, and clamps indices past a wheel', async () => {
    const w = mount(PickerView, { props: { columns: [['a', 'b'], ['x']], value: [1, 5] } })
    const kit = () => w.findComponent(Picker)
    const before = kit().props('columns') as unknown[][]
    // The second wheel has one row, so its index 5 becomes 0.
    expect(kit().props('modelValue')).toEqual([1, 0])
    await w.setProps({ columns: [['a', 'b'], ['x', 'y', 'z']], value: [1, 2] })
    const after = kit().props('columns') as unknown[][]
    // Compares identity: the new props carry a fresh but equal first column, yet the kit must
    // still get the earlier options array.
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    kit().vm.$emit('change', { selectedIndexes: [0, 9] })
    expect(w.emitted('change')![0]).toEqual([{ detail: { value: [0, 2] } }])
  })
})
