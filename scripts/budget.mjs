#!/usr/bin/env node
/**
 * Size budgets of the built app, checked at the end of `npm run build`. Bytes of a build do not
 * vary between runs, so this is a check of the build, not a timed test.
 *
 * - first-screen JavaScript: the entry script of index.html plus every chunk it preloads, gzip;
 * - first-screen stylesheet: the stylesheets index.html links, gzip;
 * - page chunks: the chunk of each page (src/pages/**.vue, from the build manifest), gzip.
 *
 * Prints one line; exits 1 when a budget is exceeded. Usage: node scripts/budget.mjs [dist]
 */
import { readFileSync, existsSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGETS = { firstScreenJs: 60_000, firstScreenCss: 15_000, pageChunk: 30_000 }

const gzipSize = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1000).toFixed(1)} kB`

/** Files that index.html loads at once: the entry script, its preloads, its stylesheets. */
export function firstScreenFiles(html) {
  const attr = (tag, name) => tag.match(new RegExp(`\\s${name}=["']([^"']+)["']`))?.[1]
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  const js = []
  const css = []
  for (const tag of tags) {
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) js.push(attr(tag, 'src'))
    else if (tag.startsWith('<link') && attr(tag, 'rel') === 'modulepreload') js.push(attr(tag, 'href'))
    else if (tag.startsWith('<link') && attr(tag, 'rel') === 'stylesheet') css.push(attr(tag, 'href'))
  }
  const local = (href) => !/^(?:[a-z]+:)?\/\//i.test(href)
  const clean = (href) => posix.normalize(href.replace(/^\.?\//, ''))
  return { js: js.filter(local).map(clean), css: css.filter(local).map(clean) }
}

/** Each page's own chunk, from the build manifest: [route file, chunk file]. */
export function pageChunks(manifest) {
  return Object.entries(manifest)
    .filter(([src]) => /^src\/pages\/.+\.vue$/.test(src))
    .map(([src, entry]) => [src.replace(/^src\/pages\//, '').replace(/\.vue$/, ''), entry.file])
}

export function checkBudgets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const { js, css } = firstScreenFiles(html)
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: the build must write its manifest`)
  const pages = pageChunks(JSON.parse(readFileSync(manifestFile, 'utf8'))).map(([route, file]) => ({ route, size: gzipSize(join(dist, file)) }))
  const jsSize = js.reduce((n, f) => n + gzipSize(join(dist, f)), 0)
  const cssSize = css.reduce((n, f) => n + gzipSize(join(dist, f)), 0)
  const largest = pages.reduce((a, b) => (b.size > a.size ? b : a), { route: '(none)', size: 0 })
  const over = []
  if (jsSize > BUDGETS.firstScreenJs) over.push(`first-screen JS over ${kb(BUDGETS.firstScreenJs)}`)
  if (cssSize > BUDGETS.firstScreenCss) over.push(`first-screen CSS over ${kb(BUDGETS.firstScreenCss)}`)
  for (const p of pages) if (p.size > BUDGETS.pageChunk) over.push(`${p.route} over ${kb(BUDGETS.pageChunk)}`)
  const line =
    `budget: first-screen JS ${kb(jsSize)} gzip (${js.length} file${js.length === 1 ? '' : 's'}, max ${kb(BUDGETS.firstScreenJs)}), ` +
    `CSS ${kb(cssSize)} gzip (max ${kb(BUDGETS.firstScreenCss)}), ` +
    `largest page chunk ${largest.route} ${kb(largest.size)} gzip (max ${kb(BUDGETS.pageChunk)}): ` +
    (over.length ? `OVER: ${over.join('; ')}` : 'ok')
  return { ok: over.length === 0, line, jsSize, cssSize, largest }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const { ok, line } = checkBudgets(process.argv[2] ?? 'dist')
    console.log(line)
    process.exit(ok ? 0 : 1)
  } catch (e) {
    console.error(`budget: ${e.message}`)
    process.exit(1)
  }
}
