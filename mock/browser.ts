/**
 * The service stand-in in the browser: an MSW worker started before the app under `npm run dev`
 * (and in a dev-mode build served by `vite preview`, which the browser tests use).
 *
 * Browser tests inject faults before the app starts through storage, since the launch requests
 * leave at once:
 *   localStorage.setItem('qrln-standin:faults', JSON.stringify([{ key: 'api/open/app_profile/global', kind: 'network' }]))
 * and later through `window.qrlnStandIn.fault(...)`.
 *
 * The service's state outlives a reload (mock/db.ts keeps it in the browser's storage);
 * `window.qrlnStandIn.reset()` starts it again from the seed.
 */
import { groupControls } from './handlers/group'
import { walletControls } from './handlers/wallet'
import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DB_KEY, keepDbIn, resetDb, saveDb } from './db'
import { addSessions } from './sessions'
import { fault, resetFaults, type FaultKind, type FaultOptions } from './faults'
import { commonAPI } from '@/static/api/commonAPI'
import env from '@/static/env'
import { DEV_PRIVACY_PAGE } from '@/static/agreement'

// The agreement page is a document the dev server itself serves (mock/vite-service-pages.ts).
const servedPages = [http.get(commonAPI.getAgreement, () => passthrough()), http.get(`${env.baseURL}${DEV_PRIVACY_PAGE}`, () => passthrough())]

const FAULTS_KEY = 'qrln-standin:faults'
const SESSIONS_KEY = 'qrln-standin:sessions'

/** Sessions a browser test wrote before the start: taken into the store once. */
function sessionsFromStorage(): void {
  const raw = window.localStorage.getItem(SESSIONS_KEY)
  if (raw === null) return
  window.localStorage.removeItem(SESSIONS_KEY)
  try {
    addSessions(JSON.parse(raw))
  } catch {
    console.warn('[stand-in] unreadable sessions in storage')
  }
}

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
    qrlnStandIn?: {
      fault: typeof fault
      resetFaults: typeof resetFaults
      /** Starts the service again from its seed: every member, session and record made since is gone. */
      reset: () => void
      /** The same as `reset` (its earlier name). */
      resetDb: () => void
      /** Group purchases: another member joins a group, a group's draw winner is pinned. */
      groups?: typeof groupControls
      /** The wallet: money paid into a member's balance. */
      wallet?: typeof walletControls
    }
  }
}

export async function startServiceStandIn(): Promise<void> {
  // The service remembers across reloads: its state is restored from the browser's storage.
  keepDbIn(window.localStorage)
  // Another tab of the app changed the service: this one reads the state it wrote.
  window.addEventListener('storage', (e) => {
    if (e.storageArea === window.localStorage && (e.key === DB_KEY || e.key === null)) keepDbIn(window.localStorage)
  })
  sessionsFromStorage()
  faultsFromStorage()
  const reset = () => resetDb()
  window.qrlnStandIn = { fault, resetFaults, reset, resetDb: reset, groups: groupControls, wallet: walletControls }
  const worker = setupWorker(...servedPages, ...handlers)
  // Written after every answered request, and before the page goes away.
  worker.events.on('response:mocked', () => saveDb())
  // The worker lets go of a page on `beforeunload`, but that fires too for a tel: link, a
  // download or a hand-off to another app, after which the page stays and every request would
  // go unanswered. So the stand-in keeps the page until it is really gone: registered before the
  // worker's own listener, this one stops it, and the page is let go on `pagehide` instead.
  window.addEventListener('beforeunload', (e) => e.stopImmediatePropagation())
  window.addEventListener('pagehide', (e) => {
    saveDb()
    if (!e.persisted) navigator.serviceWorker?.controller?.postMessage('CLIENT_CLOSED')
  })
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    // Next to the page, so that it is found under the dev server and under a built copy alike.
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
