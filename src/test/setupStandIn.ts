// The stand-in's own tests: its server and a fresh store and fault list per test; no page host,
// no page map, no platform doubles.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '#mock/server'
import { resetDb } from '#mock/db'
import { resetFaults } from '#mock/faults'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  resetFaults()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
