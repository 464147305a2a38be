#!/usr/bin/env node
/**
 * `npm run bench`: how fast the app is, measured, not asserted. Builds the dev profile (with the
 * service stand-in) into dist-bench, serves it with `vite preview`, and drives Debian's Chromium
 * at 375 x 812 with the CPU slowed 4x and a slow-4G network (DevTools protocol, applied to the
 * page and to the stand-in's service worker, through which the page's later requests pass).
 * Five runs, each from a fresh browser profile; prints one table (median, min, max) and writes it
 * to docs/performance.md with the date, the machine's CPU count and the goals beside the figures.
 *
 * Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PORT (default: a free port),
 * BENCH_RUNS (default 5).
 */
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { createServer } from 'node:net'
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { cpus, totalmem, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

/**
 * The repository root is found from this script's own location, one folder above scripts/, so the
 * bench gives the same result from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = 'dist-bench'
/**
 * An unset or empty variable gives five runs, because an empty string is falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5)
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const CPU_SLOWDOWN = 4
// DevTools' "Slow 4G" preset: 1.6 Mbit/s down and 750 kbit/s up at 90 %, 150 ms round trip x 3.75.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }
/**
 * In the DevTools protocol a throughput of -1 switches the limit off; a 0 here would not mean
 * "unlimited".
 */
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
/**
 * The heap loop, the table label and the written report all read this number, so they stay in step
 * when it changes.
 */
const CYCLES = 20

/**
 * The :not() part matters because a page can stay in the document while another covers it: home
 * matches only while it is the page shown.
 */
const HOME = '.qrln-page[data-route="pages/home/home"]:not(.qrln-page--hidden)'
const DETAIL = '.qrln-page[data-route="pages/originalPrice/commoDetails/commoDetails"]:not(.qrln-page--hidden)'
/**
 * Unlike HOME and DETAIL, this matches a hidden page too, so the splash counts as closed only when
 * its element has left the document or lost its route.
 */
const SPLASH = '.qrln-page[data-route="pages/splash/splash"]'
/**
 * Any of the three card shapes ends the first-screen timing; the tap and append steps work on the
 * row shape alone.
 */
const GOODS_CARDS = '.home__card, .home__grid-card, .home__row'
const HOT_ROW = '.home__row'
const PRICE = '.goods-detail__prices'

// ---------------------------------------------------------------------------------------------
// In the page: a sampler that marks, frame by frame, when the app, the splash's end and the home
// tab's first goods card are on screen, and a helper that waits for the first frame a test holds.
function pageHelpers({ HOME, SPLASH, GOODS_CARDS }) {
  // The first start's privacy prompt waits for a person; the bench is a later start.
  localStorage.setItem('qrln-platform:privacy-accepted', '1')
  // A box without area or wholly outside the viewport does not count. With an innerHeight of 812,
  // a card whose top is at 811 is on screen and one at 812 is not.
  const onScreen = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  }
  // Each mark is written once, at the first frame that meets its condition. A key that is still
  // undefined means "not seen yet", which the sampler's own tests rely on.
  const marks = {}
  const bench = {
    marks,
    onScreen,
    /** Resolves with the time (ms since navigation start) of the first frame in which `test` holds. */
    frame(test, timeout = 30000) {
      const until = performance.now() + timeout
      return new Promise((resolve, reject) => {
        const tick = () => {
          // Reset for every frame, so a test that throws counts as "not yet" and does not end the
          // wait.
          let ok = false
          try {
            ok = test()
          } catch {
            // the page is between two renders: look again next frame
          }
          // The test comes before the deadline check, so a frame in which it holds resolves even
          // when that frame arrives late.
          if (ok) resolve(performance.now())
          else if (performance.now() > until) reject(new Error('timed out'))
          else requestAnimationFrame(tick)
        }
        // The first look is in the next animation frame, never in the same task as the click, so a
        // measured time runs to a frame and not to the end of a handler.
        requestAnimationFrame(tick)
      })
    },
  }
  // Functions passed to page.evaluate are sent as text and cannot reach this scope, so the helpers
  // are handed over through window.
  window.__bench = bench
  const sample = () => {
    const now = performance.now()
    if (marks.appShown === undefined && document.querySelector('.qrln-page')) marks.appShown = now
    const splash = document.querySelector(SPLASH)
    if (splash && marks.splashShown === undefined) marks.splashShown = now
    // The splash must have been seen before its absence means anything; otherwise the empty frames
    // before the app mounts would count as "closed".
    if (!splash && marks.splashShown !== undefined && marks.splashClosed === undefined) marks.splashClosed = now
    const home = document.querySelector(HOME)
    // This runs after the splash check of the same frame, with the same `now`: if the splash goes
    // and a card shows in one frame, both marks are equal and their difference is 0.
    if (home && marks.homeGoods === undefined && [...home.querySelectorAll(GOODS_CARDS)].some(onScreen)) marks.homeGoods = now
    // Sampling ends with the first goods card. If the splash is still in the document then,
    // splashClosed stays undefined and the figure derived from it prints as a dash.
    if (marks.homeGoods === undefined) requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
}

// ---------------------------------------------------------------------------------------------

function freePort() {
  // Listening on port 0 makes the system pick an unused port. The probe must be fully closed
  // before the number is handed out, because the preview server binds that same port with
  // strictPort.
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** JS chunks of the stand-in: those only its own entry reaches, not the app's. */
function standInFiles(manifest) {
  // Collects the keys reachable through static `imports`. The `seen` test comes first, so chunks
  // that import each other do not loop, and a key the manifest lacks is skipped.
  const closure = (keys) => {
    const seen = new Set()
    const walk = (k) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    keys.forEach(walk)
    return seen
  }
  const mockKeys = Object.keys(manifest).filter((k) => k.startsWith('mock/'))
  const app = closure(Object.keys(manifest).filter((k) => !k.startsWith('mock/')))
  const files = new Set(['mockServiceWorker.js'])
  // Only the last path segment is kept (assets/x-1.js becomes x-1.js), because bytesUntil compares
  // it with the last segment of a request's URL.
  for (const k of closure(mockKeys)) if (!app.has(k)) files.add(manifest[k].file.split('/').pop())
  return files
}

/**
 * The extension decides first and the DevTools type only afterwards; the query is ignored, so
 * /a.js?v=1 is 'js'. Whatever has no listed extension and is not the document, a .json file for
 * example, falls to 'service'.
 */
function kindOf(url, type) {
  const path = new URL(url).pathname
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(png|jpe?g|gif|webp|svg|avif)$/.test(path)) return 'pictures'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts'
  if (type === 'Document') return 'document'
  return 'service'
}

/**
 * Network bookkeeping of one run over two DevTools sessions: the page's (requests before the
 * stand-in's worker runs, and every request the page makes) and the worker's (the transfers it
 * makes for the page once it runs). Bytes are what went over the wire.
 */
function networkLog() {
  const requests = []
  // Keys carry a p or w prefix because the page's and the worker's sessions number their requests
  // independently and could give the same id.
  const transfers = new Map()
  return {
    requests,
    // A response that came through the service worker is not recorded here: the worker's session
    // reports the real transfer, and counting both would double the bytes.
    onPage(method, p) {
      if (method === 'Network.requestWillBeSent') requests.push({ id: `p${p.requestId}`, url: p.request.url, type: p.type, at: Date.now() })
      if (method === 'Network.responseReceived' && !p.response.fromServiceWorker) transfers.set(`p${p.requestId}`, { url: p.response.url, type: p.type, bytes: 0 })
      // The byte total arrives only with loadingFinished, so a transfer that has not finished when
      // the sum is taken counts as 0.
      if (method === 'Network.loadingFinished' && transfers.has(`p${p.requestId}`)) transfers.get(`p${p.requestId}`).bytes = p.encodedDataLength
    },
    // The worker adds transfers but no requests: what the page asked for is taken from the page's
    // session alone.
    onWorker(method, p) {
      if (method === 'Network.responseReceived') transfers.set(`w${p.requestId}`, { url: p.response.url, type: p.type, bytes: 0, at: Date.now() })
      if (method === 'Network.loadingFinished' && transfers.has(`w${p.requestId}`)) transfers.get(`w${p.requestId}`).bytes = p.encodedDataLength
    },
    /** Bytes by kind of everything asked for up to `until` (ms, wall clock). */
    bytesUntil(until, standIn) {
      // The match is by URL, since a worker's transfer has another id than the page request behind
      // it. The cut-off applies to the time of asking: a picture asked for before `until` counts
      // in full even if it finishes later.
      const asked = new Set(requests.filter((r) => r.at <= until).map((r) => r.url))
      // These keys also choose what is counted: 'document' and 'service' are not among them, so
      // their bytes are left out of the sum.
      const sum = { js: 0, standInJs: 0, css: 0, pictures: 0, fonts: 0 }
      for (const t of transfers.values()) {
        if (!asked.has(t.url)) continue
        const kind = kindOf(t.url, t.type)
        const file = new URL(t.url).pathname.split('/').pop()
        if (kind === 'js' && standIn.has(file)) sum.standInJs += t.bytes
        else if (kind in sum) sum[kind] += t.bytes
      }
      return sum
    },
  }
}

/**
 * Fills `r` in place instead of building a result at the end, so the figures taken before a
 * failure survive and r.step tells main where it stopped. The steps depend on their order: the
 * later ones start from a home page already loaded and scrolled to its rows.
 */
async function run(browser, base, standIn, r) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  })
  // This must precede the navigation so that the sampler is running before the app's own scripts.
  // The selectors go in as an argument because the function is serialised and cannot see this
  // module's constants.
  await ctx.addInitScript(pageHelpers, { HOME, SPLASH, GOODS_CARDS })
  const page = await ctx.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await ctx.newCDPSession(page)
  const net = networkLog()
  // The handlers are attached before Network.enable below, so no early event is missed.
  for (const m of ['Network.requestWillBeSent', 'Network.responseReceived', 'Network.loadingFinished']) cdp.on(m, (p) => net.onPage(m, p))

  // The stand-in's service worker fetches the page's files once it runs: it is throttled too.
  const workers = []
  let msgId = 1
  // With non-flattened sessions a worker's command travels as a JSON string inside a page command.
  // A worker may stop at any moment, so a failed delivery is swallowed and does not end the run.
  const toWorker = (sessionId, method, params = {}) =>
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: msgId++, method, params }) }).catch(() => {})
  // The network limits go to the page and to each worker attached so far; the CPU rate is set on
  // the page's session only. A rate of 1 means full speed, 4 means four times slower.
  const throttle = async (network, cpu) => {
    await cdp.send('Network.emulateNetworkConditions', network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    for (const w of workers) await toWorker(w, 'Network.emulateNetworkConditions', network)
  }
  let network = SLOW_4G
  // A new target is paused at its start, which leaves time to switch on logging and throttling
  // before the worker's first fetch.
  cdp.on('Target.attachedToTarget', async (e) => {
    if (e.targetInfo.type === 'service_worker') {
      workers.push(e.sessionId)
      await toWorker(e.sessionId, 'Network.enable')
      await toWorker(e.sessionId, 'Network.emulateNetworkConditions', network)
    }
    // Sent to targets of every type: all of them start paused, and one that is not released would
    // hang.
    await toWorker(e.sessionId, 'Runtime.runIfWaitingForDebugger')
  })
  // Replies to commands and events arrive on the same channel. Only events carry a `method`, and
  // only those of service workers are logged.
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const msg = JSON.parse(e.message)
    if (msg.method && workers.includes(e.sessionId)) net.onWorker(msg.method, msg.params)
  })
  await cdp.send('Network.enable')
  // Must be set before the navigation, or the worker could start unnoticed and fetch at full
  // speed. `flatten: false` is what makes the message wrapping above necessary.
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false })
  await throttle(SLOW_4G, CPU_SLOWDOWN)

  const startWall = Date.now()
  r.step = 'cold start'
  // Returns as soon as the response is committed; the marks decide when the screen is ready, not
  // the load event.
  await page.goto(`${base}/`, { waitUntil: 'commit' })
  // Polling every 100 ms only decides when this script notices the mark. The time itself was taken
  // in the page by the frame sampler, so polling does not blur it.
  const marks = await page.waitForFunction(() => window.__bench?.marks.homeGoods !== undefined && window.__bench.marks, null, { timeout: 90_000, polling: 100 }).then((h) => h.jsonValue())
  // Turns a page time into wall-clock time, to compare with the Date.now() stamps of the requests:
  // a mark of 2500 ms means 2.5 s after startWall.
  const goodsWall = startWall + marks.homeGoods
  r.appShown = marks.appShown
  r.splashClosed = marks.splashClosed
  r.homeGoods = marks.homeGoods
  r.homeAfterSplash = marks.homeGoods - marks.splashClosed
  const asked = net.requests.filter((q) => q.at <= goodsWall)
  r.requests = asked.length
  r.serviceRequests = asked.filter((q) => kindOf(q.url, q.type) === 'service').length
  // let the transfers asked for by then finish, then count their bytes
  await page.waitForTimeout(1000)
  // The keys of the sum (js, standInJs, css, pictures, fonts) become fields of `r` under the names
  // that ROWS looks up.
  Object.assign(r, net.bytesUntil(goodsWall, standIn))

  // Both clock readings are taken inside the page, so the DevTools round trip is not part of the
  // figure. The price must contain a digit, which keeps an empty placeholder from counting as
  // painted.
  const tapRow = (index) =>
    page.evaluate(
      async ({ HOME, DETAIL, HOT_ROW, PRICE, index }) => {
        const b = window.__bench
        const row = document.querySelectorAll(`${HOME} ${HOT_ROW}`)[index]
        const t0 = performance.now()
        row.click()
        const t = await b.frame(() => {
          const price = document.querySelector(`${DETAIL} ${PRICE}`)
          return !!price && /\d/.test(price.textContent) && b.onScreen(price)
        })
        return t - t0
      },
      { HOME, DETAIL, HOT_ROW, PRICE, index },
    )
  const back = () =>
    page.evaluate(
      async ({ HOME, DETAIL, HOT_ROW }) => {
        const b = window.__bench
        const button = document.querySelector(`${DETAIL} .qrln-navbar__btn[aria-label="返回"]`)
        const t0 = performance.now()
        button.click()
        // Both halves are needed: the detail page must be gone or hidden, and a row must be within
        // the viewport, not merely in the document.
        const t = await b.frame(() => !document.querySelector(DETAIL) && [...document.querySelectorAll(`${HOME} ${HOT_ROW}`)].some(b.onScreen))
        return t - t0
      },
      { HOME, DETAIL, HOT_ROW },
    )

  r.step = 'tap and back'
  // Tap a hot goods row in view (scrolled there first, untimed), then back.
  await page.evaluate(({ HOME, HOT_ROW }) => document.querySelector(`${HOME} ${HOT_ROW}`).scrollIntoView({ block: 'center' }), { HOME, HOT_ROW })
  // Lets work started by the scroll settle, so that it does not fall into the tap's time; the
  // pauses after the tap and the return do the same.
  await page.waitForTimeout(500)
  r.tapToPrice = await tapRow(0)
  await page.waitForTimeout(500)
  r.backToHome = await back()
  await page.waitForTimeout(500)

  r.step = 'append'
  // One more page of the hot list: paint time and how many rows already drawn were touched.
  Object.assign(
    r,
    await page.evaluate(
      async ({ HOME, HOT_ROW }) => {
        const b = window.__bench
        const scroller = document.querySelector(`${HOME} .qrln-page__scroll`)
        // The row elements are kept from before the scroll, because the later checks compare
        // identity and not content.
        const rows = [...document.querySelectorAll(`${HOME} ${HOT_ROW}`)]
        const list = rows[0].parentElement
        const touched = new Set()
        // A row counts as touched when something inside it changed or it was taken out. Appending
        // reports the list itself as the target, so new rows alone mark nothing.
        const observer = new MutationObserver((records) => {
          for (const m of records) {
            for (const row of rows) if (row.contains(m.target) || [...m.removedNodes].includes(row)) touched.add(row)
          }
        })
        observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
        const t0 = performance.now()
        scroller.scrollTop = scroller.scrollHeight
        const count = () => list.querySelectorAll(HOT_ROW).length
        // Ten more rows count as the appended page. A shorter last page never gets there, so the
        // 15 s limit ends the wait and the time at that moment is used.
        const t = await b.frame(() => count() >= rows.length + 10, 15000).catch(() => performance.now())
        // the rest of a short last page has arrived by now too
        await new Promise((res) => setTimeout(res, 300))
        observer.disconnect()
        const now = [...list.querySelectorAll(HOT_ROW)]
        // Catches what the observer may not tie to a row: one replaced or shifted. If a single row
        // were inserted at the top of 10, all 10 would count.
        for (const [i, row] of rows.entries()) if (!row.isConnected || now[i] !== row) touched.add(row)
        return { appendPaint: t - t0, appended: now.length - rows.length, rerendered: touched.size }
      },
      { HOME, HOT_ROW },
    ),
  )

  r.step = 'heap cycles'
  // Memory: speed does not change what is kept, so the cycles run unthrottled.
  await throttle(NO_THROTTLE, 1)
  // Garbage is collected before reading, so that the figure shows what is still held. Bytes become
  // MB by 1e6: 12,500,000 gives 12.5.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6
  }
  // Read after the first tap and return, so what the detail page allocates once is already in the
  // baseline and does not look like growth.
  r.heapBefore = await heap()
  // Each cycle waits until home is painted again before the next tap. Growth of 0.4 MB over 20
  // cycles would be about 20 kB a cycle.
  for (let i = 0; i < CYCLES; i++) {
    await tapRow(0)
    await back()
  }
  r.heapAfter = await heap()
  r.heapGrowth = r.heapAfter - r.heapBefore
  r.errors = errors
  delete r.step
  await ctx.close()
  return r
}

