/** A trace description split around the first run of 11 digits (a longer run gives its first 11). */
export function splitPhone(text: unknown): { before: string; phone: string; after: string } {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  const m = /\d{11}/.exec(s)
  if (!m) return { before: s, phone: '', after: '' }
  return { before: s.slice(0, m.index), phone: m[0], after: s.slice(m.index + 11) }
}
