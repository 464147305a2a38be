/*
 * Checks the confetti burst at two levels: the particle maths on its own, then the mounted
 * component drawing through a fake canvas driver. The maths cases pass in a fixed random source
 * where exact numbers matter. The component case queues the requested frames in an array and runs
 * them by hand, so a whole burst plays without a real canvas or clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setCanvasDriver, type Context2D } from '@/platform/canvas'
import fireworks from './index.vue'
import { frame, hexToRgb, makeParticles } from './particles'

const settings = { particleCount: 3, angle: 90, spread: 100, startVelocity: 45, decay: 0.9, ticks: 150, colors: ['#abc'], x: 100, y: 200 }

describe('fireworks maths', () => {
  // Three digits are doubled first, so `#abc` reads as `aabbcc`, that is 170, 187, 204. No
  // character of `junk` is a hexadecimal digit, so nothing is left to parse and each part falls
  // back to 0.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['FDE74C', { r: 253, g: 231, b: 76 }],
    ['#5BC0EB', { r: 91, g: 192, b: 235 }],
    ['junk', { r: 0, g: 0, b: 0 }],
  ])('colour %s', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb)
  })

  it('with rnd 0.5 a particle starts straight up at 1.5 × the velocity and fades out over its ticks', () => {
    const [p] = makeParticles(settings, () => 0.5)
    expect(p).toMatchObject({ x: 100, y: 200, depth: 0.85, wobble: 5, velocity: 45, tick: 0, random: 5.5, color: { r: 170, g: 187, b: 204 } })
    expect(p.angle2D).toBeCloseTo(-Math.PI / 2)
    const { shapes } = frame([p], () => 0.5)
    expect(shapes[0].fill).toBe('rgba(170, 187, 204, 1)')
    // The corner uses the position after the move: 200 - 45 + 4.25 = 159.25, floored to 159.
    expect(shapes[0].points[0]).toEqual([100, Math.floor(200 - 45 + 5 * 0.85)])
  })

  it('ends after the 150th frame', () => {
    let alive = makeParticles({ ...settings, particleCount: 150 }, Math.random)
    let frames = 0
    while (alive.length) {
      alive = frame(alive, Math.random).alive
      frames++
    }
    // A particle's tick grows by one a frame and it lives while the tick is below 150, so the
    // count of particles does not matter.
    expect(frames).toBe(150)
  })
})

describe('fireworks canvas', () => {
  // The driver is shared by the module, so the fake must not outlive its test.
  afterEach(() => setCanvasDriver(null))

  function fakeDriver() {
    const frames: (() => void)[] = []
    const ctx = { fillRect: vi.fn(), clearRect: vi.fn(), scale: vi.fn(), save: vi.fn(), restore: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), closePath: vi.fn(), fill: vi.fn(), fillStyle: '' } as unknown as Context2D
    setCanvasDriver({ context: () => ctx, requestFrame: (fn) => frames.push(fn), cancelFrame: () => {} })
    return { frames, ctx }
  }

  // A tap beneath the canvas reaching the page is checked in the browser (e2e/group.spec.ts), where layout exists.
  it('clears first, scales by the pixel ratio and asks no frame after the 150th', () => {
    const { frames, ctx } = fakeDriver()
    const w = mount(fireworks, { props: { particleCount: 5 } })
    expect(ctx.clearRect).toHaveBeenCalledTimes(1)
    expect(ctx.fillRect).not.toHaveBeenCalled()
    expect(ctx.scale).toHaveBeenCalled()
    let ran = 0
    while (frames.length) {
      // The callback is taken off the queue before it runs, because running it may queue the next
      // frame.
      frames.shift()!()
      ran++
      // Stops the loop with a failure if the component never ceases asking for frames.
      expect(ran).toBeLessThanOrEqual(150)
    }
    expect(ran).toBe(150)
    w.unmount()
  })
})
