/**
 * Canvas drawing with a per-frame clock: a canvas element's 2D context and the display's
 * animation frame. Tests put their own context maker and frame clock in place.
 */
export type Context2D = Pick<CanvasRenderingContext2D, 'fillRect' | 'clearRect' | 'scale' | 'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'> & {
  fillStyle: string | CanvasGradient | CanvasPattern
}

export interface CanvasDriver {
  context(canvas: HTMLCanvasElement): Context2D | null
  requestFrame(fn: () => void): number
  cancelFrame(handle: number): void
}

const browserDriver: CanvasDriver = {
  context: (canvas) => canvas.getContext('2d'),
  requestFrame: (fn) => window.requestAnimationFrame(() => fn()),
  cancelFrame: (h) => window.cancelAnimationFrame(h),
}

let driver: CanvasDriver = browserDriver

/** Tests: a driver in place of the browser's (null puts the browser's back). */
export function setCanvasDriver(d: CanvasDriver | null): void {
  driver = d ?? browserDriver
}

export function canvasContext(canvas: HTMLCanvasElement): Context2D | null {
  try {
    return driver.context(canvas)
  } catch {
    return null
  }
}

export const requestFrame = (fn: () => void): number => driver.requestFrame(fn)
export const cancelFrame = (handle: number): void => driver.cancelFrame(handle)