/**
 * Each row is [label, key, unit, goal]. A null key makes a heading, the key must be a field that
 * run() sets, and the goal is only printed, never compared.
 */
const ROWS = [
  ['First screen (until the home tab shows its goods)', null],
  ['app JavaScript, kB transferred', 'js', 'kB'],
  ['stand-in JavaScript (dev profile only), kB', 'standInJs', 'kB'],
  ['stylesheets, kB', 'css', 'kB'],
  ['pictures, kB', 'pictures', 'kB'],
  ['fonts, kB', 'fonts', 'kB'],
  ['requests', 'requests', 'n'],
  ['of which service requests (answered by the stand-in)', 'serviceRequests', 'n'],
  ['Times', null],
  ['navigation start to the app drawn (stand-in started), ms', 'appShown', 'ms'],
  ['navigation start to the splash closed, ms', 'splashClosed', 'ms'],
  ['navigation start to the first goods card of home painted, ms', 'homeGoods', 'ms'],
  ['splash closed to the first goods card painted, ms', 'homeAfterSplash', 'ms', '≤ 300'],
  ['tap on a goods row to the goods detail price painted, ms', 'tapToPrice', 'ms', '≤ 1000'],
  ['back to home painted, ms', 'backToHome', 'ms'],
  ['Memory (after a forced collection)', null],
  ['JS heap before the cycles, MB', 'heapBefore', 'MB'],
  [`JS heap after ${CYCLES} push/back cycles home ⇄ goods detail, MB`, 'heapAfter', 'MB'],
  ['heap growth, MB', 'heapGrowth', 'MB', '< 2'],
  ['Appending a page of the hot list', null],
  ['time to paint, ms', 'appendPaint', 'ms'],
  ['rows appended', 'appended', 'n'],
  ['existing rows re-rendered', 'rerendered', 'n', '0'],
]

