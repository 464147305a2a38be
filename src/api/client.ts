/**
 * The second road's client: one instance whose adapter runs over the platform's request
 * service, with the interceptors that settle every call with the auth envelope. Loaded on the
 * road's first request (see instance.ts).
 */
import axios, { type AxiosInstance } from 'axios'
import { requestAdapter } from './requestAdapter'
import { apiInterceptors } from './interceptors'
import type { roadDefaults as RoadDefaults } from './instance'

export function createClient(defaults: typeof RoadDefaults): AxiosInstance {
  const instance = axios.create({ baseURL: defaults.baseURL, adapter: requestAdapter })
  // The road's own header record becomes the instance's, holding the library's defaults too;
  // what was set on the road before wins over them.
  const own = defaults.headers
  const lib = instance.defaults.headers as unknown as Record<string, unknown> & { common: Record<string, string> }
  Object.assign(own.common, { ...lib.common, ...own.common })
  for (const [name, value] of Object.entries(lib)) if (!(name in own)) own[name] = value
  instance.defaults.headers = own as unknown as typeof instance.defaults.headers
  instance.interceptors.request.use(apiInterceptors.request)
  // The response steps turn every outcome into the auth envelope.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios types a response step as giving back the response; ours gives the envelope
  instance.interceptors.response.use(apiInterceptors.response as any, apiInterceptors.error)
  return instance
}
