/**
 * The second request road: its defaults and requests, the pending registry and the two request
 * tables. The client library itself, its interceptors and transport load with the first request.
 */
export { setRoadHooks, type RoadHooks } from './hooks'
export { defaultInstance, roadDefaults, setHeader, delHeader, send, roadClient, type RoadRequest } from './instance'
export type { AuthEnvelope, AuthBody } from './interceptors'
export { startPending, finishPending, cancelAllPending } from './pending'
export { authApi } from './auth'
export { umsPayApi } from './umsPay'
