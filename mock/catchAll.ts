/**
 * The last handler: a service address that no handler answers gets HTTP 404 and a loud console
 * error, so a missing handler shows at once instead of as a silent empty page.
 */
import { http, HttpResponse } from 'msw'
import env from '@/static/env'
import * as tables from '@/static/api'

// Under the dev profile the service shares the dev server's origin, where the app's own files
// live too; there only the service's path roots count as service addresses.
const roots = new Set<string>(['api', 'activity', 'center'])
for (const t of Object.values(tables)) {
  for (const address of Object.values(t as Record<string, string>)) {
    if (typeof address === 'string' && address.startsWith(env.baseURL)) roots.add(address.slice(env.baseURL.length).split(/[/?#]/)[0])
  }
}

function sharesPageOrigin(): boolean {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) && env.baseURL.startsWith(`${location.origin}/`)
}

export function isServiceAddress(url: string): boolean {
  if (!url.startsWith(env.baseURL)) return false
  if (!sharesPageOrigin()) return true
  return roots.has(url.slice(env.baseURL.length).split(/[/?#]/)[0])
}

export const catchAllHandler = http.all('*', ({ request }) => {
  if (!isServiceAddress(request.url)) return undefined
  console.error(`[stand-in] no handler for ${request.method} ${request.url}`)
  return HttpResponse.json({ status: 404, error: 'Not Found', path: new URL(request.url).pathname }, { status: 404 })
})
