import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOT = resolve(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** The stand-in's own modules each module imports (type imports too: a seed must not name a handler's types). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms)].map((m) => {
    const target = resolve(dirname(file), m[1])
    return relative(ROOT, target.endsWith('.ts') ? target : `${target}.ts`)
  })
}

const graph = new Map(sources(ROOT).map((f) => [relative(ROOT, f), importsOf(f)]))

describe('the stand-in\'s imports', () => {
  it('a handler imports shared tables, never another handler; a seed imports no handler', () => {
    const wrong: string[] = []
    for (const [file, deps] of graph) {
      for (const dep of deps) {
        const toHandler = dep.startsWith('handlers/') && dep !== 'handlers/index.ts'
        if (file.startsWith('handlers/') && file !== 'handlers/index.ts' && toHandler) wrong.push(`${file} -> ${dep}`)
        if (file.startsWith('seed/') && toHandler) wrong.push(`${file} -> ${dep}`)
        if (file.startsWith('tables/') && toHandler) wrong.push(`${file} -> ${dep}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('has no import circle', () => {
    const circles: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    const walk = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return
      if (state.get(file) === 'open') {
        circles.push([...path.slice(path.indexOf(file)), file].join(' -> '))
        return
      }
      state.set(file, 'open')
      for (const dep of graph.get(file) ?? []) walk(dep, [...path, file])
      state.set(file, 'done')
    }
    for (const file of graph.keys()) walk(file, [])
    expect(circles).toEqual([])
  })
})
