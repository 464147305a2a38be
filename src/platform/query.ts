/** Addresses: "/route?name=value&..." split into a route and a query decoded once per value. */
import type { PageQuery } from './page'

export function splitUrl(url: string): { route: string; rawQuery: string } {
  const noHash = url
  const q = noHash.indexOf('?')
  const path = q >= 0 ? noHash.slice(0, q) : noHash
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), rawQuery: q >= 0 ? noHash.slice(q + 1) : '' }
}

/** Decodes once; a malformed escape keeps the raw text rather than failing the page. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(rawQuery: string): PageQuery {
  const out: PageQuery = {}
  if (!rawQuery) return out
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
    const value = eq >= 0 ? pair.slice(eq + 1) : ''
    if (!name) continue
    out[name] = decodeOnce(value)
  }
  return out
}

/** Raw (still encoded) pairs, in order, for rebuilding an address without decoding. */
export function rawPairs(rawQuery: string): [string, string][] {
  if (!rawQuery) return []
  return rawQuery
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq >= 0 ? [pair.slice(0, eq), pair.slice(eq + 1)] : [pair, '']
    })
}

/** A value that is a whole record (JSON object or list) once decoded. */
export function isRecordValue(raw: string): boolean {
  const v = decodeOnce(raw).trim()
  if (!(v.startsWith('{') || v.startsWith('['))) return false
  try {
    const parsed = JSON.parse(v)
    return parsed !== null && typeof parsed === 'object'
  } catch {
    return false
  }
}
