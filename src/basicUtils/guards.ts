/** Call-rate guards. Each wrapped handler keeps its own timing, so two guards never block each other. */

type Handler<T, A extends unknown[]> = (this: T, ...args: A) => unknown

/**
 * Runs the handler at the first call of a burst, in the caller's context, and drops calls until
 * `wait` ms have passed since that run.
 */
export function Thro<T, A extends unknown[]>(handler: Handler<T, A>, wait: number): (this: T, ...args: A) => void {
  let last = -Infinity
  return function (this: T, ...args: A) {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    handler.apply(this, args)
  }
}

/** Runs the handler once calls have stopped for `wait` ms, with the last call's context and arguments. */
export function Deb<T, A extends unknown[]>(handler: Handler<T, A>, wait: number): (this: T, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: T, ...args: A) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      handler.apply(this, args)
    }, wait)
  }
}

export default { Thro, Deb }
