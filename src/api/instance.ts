/**
 * The second road. Its client library is large and no start-up request uses this road, so the
 * client is created on the first request, not at start-up. What it is created with lives here
 * from the start: the login token taken at start-up and the common headers set before then, so
 * a header set early is applied as soon as the client exists.
 *
 * The token is the one stored at start-up; a storage clear (a 401 on either road, a logout)
 * makes the road stop sending it. A login later in the run does not hand this road a new token.
 */
import { onStorageChange } from '@/platform'
import { storedToken, TOKEN_KEY } from '@/basicUtils/transport'
import env from '@/static/env'
import type { AxiosInstance } from 'axios'
import type { AuthEnvelope } from './interceptors'

export interface RoadHeaders {
  /** Headers of every request (`setHeader`); the token below still wins over one named alike. */
  common: Record<string, string>
  'Content-Type': string
  'x-access-token': string
  [name: string]: unknown
}

/**
 * The client's defaults. The client, once created, keeps this very header record as its own,
 * so changes made before and after it exists reach the same requests.
 */
export const roadDefaults = {
  baseURL: env.baseURL,
  headers: {
    common: {},
    'Content-Type': 'application/json;charset=UTF-8',
    'x-access-token': storedToken(),
  } as RoadHeaders,
}

/** The road's instance as far as it exists before its first request: its defaults. */
export const defaultInstance = { defaults: roadDefaults }

// Once the login state is gone the old token must not travel any more.
onStorageChange((key) => {
  if (key === null || (key === TOKEN_KEY && storedToken() === '')) roadDefaults.headers['x-access-token'] = ''
})

/** A common header for every later request; the token fixed at start-up still wins over it. */
export function setHeader(name: string, value: string): void {
  roadDefaults.headers.common[name] = value
}

export function delHeader(name: string): void {
  delete roadDefaults.headers.common[name]
}

let client: Promise<AxiosInstance> | null = null

/** The client, created with the road's defaults on first use. */
export function roadClient(): Promise<AxiosInstance> {
  if (!client) {
    client = import('./client').then((m) => m.createClient(roadDefaults))
    // Offline at the first request: try again at the next one.
    client.catch(() => (client = null))
  }
  return client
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
  return roadClient().then(
    (c) => c.request({ method: 'post', ...req }) as unknown as Promise<AuthEnvelope<T>>,
    // The client could not be fetched: as with a transfer that got no reply, no body and no toast.
    (e: unknown) => {
      console.log('[api] client not loaded:', String((e as Error)?.message ?? e))
      return [null, undefined] as AuthEnvelope<T>
    },
  )
}
