/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { servicePagesPlugin } from './mock/vite-service-pages.ts'

// Tests and dev runs read dates in the service's own time zone.
process.env.TZ = 'Asia/Shanghai'

/** rpx (also written upx) is 1/750 of the app's width: `20rpx` -> `calc(20 * var(--rpx))`. */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?(?:\d+\.?\d*|\.\d+))(?:rpx|upx)\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/**
 * The kit's glyph font comes inlined into its style sheet, where it would weigh on the first
 * screen's stylesheet. Built, it is a file of its own that the browser fetches when a glyph is
 * first drawn, with text shown meanwhile (font-display: swap). The remote fallbacks go: every
 * browser the app runs in reads woff2.
 */
export function iconFontCss(css: string, emit: ((font: Buffer) => string) | null): string {
  const m = css.match(/src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/)
  if (!m) return css
  const src = emit ? `src:url(${emit(Buffer.from(m[1], 'base64'))}) format("woff2")` : m[0].replace(/\) format\("woff2"\).*/, ') format("woff2")')
  return css.replace(m[0], src).replace(/font-display:\s*auto/, 'font-display:swap')
}

const KIT_ICON_CSS = /vant\/es\/icon\/index\.css$/
/** The font face alone, for the app's own glyph classes; the kit's glyph classes come with the kit's controls. */
const ICON_FONT_MODULE = 'virtual:icon-font.css'
const ICON_FONT_ID = '/@qrln/icon-font.css'

function iconFontFile(): Plugin {
  let build = false
  return {
    name: 'qrln-icon-font',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId(id) {
      return id === ICON_FONT_MODULE ? ICON_FONT_ID : undefined
    },
    load(id) {
      if (id !== ICON_FONT_ID) return
      const kit = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      return kit.match(/@font-face\{[^}]*\}/)?.[0] ?? ''
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (file !== ICON_FONT_ID && !KIT_ICON_CSS.test(file)) return
      const emit = build
        ? (font: Buffer) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })}__`
        : null
      return { code: iconFontCss(code, emit), map: null }
    },
  }
}

const rpxPostcss = {
  postcssPlugin: 'qrln-rpx',
  Declaration(decl: { value: string }) {
    if (/\d(?:rpx|upx)\b/.test(decl.value)) decl.value = rpxToCalc(decl.value)
  },
}

/**
 * Tests of pure modules: readers, builders, tables, the page registry, the import graph. A test
 * that needs neither the stand-in nor the page host nor a DOM belongs here; it runs without the
 * page project's set-up, which starts both for every file.
 */
const UNIT_TESTS = [
  'src/services/{goods,member,money,reply,share,upload}.test.ts',
  'src/utils/{cssLength,idParam,pageBuriedConfig,pagedList}.test.ts',
  'src/basicUtils/{guards,validators}.test.ts',
  'src/static/**/*.test.ts',
  'src/{manifest,pages}.test.ts',
  'src/pages/mine/mine.readers.test.ts',
  'src/components/qrln-components/{login/wechatLogin,applyModule/applyModule.readers}.test.ts',
  'src/platform/{monthPicker,registry}.test.ts',
  'src/test/importCycles.test.ts',
  'scripts/**/*.test.ts',
  'mock/{accounts,vite-service-pages}.test.ts',
]

/**
 * Tests of the stand-in's handlers: requests straight to its server, nothing of the app's pages.
 * (The order handlers' test pays through the platform's pay back end, so it runs with the pages.)
 */
const STAND_IN_TESTS = [
  'mock/handlers/{address,auth,campaign,cart,errands,goodsDetail,groupHall,groupLists,member,posters,review,search,storefront,team,trial,wallet}.test.ts',
  'mock/{db,faults,standIn}.test.ts',
]

/**
 * Page tests that must have modules of their own: they replace a module (`vi.mock`) or boot the
 * whole app. The other page tests share a worker's modules from file to file (set-up resets the
 * stand-in, the doubles and the page host before each test), which halves the suite's time.
 */
const ISOLATED_PAGE_TESTS = ['src/App.test.ts', 'src/api/api.test.ts', 'src/components/qrln-components/coupon/coupon.test.ts']

export default defineConfig(({ mode }) => ({
  base: './',
  // public/ holds the stand-in's worker and the dev placeholder pictures; production has neither.
  publicDir: mode === 'prod' ? false : 'public',
  plugins: [vue({ features: { optionsAPI: false } }), iconFontFile(), servicePagesPlugin(mode) as Plugin],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '#mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPostcss] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    // Pictures are files, loaded as images when shown; inlined into a script they would be
    // fetched, parsed and kept in memory with it.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    reportCompressedSize: true,
    // Which chunk is which page: read by the size budgets (scripts/budget.mjs) and the benchmark.
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    restoreMocks: true,
    testTimeout: 15000,
    // a page test that loads lazy chunks can starve on a loaded machine; CI tries such a test up to twice more
    retry: process.env.CI ? 2 : 0,
    css: false,
    server: { deps: { inline: [/vant/] } },
    projects: [
      // Pure modules: no stand-in, no page host, no page map, no DOM.
      { extends: true, test: { name: 'unit', environment: 'node', include: UNIT_TESTS } },
      // The stand-in's own handlers, through its server alone.
      {
        extends: true,
        test: { name: 'stand-in', environment: 'node', include: STAND_IN_TESTS, setupFiles: ['src/test/setupStandIn.ts'] },
      },
      // Pages and components, through the page host with the platform's doubles and the stand-in.
      {
        extends: true,
        test: {
          name: 'pages',
          include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...UNIT_TESTS, ...STAND_IN_TESTS, ...ISOLATED_PAGE_TESTS],
          setupFiles: ['src/test/setup.ts'],
          isolate: false,
        },
      },
      { extends: true, test: { name: 'pages-alone', include: ISOLATED_PAGE_TESTS, setupFiles: ['src/test/setup.ts'] } },
    ],
  },
}))
