/**
 * The one timer of a page for countdowns and polls.
 *
 * - One running timer per kind: starting a kind stops whatever run of that kind is going, on this
 *   page or on another open page (two order lists never count down together). A run stopped by
 *   another page's start runs again, its count carried on, when its own page shows again, so the
 *   page below does not come back frozen.
 * - Each tick recomputes from `Date.now()`; ticks are due at start (+ period when not `immediate`)
 *   and then every period after the last due time, so a slow tick does not make the clock drift.
 *   A tick that returns a promise is awaited before the next is scheduled, so ticks never overlap.
 * - The holding page's hide and unload stop the run (`keepOnHide`: unload only).
 * - `settle()` ends a run once; after it (or a stop) the run is stale, and a reply that arrives
 *   late checks `run.live` (or goes through `run.guard`) and acts no more.
 */
import { onHide, onShow, onUnload } from '@/platform'

export interface TimerRun {
  readonly kind: string
  /** Firings so far, counting the one running now (1 on the first). */
  readonly count: number
  /** False once the run was settled or stopped. */
  readonly live: boolean
  /** Ends the run; true only for the first call, so exactly one outcome acts. */
  settle(): boolean
  /** Wraps a reply handler so that it runs only while the run is live. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
}

export interface TimerOptions {
  period: number
  /** First tick at once instead of one period after the start. */
  immediate?: boolean
  /** Keep running while the holder is hidden; only its unload stops the run. */
  keepOnHide?: boolean
}

export type Tick = (run: TimerRun) => unknown

export interface PageTimer {
  start(tick: Tick, opts: TimerOptions): TimerRun
  /** Stops this timer's run, if it is the kind's running one. */
  stop(): void
  readonly running: boolean
}

class Run implements TimerRun {
  live = true
  private handle: ReturnType<typeof setTimeout> | null = null
  private due: number

  constructor(
    readonly kind: string,
    readonly tick: Tick,
    readonly opts: TimerOptions,
    private readonly onEnd: (run: Run) => void,
    /** Told when another holder's start of the kind ends this run. */
    readonly onDisplaced: (run: Run) => void,
    public count = 0,
  ) {
    this.due = Date.now() + (opts.immediate ? 0 : opts.period)
    this.schedule()
  }

  private schedule(): void {
    if (!this.live) return
    this.handle = setTimeout(() => void this.fire(), Math.max(0, this.due - Date.now()))
  }

  private async fire(): Promise<void> {
    this.handle = null
    if (!this.live) return
    this.count++
    try {
      await this.tick(this)
    } catch (e) {
      // A faulty tick must not end the countdown: log it and tick on.
      console.error(`[pageTimer ${this.kind}] tick failed`, e)
    }
    this.due += this.opts.period
    this.schedule()
  }

  settle(): boolean {
    if (!this.live) return false
    this.live = false
    if (this.handle) clearTimeout(this.handle)
    this.handle = null
    this.onEnd(this)
    return true
  }

  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.live) fn(...args)
    }
  }
}

const running = new Map<string, Run>()

function end(run: Run): void {
  if (running.get(run.kind) === run) running.delete(run.kind)
}

/** A timer of `kind` outside the page lifecycle (the holder stops it itself). */
export function createPageTimer(kind: string): PageTimer & { hidden(): void; shown(): void; unloaded(): void } {
  let mine: Run | null = null
  /** The run another holder's start ended, to run again at the next show. */
  let displaced: Run | null = null
  const stop = () => {
    displaced = null
    mine?.settle()
    mine = null
  }
  const begin = (tick: Tick, opts: TimerOptions, count = 0) => {
    displaced = null
    const other = running.get(kind)
    if (other) {
      other.settle()
      if (other !== mine) other.onDisplaced(other)
    }
    mine = new Run(kind, tick, opts, end, (run) => {
      if (run === mine) displaced = run
    }, count)
    running.set(kind, mine)
    return mine
  }
  return {
    start: (tick, opts) => begin(tick, opts),
    stop,
    get running() {
      return !!mine?.live
    },
    hidden() {
      if (mine && !mine.opts.keepOnHide) stop()
    },
    shown() {
      if (displaced) begin(displaced.tick, displaced.opts, displaced.count)
    },
    unloaded: stop,
  }
}

/**
 * The page timer of `kind`, stopped by the holding page's hide (unless `keepOnHide`) and unload,
 * and run again at its show when another page's start of the kind had stopped it.
 */
export function usePageTimer(kind: string): PageTimer {
  const timer = createPageTimer(kind)
  onHide(timer.hidden)
  onShow(timer.shown)
  onUnload(timer.unloaded)
  return timer
}

/** Stops every run (tests). */
export function stopAllPageTimers(): void {
  for (const run of [...running.values()]) run.settle()
}
