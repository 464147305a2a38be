/**
 * Service markup (goods descriptions, notices) is outside input: it is shown only after
 * DOMPurify has removed scripts, event handlers and script addresses.
 */
import DOMPurify from 'dompurify'

/** Pictures written with a scheme-relative source ("//host/a.png") are loaded over HTTPS. */
export function httpsImages(html: unknown): string {
  if (typeof html !== 'string') return ''
  // `src` must stand as an attribute of its own: a lazy-loading `data-src` is not the picture's source.
  return html.replace(/(<img\b[^>]*?\ssrc\s*=\s*["']?)\/\//gi, '$1https://')
}

export function sanitizeMarkup(html: unknown): string {
  return DOMPurify.sanitize(httpsImages(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset'],
  })
}
