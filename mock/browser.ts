/**
 * The service stand-in in the browser: an MSW worker started before the app under `npm run dev`
 * (and in a dev-mode build served by `vite preview`, which the browser tests use).
 *
 * Browser tests inject faults before the app starts through storage, since the launch requests
 * leave at once:
 *   localStorage.setItem('qrln-standin:faults', JSON.stringify([{ key: 'api/open/app_profile/global', kind: 'network' }]))
 * and later through `window.qrlnStandIn.fault(...)`.
 */
import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { resetDb } from './db'
import { keepSessionsIn } from './sessions'
import { fault, resetFaults, type FaultKind, type FaultOptions } from './faults'
import { commonAPI } from '@/static/api/commonAPI'

// The agreement page is a document the dev server itself serves (mock/vite-service-pages.ts).
const servedPages = [http.get(commonAPI.getAgreement, () => passthrough())]

const FAULTS_KEY = 'qrln-standin:faults'

function faultsFromStorage(): void {
  try {
    const list = JSON.parse(window.localStorage.getItem(FAULTS_KEY) ?? '[]') as ({ key: string; kind: FaultKind } & FaultOptions)[]
    for (const { key, kind, ...opts } of list) fault(key, kind, opts)
  } catch {
    console.warn('[stand-in] unreadable faults in storage')
  }
}

declare global {
  interface Window {
    qrlnStandIn?: { fault: typeof fault; resetFaults: typeof resetFaults; resetDb: typeof resetDb }
  }
}

export async function startServiceStandIn(): Promise<void> {
  resetDb()
  keepSessionsIn(window.localStorage)
  faultsFromStorage()
  window.qrlnStandIn = { fault, resetFaults, resetDb }
  const worker = setupWorker(...servedPages, ...handlers)
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    // Next to the page, so that it is found under the dev server and under a built copy alike.
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
