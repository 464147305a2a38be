/** The second request road: the client instance, its interceptors, the pending registry and the two request tables. */
export { defaultInstance, setHeader, delHeader, send, type RoadRequest } from './instance'
export { apiInterceptors, type AuthEnvelope, type AuthBody } from './interceptors'
export { requestAdapter } from './requestAdapter'
export { startPending, finishPending, cancelAllPending } from './pending'
export { authApi } from './auth'
export { umsPayApi } from './umsPay'
