import { describe, expect, it } from 'vitest'
import { pickMonth, setMonthPickerDriver } from './monthPicker'

describe('month picker', () => {
  it('shows the given month, or this month for a malformed one, and reports the pick as YYYY-MM', async () => {
    const shown: string[] = []
    setMonthPickerDriver((o) => (shown.push(o.value), Promise.resolve('2025-03')))
    expect(await pickMonth({ value: '2024-11' })).toEqual({ value: '2025-03' })
    // Month 13 fails the 01 to 12 pattern, so the driver receives the current month instead.
    await pickMonth({ value: '2024-13' })
    const d = new Date()
    expect(shown).toEqual(['2024-11', `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`])
  })

  it('a cancel fails through fail, or rejects without callbacks', async () => {
    setMonthPickerDriver(() => Promise.resolve(null))
    await expect(pickMonth()).rejects.toEqual({ errMsg: 'pickMonth:fail cancel' })
    const failed = await new Promise((r) => void pickMonth({ fail: r }))
    expect(failed).toEqual({ errMsg: 'pickMonth:fail cancel' })
  })
})
