/*
 * Checks the page timer on a fake clock: when ticks fall, which run survives another start of its
 * kind, and what hide, show, unload, stop and settle do to it. Cases start a timer, advance the
 * clock by a chosen stretch and compare the ticks with the number the period gives. Runs in
 * progress sit in one module-wide map keyed by kind, so they are ended after each case. Timers
 * come bare from createPageTimer, or held by a mounted component whose page context fires the
 * lifecycle.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PageContext, PAGE_CTX } from '@/platform/page'
import { createPageTimer, usePageTimer, stopAllPageTimers, type PageTimer, type TimerOptions } from './pageTimer'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
})
afterEach(() => {
  // Runs end before the real clock returns, so their pending handles are cleared by the same fake
  // timers that made them.
  stopAllPageTimers()
  vi.useRealTimers()
})

/**
 * Looks up setTimeout when called, so it waits on the fake clock and resolves only as a test
 * advances it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A timer held by a page context of its own, so hide and unload can be fired. */
function heldTimer(kind: string): { timer: PageTimer; ctx: PageContext } {
  const ctx = new PageContext('pages/x/x', {})
  let timer!: PageTimer
  // usePageTimer registers page hooks, so it is called in a component's setup with the context
  // provided. Setup runs during mount, which is why timer is already assigned when the helper
  // returns.
  const Holder = defineComponent({
    setup() {
      timer = usePageTimer(kind)
      return () => h('div')
    },
  })
  mount(Holder, { global: { provide: { [PAGE_CTX as symbol]: ctx } } })
  ctx.markMounted()
  return { timer, ctx }
}

