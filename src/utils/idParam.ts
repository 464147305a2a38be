/**
 * Ids from a query or a scene. Links carry them in several forms: plain ("123"), JSON-quoted
 * ("\"123\"", as the share paths write them), still URI-escaped once more ("%22123%22"), or
 * longer than a double holds exactly ("102343578495361024"). Every form gives the id as text;
 * anything that is not an id (a record, a list, null, a flag, an empty value) gives "".
 * Never throws: a malformed escape is read as it stands.
 */
export function decodeIdParam(raw: unknown): string {
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : ''
  if (typeof raw !== 'string') return ''
  let text = raw.trim()
  // One escape layer more than the navigation service removed (a link encoded twice).
  if (/%[0-9a-f]{2}/i.test(text)) {
    try {
      text = decodeURIComponent(text).trim()
    } catch {
      /* a bad escape: read raw */
    }
  }
  if (text.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(text)
      if (typeof v !== 'string') return ''
      text = v.trim()
    } catch {
      // An unclosed quote: the text inside it.
      text = text.replace(/^"+|"+$/g, '').trim()
    }
  }
  // Digits stay text, so long ids keep every digit.
  if (/^-?\d+(\.\d+)?$/.test(text)) return text
  if (text === '' || text === 'null' || text === 'undefined' || text === 'true' || text === 'false') return ''
  if (text.startsWith('{') || text.startsWith('[')) return ''
  return text
}
