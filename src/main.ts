/** Entry: installs the global components and page helpers, then mounts the app root. */
import type { App as VueApp } from 'vue'
import './styles/base.css'
// The glyph font itself, then the app's glyph classes mapped onto it.
import 'vant/es/icon/index.css'
import './styles/iconfont.css'
import { bootApp } from '@/platform'
import App from './App.vue'
import { appSettings } from './pages'
import { loadPage } from './pageComponents'
import { installGlobals } from './globals'

async function start() {
  if (import.meta.env.MODE === 'dev' && import.meta.env.VITE_USE_MOCK !== 'off') {
    const { startServiceStandIn } = await import('#mock/browser')
    await startServiceStandIn()
  }
  await bootApp({
    root: App,
    entry: appSettings.entryPagePath,
    pageLoader: loadPage,
    install: (app: VueApp) => installGlobals(app),
  })
}

void start()