describe('page timer', () => {
  it('keeps its ticks on the clock when a tick takes 300 ms', async () => {
    const t0 = Date.now()
    const at: number[] = []
    createPageTimer('a').start(async () => {
      at.push(Date.now() - t0)
      await sleep(300)
    }, { period: 1000, immediate: true })
    await vi.advanceTimersByTimeAsync(2100)
    // The tick at 0 ends at 300 and the next is due at 1000, so the wait is 700 ms. Counting a
    // full period from the end of each tick would give 0, 1300.
    expect(at).toEqual([0, 1000, 2000])
  })

  it('first ticks one period after the start unless immediate, and counts its firings', async () => {
    const counts: number[] = []
    createPageTimer('poll').start((run) => void counts.push(run.count), { period: 3000 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(counts).toEqual([])
    // 2999 + 6001 = 9000 ms, which lands exactly on the third due time (3000, 6000, 9000).
    await vi.advanceTimersByTimeAsync(6001)
    expect(counts).toEqual([1, 2, 3])
  })

  it('runs one timer per kind: a second start stops the first', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = createPageTimer('list')
    const b = createPageTimer('list')
    const other = createPageTimer('detail')
    const otherTick = vi.fn()
    const run = a.start(first, { period: 1000, immediate: true })
    other.start(otherTick, { period: 1000, immediate: true })
    await vi.advanceTimersByTimeAsync(10)
    b.start(second, { period: 1000, immediate: true })
    await vi.advanceTimersByTimeAsync(2500)
    expect(first).toHaveBeenCalledTimes(1)
    expect(run.live).toBe(false)
    expect(a.running).toBe(false)
    // Started at 10 ms, the second run ticks at 10, 1010 and 2010 before the clock stops at 2510.
    // The other kind ticks at 0, 1000 and 2000, undisturbed.
    expect(second).toHaveBeenCalledTimes(3)
    expect(otherTick).toHaveBeenCalledTimes(3)
  })

  it.each<[string, TimerOptions, 'hide' | 'unload', boolean]>([
    ['hide stops a countdown', { period: 1000 }, 'hide', false],
    ['unload stops a countdown', { period: 1000 }, 'unload', false],
    ['hide leaves a keepOnHide poll running', { period: 1000, keepOnHide: true }, 'hide', true],
    ['unload stops a keepOnHide poll', { period: 1000, keepOnHide: true }, 'unload', false],
  ])('%s', async (_name, opts, event, keeps) => {
    const { timer, ctx } = heldTimer('k')
    const tick = vi.fn()
    timer.start(tick, opts)
    await vi.advanceTimersByTimeAsync(1000)
    if (event === 'hide') ctx.hide()
    else ctx.unload()
    await vi.advanceTimersByTimeAsync(3000)
    // One tick falls before the event. A surviving run adds those at 2000, 3000 and 4000, making
    // 4.
    expect(tick).toHaveBeenCalledTimes(keeps ? 4 : 1)
    expect(timer.running).toBe(keeps)
  })

  it('ticks on after a tick throws or rejects', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    let n = 0
    createPageTimer('t').start(() => {
      n++
      if (n === 1) throw new Error('boom')
      if (n === 2) return Promise.reject(new Error('late boom'))
    }, { period: 1000, immediate: true })
    await vi.advanceTimersByTimeAsync(2500)
    expect(n).toBe(3)
    // Ticks fall at 0, 1000 and 2000; the throw and the rejection are logged once each, and the
    // third tick passes quietly.
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('settles once: a late reply of a settled run acts no more', async () => {
    const acted: string[] = []
    const replies: (() => void)[] = []
    const run = createPageTimer('poll').start((r) => {
      // each firing sends a request and does not wait for it
      const n = r.count
      // The number is copied into n because the run's count moves on: by the time the first reply
      // is called, r.count is already 2.
      replies.push(r.guard(() => acted.push(`reply ${n}`)))
    }, { period: 3000 })
    await vi.advanceTimersByTimeAsync(6000)
    replies[0]()
    expect(run.settle()).toBe(true)
    expect(run.settle()).toBe(false)
    replies[1]()
    await vi.advanceTimersByTimeAsync(9000)
    expect(acted).toEqual(['reply 1'])
    // Firings at 3000 and 6000 queued two replies; settling cleared the timeout due at 9000, so no
    // third was queued.
    expect(replies).toHaveLength(2)
  })

  it('a run another page stopped runs again, its count carried on, when its page shows again', async () => {
    // A group goods detail's pop-up counts down; a second detail on top opens its own pop-up.
    const below = heldTimer('popup')
    const counts: number[] = []
    below.timer.start((run) => void counts.push(run.count), { period: 1000, immediate: true, keepOnHide: true })
    await vi.advanceTimersByTimeAsync(1500)
    below.ctx.hide()
    const top = heldTimer('popup')
    const topTick = vi.fn()
    top.timer.start(topTick, { period: 1000, immediate: true, keepOnHide: true })
    await vi.advanceTimersByTimeAsync(2000)
    // The lower run ticked at 0 and 1000. Hiding it changed nothing because of keepOnHide; the
    // start of the same kind at 1500 ended it.
    expect(counts).toEqual([1, 2])
    expect(below.timer.running).toBe(false)
    // back: the top page goes, the one below shows again
    top.ctx.unload()
    below.ctx.show()
    await vi.advanceTimersByTimeAsync(1500)
    // Showing at 3500 starts a new run from count 2 with the same options; being immediate, it
    // ticks at 3500 and 4500 as 3 and 4.
    expect(counts).toEqual([1, 2, 3, 4])
    expect(below.timer.running).toBe(true)
    expect(topTick).toHaveBeenCalledTimes(3)
  })

  // Only a run displaced by another holder is remembered for the next show. An end by the holder
  // leaves nothing to resume, and keepOnHide makes sure the hide is not what stops it.
  it.each([
    ['stopped by its holder', (t: PageTimer) => t.stop()],
    ['settled by its holder', (_t: PageTimer, run: { settle(): boolean }) => void run.settle()],
  ])('a run %s does not run again at the next show', async (_name, end) => {
    const { timer, ctx } = heldTimer('poll')
    const tick = vi.fn()
    const run = timer.start(tick, { period: 1000, keepOnHide: true })
    end(timer, run)
    ctx.hide()
    ctx.show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).not.toHaveBeenCalled()
  })
})
