import { setAppRegistry } from '@/platform/registry'
import { appRegistry } from '@/pages'
import { connectRoads } from '@/boot'

// The platform is handed the app's registry at boot, and the request road its hooks; every test runs as if booted.
setAppRegistry(appRegistry)
connectRoads()

import './happyDomShims'
import { beforeEach } from 'vitest'
import { installDoubles } from './doubles'
import { resetOauthBehaviour } from '@/platform/oauth'
import { resetPaymentBehaviour } from '@/platform/payment'

beforeEach(() => {
  installDoubles()
  // WeChat login and profile are approved unless a test says otherwise; no sheet is drawn.
  resetOauthBehaviour('approve')
  // Payments are approved in the cashier unless a test says otherwise; no sheet is drawn.
  resetPaymentBehaviour('approve')
})

import { afterEach, vi } from 'vitest'
import { disableAutoUnmount, enableAutoUnmount } from '@vue/test-utils'
import { unmountHost } from './host'

// A component a test mounted goes with the test, with the listeners it put on the document
// (registered again for each file: the test library is shared by the worker's files).
disableAutoUnmount()
enableAutoUnmount(afterEach)

afterEach(() => {
  unmountHost()
  // Page tests share their worker's modules and document from file to file: a clock or a global
  // a test replaced must not reach the next one (the view layer times its event handlers).
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// The service stand-in answers every request of a test; an address without a handler fails the test.
import { beforeAll, afterAll } from 'vitest'
import { server } from '#mock/server'
import { resetDb } from '#mock/db'
import { resetFaults } from '#mock/faults'
import { forgetInFlight } from './requests'
import { setNetworkDriver } from '@/platform/network'
import { resetMiniProgramBehaviour } from '@/platform/miniProgram'
import { resetLivePlayerBehaviour } from '@/platform/livePlayer'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  resetFaults()
  forgetInFlight()
  setNetworkDriver(null)
  // Mini programs open unless a test says otherwise; no sheet is drawn.
  resetMiniProgramBehaviour('approve')
  resetLivePlayerBehaviour('approve')
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

// Code the app fetches after its start-up script: the second road's client (with its first
// request), the page map (at start-up), the page frame's refresher (with the first page that
// pulls down) and the kit's skeleton with the kit's base (when first drawn). Tests start with them
// loaded, as a running app has them once it has been up a moment.
import { roadClient } from '@/api/instance'
import { loadPageMap } from '@/pageComponents'
import { loadPullRefresh } from '@/platform'
beforeAll(() =>
  Promise.all([roadClient(), loadPageMap(), loadPullRefresh(), import('@/components/kit/skeletonKit')]).then(() => undefined),
)
