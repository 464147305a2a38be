/**
 * Wheel pickers: `PickerView` (wheels inside a page's own sheet, reporting every wheel's index)
 * and `Picker` (a face that opens a one-wheel choice sheet). Both are drawn with the kit's
 * Picker, loaded when a page first draws one.
 */
import { defineAsyncComponent } from 'vue'

export const PickerView = defineAsyncComponent(() => import('./components/PickerView.vue'))
export const Picker = defineAsyncComponent(() => import('./components/Picker.vue'))

/** What a wheel picker reports on a turn: the index of each wheel. */
export interface PickerViewChange {
  detail: { value: number[] }
}
