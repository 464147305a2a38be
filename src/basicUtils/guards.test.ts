/*
 * Checks the two call-rate guards against a faked clock, so gaps are exact to the millisecond and
 * no test really waits. The clock has to cover both the date and the timers, because Thro compares
 * Date.now() values while Deb sets a timeout. Handlers record their context and arguments, which
 * shows both how often and for which call they ran.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { Thro, Deb } from './guards'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 2, 5, 9, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Thro', () => {
  it('runs a burst once within the wait, in the owner context, and again after it', () => {
    const seen: unknown[][] = []
    const page = {
      keyword: 'tea',
      search: Thro(function (this: { keyword: string }, ...args: unknown[]) {
        seen.push([this.keyword, ...args])
      }, 350),
    }
    page.search('a')
    vi.advanceTimersByTime(50)
    page.search('b')
    vi.advanceTimersByTime(50)
    page.search('c')
    // Now 50 + 50 + 300 = 400 ms after the run for 'a'; the dropped calls did not restart the
    // wait.
    vi.advanceTimersByTime(300)
    expect(seen).toEqual([['tea', 'a']])
    page.search('d')
    expect(seen).toEqual([['tea', 'a'], ['tea', 'd']])
  })

  it.each([
    [349, 1],
    [350, 2],
    [400, 2],
  ])('a second call %i ms after a run gives %i runs', (gap, runs) => {
    const fn = vi.fn()
    const guarded = Thro(fn, 350)
    guarded()
    vi.advanceTimersByTime(gap)
    guarded()
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('keeps the timing of each guard apart', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ga = Thro(a, 350)
    const gb = Thro(b, 350)
    ga()
    gb()
    ga()
    gb()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('Deb', () => {
  it('runs once, wait ms after the last call, with its context and arguments', () => {
    const seen: unknown[] = []
    const owner = {
      id: 7,
      save: Deb(function (this: { id: number }, v: string) {
        seen.push([this.id, v])
      }, 300),
    }
    owner.save('a')
    vi.advanceTimersByTime(200)
    owner.save('b')
    // One millisecond short of the wait counted from 'b', though 499 ms after 'a'.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[7, 'b']])
  })
})