/**
 * Missing figures are caught first, since undefined has no toFixed. Only 'kB' divides (12345 bytes
 * gives 12.3); 'MB' values were already converted by heap().
 */
function format(v, unit) {
  if (v === undefined || v === null || Number.isNaN(v)) return '—'
  if (unit === 'kB') return (v / 1000).toFixed(1)
  if (unit === 'MB') return v.toFixed(2)
  return String(Math.round(v))
}

/**
 * Figures that a failed run lacks are dropped before sorting. An even count averages the middle
 * pair: 100, 200, 300, 400 gives 250.
 */
function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b)
  if (!v.length) return { median: undefined, min: undefined, max: undefined }
  const mid = Math.floor(v.length / 2)
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1] }
}

function table(results) {
  const lines = ['| figure | median | min | max | goal |', '|---|---:|---:|---:|---|']
  for (const [label, key, unit, goal] of ROWS) {
    if (!key) {
      lines.push(`| **${label}** | | | | |`)
      continue
    }
    const s = stats(results.map((r) => r[key]))
    lines.push(`| ${label} | ${format(s.median, unit)} | ${format(s.min, unit)} | ${format(s.max, unit)} | ${goal ?? ''} |`)
  }
  return lines.join('\n')
}

async function main() {
  const started = Date.now()
  // Read before the build starts, so the load that the build itself causes is not in the figure.
  const loadAtStart = loadavg()[0]
  process.chdir(root)
  console.log(`bench: building the dev profile into ${OUT} ...`)
  await build({ root, mode: 'dev', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const manifest = JSON.parse(readFileSync(join(root, OUT, '.vite', 'manifest.json'), 'utf8'))
  const standIn = standInFiles(manifest)
  // Unset, empty and 0 all lead to a free port, since Number() gives NaN or 0 for them.
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  // strictPort makes a taken port an error; moving on to another one would leave `base` pointing
  // at the wrong address.
  const server = await preview({ root, mode: 'dev', logLevel: 'warn', build: { outDir: OUT }, preview: { port, strictPort: true, host: '127.0.0.1' } })
  const base = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const results = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const t = Date.now()
      // Created outside the inner try, so a run that throws still adds its partial figures to the
      // results.
      const r = {}
      try {
        await run(browser, base, standIn, r)
        if (r.errors.length) console.log(`  page errors: ${r.errors.join(' | ')}`)
      } catch (e) {
        // what was measured before the failure still counts
        console.log(`  run ${i + 1} failed at ${r.step}: ${e.message.split('\n')[0]}`)
      }
      results.push(r)
      console.log(`bench: run ${i + 1}/${RUNS} done in ${((Date.now() - t) / 1000).toFixed(1)} s`)
    }
  } finally {
    // The browser goes first: the server's close callback waits for open connections, which a
    // running browser could keep alive.
    await browser.close()
    await new Promise((res) => server.httpServer.close(res))
  }
  const text = table(results)
  console.log(`\n${text}\n`)
  const cpu = cpus()
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ')
  // The CPU factor and the cycle count are filled in, but the network figures are typed text: 1.6
  // Mbit/s x 0.9 is 1.44, and 750 kbit/s x 0.9 is 675. A change to SLOW_4G needs the same change
  // here.
  const doc = `# Performance

Written by \`npm run bench\` (scripts/bench.mjs); a benchmark, not a test: it asserts nothing.

- Date: ${date} UTC; ${results.length} of ${RUNS} runs completed; median, min and max over them.
- Machine: ${cpu.length} CPUs (${cpu[0]?.model?.trim() ?? 'unknown'}), ${(totalmem() / 2 ** 30).toFixed(0)} GB memory;
  load average ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end (a load above the CPU
  count means other work shared the machine and slowed the times).
- Browser: Debian's Chromium at 375 x 812 (device scale 2, touch), a fresh profile per run
  (empty cache, first start with the privacy prompt already answered).
- App: the dev-profile build (with the service stand-in) served by \`vite preview\` (gzip).
- Conditions: CPU slowed ${CPU_SLOWDOWN}x and DevTools' slow-4G network (562.5 ms round trip,
  1.44 Mbit/s down, 675 kbit/s up), applied to the page and to the stand-in's service worker,
  which fetches the page's files once it runs. The stand-in answers service requests inside the
  browser, so they carry no network time; a real service adds its round trips.
  The ${CYCLES} push/back cycles run unthrottled: memory kept does not depend on speed.
- A goods card is on screen when its box meets the viewport in an animation frame; times are
  counted from navigation start, or from the tap, to the start of that frame.

${text}

Goals (reported, not asserted): home goods painted within 300 ms after the splash closes; goods
detail price within 1000 ms of the tap at ${CPU_SLOWDOWN}x CPU; heap growth after ${CYCLES} cycles
under 2 MB; 0 rows re-rendered on append. The production build's own budgets (first-screen
JavaScript at most 60 kB gzip, stylesheet at most 15 kB, no page chunk over 30 kB) are checked by
\`npm run build\` (scripts/budget.mjs).
`
  mkdirSync(join(root, 'docs'), { recursive: true })
  writeFileSync(join(root, 'docs', 'performance.md'), doc)
  console.log(`bench: docs/performance.md written; ${((Date.now() - started) / 1000).toFixed(0)} s in all`)
}

// Reached when the build, the server or the browser fails to start; a single failed run is handled
// in the loop and does not change the exit code.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
