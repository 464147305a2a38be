/** Entry: installs the global components and page helpers, then mounts the app root. */
import type { App as VueApp } from 'vue'
import './styles/base.css'
// The glyph font itself (the kit's, a file of its own: see vite.config.ts), then the app's glyph
// classes mapped onto it.
import 'virtual:icon-font.css'
import './styles/iconfont.css'
import { bootApp } from '@/platform'
import App from './App.vue'
import { privacyPrompt } from './manifest'
import { appRegistry, appSettings } from './pages'
import { loadPage, loadPageMap } from './pageComponents'
import { installGlobals } from './globals'
import { connectRoads } from './boot'

async function start() {
  connectRoads()
  // Wanted by every page but the first two; fetched while the app starts.
  void loadPageMap().catch(() => {})
  if (import.meta.env.MODE === 'dev' && import.meta.env.VITE_USE_MOCK !== 'off') {
    const { startServiceStandIn } = await import('#mock/browser')
    await startServiceStandIn()
  }
  await bootApp({
    root: App,
    registry: appRegistry,
    privacyPrompt,
    entry: appSettings.entryPagePath,
    pageLoader: loadPage,
    install: (app: VueApp) => installGlobals(app),
  })
}

start().catch((e) => console.error('[app] start failed', e))
