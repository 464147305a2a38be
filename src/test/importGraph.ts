/**
 * The static import graph of the app and the stand-in: every `import ... from`, bare `import` and
 * `export ... from` of the .ts and .vue files under src/ and mock/, with `@/` and `#mock/` and
 * relative paths resolved. Type-only imports leave nothing at run time and are not edges; nor are
 * dynamic `import()`s, which load on demand and cannot close a circle at start-up.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export type Graph = Map<string, string[]>

const ROOTS = ['src', 'mock']
const EXTENSIONS = ['.ts', '.vue']

function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...filesUnder(p))
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

/** The script of a .vue file (both blocks), or the file itself. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const STATEMENT = /(?:^|[\n;])\s*(import|export)\s+([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g

/** Whether the clause names types only (`type X`, `{ type A, type B }`, `type { A }`). */
function typeOnly(kind: string, clause: string): boolean {
  if (/^type\b/.test(clause)) return true
  const braces = clause.match(/^\{([\s\S]*)\}$/)
  if (!braces) return false
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean)
  return names.length > 0 && names.every((n) => n.startsWith('type '))
}

/** The module specifiers a file imports at run time. */
export function runtimeImports(file: string, text: string): string[] {
  const code = scriptOf(file, text).replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/[^\n]*/g, '$1')
  const out: string[] = []
  for (const m of code.matchAll(STATEMENT)) {
    if (m[4]) out.push(m[4])
    else if (!typeOnly(m[1], m[2].trim())) out.push(m[3])
  }
  return out
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && EXTENSIONS.some((e) => candidate.endsWith(e))) return candidate
  }
  return null
}

/** The file an import names, or null for a package (or a file that is not code, such as a style sheet). */
export function resolveImport(root: string, from: string, spec: string): string | null {
  if (spec.startsWith('@/')) return resolveFile(join(root, 'src', spec.slice(2)))
  if (spec.startsWith('#mock/')) return resolveFile(join(root, 'mock', spec.slice(6)))
  if (spec.startsWith('.')) return resolveFile(resolve(dirname(from), spec))
  return null
}

/** The graph, keyed by paths relative to `root`. */
export function importGraph(root: string): Graph {
  const graph: Graph = new Map()
  for (const dir of ROOTS) {
    for (const file of filesUnder(join(root, dir))) {
      const targets = runtimeImports(file, readFileSync(file, 'utf8'))
        .map((spec) => resolveImport(root, file, spec))
        .filter((t): t is string => t !== null)
        .map((t) => relative(root, t))
      graph.set(relative(root, file), [...new Set(targets)])
    }
  }
  return graph
}

/** The circles of a graph: each strongly connected part with more than one file (or a file importing itself), as one loop through it. */
export function cycles(graph: Graph): string[][] {
  let index = 0
  const indices = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const parts: string[][] = []

  function connect(v: string) {
    indices.set(v, index)
    low.set(v, index)
    index++
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indices.get(w)!))
    }
    if (low.get(v) === indices.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) parts.push(part)
    }
  }
  for (const v of [...graph.keys()].sort()) if (!indices.has(v)) connect(v)
  return parts.map((part) => loopThrough(graph, new Set(part)))
}

/** One loop inside a strongly connected part, starting at its first file by name. */
function loopThrough(graph: Graph, part: Set<string>): string[] {
  const start = [...part].sort()[0]
  // breadth-first from start back to start, inside the part
  const prev = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!part.has(w)) continue
      if (w === start) {
        const loop = [v]
        let x = v
        while (x !== start) loop.unshift((x = prev.get(x)!))
        return [...loop, start]
      }
      if (!prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}
