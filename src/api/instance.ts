/**
 * The client of the second road. It takes the login token once, when it is created at start-up;
 * a storage clear (a 401 on either road, a logout) makes it stop sending that token.
 */
import axios from 'axios'
import { getStorageSync, onStorageChange } from '@/platform'
import env from '@/static/env'
import { requestAdapter } from './requestAdapter'
import { apiInterceptors, type AuthEnvelope } from './interceptors'

function startupToken(): string {
  const t = getStorageSync('token')
  return t === '' || t === null || t === undefined ? '' : String(t)
}

export const defaultInstance = axios.create({
  baseURL: env.baseURL,
  headers: {
    'Content-Type': 'application/json;charset=UTF-8',
    'x-access-token': startupToken(),
  },
  adapter: requestAdapter,
})

defaultInstance.interceptors.request.use(apiInterceptors.request)
// The response steps turn every outcome into the auth envelope.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
defaultInstance.interceptors.response.use(apiInterceptors.response as any, apiInterceptors.error)

// Once the login state is gone the old token must not travel any more. A login later in the
// run does not hand this road a new token.
onStorageChange((key) => {
  if (key === null || (key === 'token' && getStorageSync('token') === '')) defaultInstance.defaults.headers['x-access-token'] = ''
})

/** A common header for every later request; the token fixed at creation still wins over it. */
export function setHeader(name: string, value: string): void {
  defaultInstance.defaults.headers.common[name] = value
}

export function delHeader(name: string): void {
  delete defaultInstance.defaults.headers.common[name]
}

export interface RoadRequest {
  url: string
  method?: 'post' | 'get' | 'put' | 'delete'
  data?: unknown
  headers?: Record<string, string>
  params?: Record<string, unknown>
}

/** One request through the client; settles with the auth envelope and never rejects. */
export function send<T = unknown>(req: RoadRequest): Promise<AuthEnvelope<T>> {
  return defaultInstance.request({ method: 'post', ...req }) as unknown as Promise<AuthEnvelope<T>>
}
