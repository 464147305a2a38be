/**
 * The maths of one confetti burst: particles made from the settings and a random source, moved
 * one frame at a time. Pure, so tests step it with a fixed random source.
 */
export interface Rgb {
  r: number
  g: number
  b: number
}

export interface Particle {
  x: number
  y: number
  depth: number
  wobble: number
  velocity: number
  angle2D: number
  tiltAngle: number
  color: Rgb
  tick: number
  totalTicks: number
  decay: number
  random: number
  tiltSin: number
  tiltCos: number
  wobbleX: number
  wobbleY: number
}

export interface BurstSettings {
  particleCount: number
  angle: number
  spread: number
  startVelocity: number
  decay: number
  ticks: number
  colors: readonly string[]
  x: number
  y: number
}

export const DEFAULT_COLORS = ['#5BC0EB', '#2176AE', '#FDE74C', '#9BC53D', '#E55934', '#FA7921', '#FF4242'] as const

/** A hexadecimal colour text of 6 or 3 digits as red, green, blue; other characters are dropped. */
export function hexToRgb(text: unknown): Rgb {
  let hex = String(text ?? '').replace(/[^0-9a-f]/gi, '')
  if (hex.length < 6) hex = hex.replace(/(.)/g, '$1$1')
  const part = (i: number) => {
    const n = parseInt(hex.slice(i, i + 2), 16)
    return Number.isFinite(n) ? n : 0
  }
  return { r: part(0), g: part(2), b: part(4) }
}

const rad = (deg: number) => deg * (Math.PI / 180)

export function makeParticles(s: BurstSettings, rnd: () => number): Particle[] {
  const out: Particle[] = []
  const colors = s.colors.length ? s.colors : DEFAULT_COLORS
  for (let k = s.particleCount - 1; k >= 0; k--) {
    out.push({
      x: s.x,
      y: s.y,
      depth: 0.5 * rnd() + 0.6,
      wobble: 10 * rnd(),
      velocity: 0.5 * s.startVelocity + rnd() * s.startVelocity,
      angle2D: -rad(s.angle) + (0.5 * rad(s.spread) - rnd() * rad(s.spread)),
      tiltAngle: rnd() * Math.PI,
      color: hexToRgb(colors[k % colors.length]),
      tick: 0,
      totalTicks: s.ticks,
      decay: s.decay,
      random: rnd() + 5,
      tiltSin: 0,
      tiltCos: 0,
      wobbleX: 0,
      wobbleY: 0,
    })
  }
  return out
}

/** What a frame draws of one particle: its fill and its four corners, whole pixels. */
export interface Shape {
  fill: string
  points: [number, number][]
}

/** Moves a particle one frame and gives its shape (the fill taken before its tick grows). */
export function step(p: Particle, rnd: () => number): Shape {
  p.x += Math.cos(p.angle2D) * p.velocity
  p.y += Math.sin(p.angle2D) * p.velocity + 5 * p.depth
  p.wobble += 0.1
  p.velocity *= p.decay
  p.tiltAngle += 0.02 * rnd() + 0.12
  p.tiltSin = Math.sin(p.tiltAngle)
  p.tiltCos = Math.cos(p.tiltAngle)
  p.random = rnd() + 4
  p.wobbleX = p.x + 10 * Math.cos(p.wobble) * p.depth
  p.wobbleY = p.y + 10 * Math.sin(p.wobble) * p.depth
  const fill = `rgba(${p.color.r}, ${p.color.g}, ${p.color.b}, ${1 - p.tick / p.totalTicks})`
  p.tick++
  const f = Math.floor
  return {
    fill,
    points: [
      [f(p.x), f(p.y)],
      [f(p.wobbleX), f(p.y + p.random * p.tiltSin)],
      [f(p.wobbleX + p.random * p.tiltCos), f(p.wobbleY + p.random * p.tiltSin)],
      [f(p.x + p.random * p.tiltCos), f(p.wobbleY)],
    ],
  }
}

/** One frame over every particle: the shapes to draw and the particles still alive. */
export function frame(particles: Particle[], rnd: () => number): { shapes: Shape[]; alive: Particle[] } {
  const shapes = particles.map((p) => step(p, rnd))
  return { shapes, alive: particles.filter((p) => p.tick < p.totalTicks) }
}
