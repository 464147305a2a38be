/** Mounts the month sheet once, on the first pick, and answers each pick through it. */
import { createApp, reactive } from 'vue'
import MonthPickerSheet from './MonthPickerSheet.vue'

export interface MonthSheetState {
  show: boolean
  value: string
  start: string
  end: string
  answer: ((v: string | null) => void) | null
}

let state: MonthSheetState | null = null

export function openMonthSheet(o: { value: string; start: string; end: string }): Promise<string | null> {
  if (!state) {
    state = reactive<MonthSheetState>({ show: false, value: '', start: '', end: '', answer: null })
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(MonthPickerSheet, { state }).mount(el)
  }
  const s = state
  // A pick that is still open counts as cancelled.
  s.answer?.(null)
  return new Promise((resolve) => {
    Object.assign(s, { ...o, show: true })
    s.answer = (v) => {
      s.answer = null
      s.show = false
      resolve(v)
    }
  })
}
