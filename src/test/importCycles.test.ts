/*
 * Tests the reading of imports and the search for circles on small made-up inputs, then holds the
 * real source tree to its layering and to having no circle. Those last tests read the files on
 * disk, so an import added under src/ or mock/ can fail them.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { cycles, importGraph, runtimeImports, type Graph } from './importGraph'

const root = resolve(__dirname, '../..')

describe('the import graph', () => {
  it('reads run-time imports and leaves type-only ones out', () => {
    const text = [
      "import a from '@/a'",
      "import { b, type B } from './b'",
      "import type { C } from './c'",
      "import { type D } from './d'",
      "export { e } from '#mock/e'",
      "export type { F } from './f'",
      "import './g.css'",
      "// import h from './h'",
      "const i = () => import('./i')",
    ].join('\n')
    // './b' stays because one of its names is a value; './d' goes because its only name is a type.
    expect(runtimeImports('x.ts', text)).toEqual(['@/a', './b', '#mock/e', './g.css'])
    expect(runtimeImports('x.vue', `<template><div /></template>\n<script setup lang="ts">\nimport k from './k'\n</script>`)).toEqual(['./k'])
  })

  it('finds a circle and gives it as a loop', () => {
    const g: Graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    // 'd' is reached from the circle but leads nowhere, so it is left out; 'e' counts because it
    // imports itself.
    expect(cycles(g)).toEqual([['a', 'b', 'c', 'a'], ['e', 'e']])
  })

  it('the request roads import nothing above them, and static/ nothing that acts', () => {
    const above = /^src\/(pages|views|components|composables|services)\//
    const wrong: string[] = []
    for (const [file, targets] of importGraph(root)) {
      if (file.includes('.test.')) continue
      for (const t of targets) {
        // Only direct imports are compared, not what those files import in turn.
        if (/^src\/(basicUtils|api)\//.test(file) && (above.test(t) || t.startsWith('src/router/'))) wrong.push(`${file} -> ${t}`)
        if (file.startsWith('src/static/') && /^src\/(basicUtils|api|router|store|utils)\//.test(t)) wrong.push(`${file} -> ${t}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('src/ and mock/ hold no import circle', () => {
    const found = cycles(importGraph(root))
    expect(found.map((loop) => loop.join(' -> ')), 'import circles').toEqual([])
  })
})
