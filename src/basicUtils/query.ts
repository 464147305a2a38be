/**
 * The query text of a parameter set, as `togo` and `$utils` write it: records and lists as
 * URI-encoded JSON, other values as their text with "%", "&", "=", "#" and "+" escaped, so a typed
 * text can neither cut nor add parameters; an absent value as empty text.
 */
function plainText(v: unknown): string {
  return String(v).replace(/[%&=#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((name) => {
      const v = params[name]
      if (v === undefined) return `${name}=`
      if (v === null || typeof v === 'object') return `${name}=${encodeURIComponent(JSON.stringify(v))}`
      return `${name}=${plainText(v)}`
    })
    .join('&')
}

