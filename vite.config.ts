/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { servicePagesPlugin } from './mock/vite-service-pages.ts'

// Tests and dev runs read dates in the service's own time zone.
process.env.TZ = 'Asia/Shanghai'

/** rpx (also written upx) is 1/750 of the app's width: `20rpx` -> `calc(20 * var(--rpx))`. */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?(?:\d+\.?\d*|\.\d+))(?:rpx|upx)\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

const rpxPostcss = {
  postcssPlugin: 'qrln-rpx',
  Declaration(decl: { value: string }) {
    if (/\d(?:rpx|upx)\b/.test(decl.value)) decl.value = rpxToCalc(decl.value)
  },
}

export default defineConfig(({ mode }) => ({
  base: './',
  // public/ holds the stand-in's worker and the dev placeholder pictures; production has neither.
  publicDir: mode === 'prod' ? false : 'public',
  plugins: [vue({ features: { optionsAPI: false } }), servicePagesPlugin(mode) as Plugin],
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
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // a page test that loads lazy chunks can starve on a loaded machine; CI tries such a test once more
    retry: process.env.CI ? 1 : 0,
    css: false,
    server: { deps: { inline: [/vant/] } },
  },
}))
