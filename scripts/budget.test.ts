/*
 * Checks the size budget script against a small built app that the tests write to a temporary
 * directory. The dist() helper lays down index.html, its assets and a manifest, with random bytes
 * setting the gzip size of one page chunk. The tests then read the extracted file lists, or the
 * verdict and printed line of checkBudgets. An afterEach hook deletes the directory, which is
 * shared through one variable.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
// @ts-expect-error plain script without types
import { firstScreenFiles, checkBudgets } from './budget.mjs'

/**
 * The CDN stylesheet, the icon link and the inline script are decoys: firstScreenFiles must leave
 * them out of both lists.
 */
const html = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
<link rel="stylesheet" crossorigin href="./assets/index-c.css">
<link rel="stylesheet" href="https://cdn.example/x.css">
<link rel="icon" href="data:,">
</head><body><script>var inline = 1</script></body></html>`

/**
 * Holds one path, so a second dist() call in the same test would leave the first directory
 * undeleted.
 */
let dir = ''
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

/** A built app: the files of index.html above and two pages, the detail page of `pageBytes` random bytes. */
function dist(pageBytes: number) {
  dir = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  writeFileSync(join(dir, 'index.html'), html)
  writeFileSync(join(dir, 'assets/index-a.js'), 'export const a = 1;\n'.repeat(100))
  writeFileSync(join(dir, 'assets/vendor-b.js'), 'export const b = 2;\n')
  writeFileSync(join(dir, 'assets/index-c.css'), 'body{margin:0}')
  writeFileSync(join(dir, 'assets/home-d.js'), 'home')
  // random bytes do not compress: gzip keeps their size
  writeFileSync(join(dir, 'assets/detail-e.js'), randomBytes(pageBytes))
  // At 40,000 bytes this chunk is over the 30,000 page limit, so the passing test would fail if a
  // key outside src/pages/ counted as a page.
  writeFileSync(join(dir, 'assets/shared-f.js'), randomBytes(40_000))
  const manifest = {
    'index.html': { file: 'assets/index-a.js', isEntry: true },
    'src/pages/home/home.vue': { file: 'assets/home-d.js', isDynamicEntry: true },
    'src/pages/goods/detail.vue': { file: 'assets/detail-e.js', isDynamicEntry: true },
    '_shared-f.js': { file: 'assets/shared-f.js' },
  }
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
  return dir
}

describe('size budgets', () => {
  it('take the entry, its preloads and its local stylesheets from index.html', () => {
    expect(firstScreenFiles(html)).toEqual({ js: ['assets/index-a.js', 'assets/vendor-b.js'], css: ['assets/index-c.css'] })
  })

  it('pass within the budgets, naming the largest page chunk; a chunk that is no page is not one', () => {
    // Gzip adds a few bytes to 20,000 random ones, so the size prints as about 20.0 kB and fits
    // the pattern 2\d\.\d below.
    const r = checkBudgets(dist(20_000))
    expect(r.ok).toBe(true)
    expect(r.largest.route).toBe('goods/detail')
    expect(r.line).toMatch(/^budget: first-screen JS [\d.]+ kB gzip \(2 files, max 60\.0 kB\), CSS [\d.]+ kB gzip \(max 15\.0 kB\), largest page chunk goods\/detail 2\d\.\d kB gzip \(max 30\.0 kB\): ok$/)
  })

  it('fail on a page chunk over its budget, and say which', () => {
    const r = checkBudgets(dist(31_000))
    expect(r.ok).toBe(false)
    expect(r.line).toMatch(/OVER: goods\/detail over 30\.0 kB$/)
  })
})
