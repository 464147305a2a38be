/**
 * Service markup (goods descriptions, notices) is outside input: it is shown only after
 * DOMPurify has removed scripts, event handlers and script addresses. It must also stay inside
 * its box: inline `position` and `z-index` go (the box itself contains and clips whatever is
 * placed in it), while colours, widths and alignment stay, since descriptions are written with
 * them. Links open apart from the app and hand it no opener or referrer.
 */
import DOMPurify from 'dompurify'

/** Pictures written with a scheme-relative source ("//host/a.png") are loaded over HTTPS. */
export function httpsImages(html: unknown): string {
  if (typeof html !== 'string') return ''
  // `src` must stand as an attribute of its own: a lazy-loading `data-src` is not the picture's source.
  return html.replace(/(<img\b[^>]*?\ssrc\s*=\s*["']?)\/\//gi, '$1https://')
}

/** Inline style properties that would lift service markup out of its box. */
const UNBOXING = ['position', 'z-index']

// An instance of its own, so these hooks touch no other use of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | null = null
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    if (el.hasAttribute('style')) {
      // Read through the CSS parser, so escaped or upper-case names ("POSITION", "posit\ion") go too.
      const style = (el as HTMLElement).style
      if (style) for (const name of UNBOXING) style.removeProperty(name)
      if (!style || !style.cssText.trim()) el.removeAttribute('style')
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export function sanitizeMarkup(html: unknown): string {
  return instance().sanitize(httpsImages(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset'],
  })
}
