/**
 * The query text of a parameter set, as `togo`, `$utils` and the share paths write it: records,
 * lists and values marked with `jsonParam` as URI-encoded JSON, other values as their text with
 * "%", "&", "=", "#" and "+" escaped, so a typed text can neither cut nor add parameters; an
 * absent value as empty text.
 */

/** A value to be written as URI-encoded JSON even when it is plain (an id as `"%22123%22"`). */
export class JsonParam {
  constructor(readonly value: unknown) {}
}

export const jsonParam = (value: unknown) => new JsonParam(value)

function plainText(v: unknown): string {
  return String(v).replace(/[%&=#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((name) => {
      const v = params[name]
      if (v === undefined) return `${name}=`
      if (v instanceof JsonParam) return `${name}=${encodeURIComponent(JSON.stringify(v.value ?? ''))}`
      if (v === null || typeof v === 'object') return `${name}=${encodeURIComponent(JSON.stringify(v))}`
      return `${name}=${plainText(v)}`
    })
    .join('&')
}

