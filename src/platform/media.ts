/**
 * Media: the full-screen image preview. The browser build draws it with the kit's image
 * preview, loaded on first use; tests put a recording driver in its place.
 */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface PreviewImageOptions extends CallbackOptions<{ errMsg: string }> {
  urls: string[]
  /** The address to start at (or its index); the first picture when absent or not in the list. */
  current?: string | number
}

export interface MediaDriver {
  preview(o: { urls: string[]; index: number }): void
}

let kit: typeof import('./media-kit') | null = null
async function loadKit() {
  if (!kit) kit = await import('./media-kit')
  return kit
}

const browserDriver: MediaDriver = {
  preview(o) {
    void loadKit().then((k) => k.kitPreview(o))
  },
}

let driver: MediaDriver = browserDriver
export function setMediaDriver(next: MediaDriver | null): void {
  driver = next ?? browserDriver
}

export function previewImage(opts: PreviewImageOptions): Promise<{ errMsg: string }> {
  const urls = (opts?.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return settle(opts, Promise.reject(fail('previewImage', 'parameter error: urls is empty')))
  const c = opts.current
  let index = typeof c === 'number' ? c : c !== undefined ? urls.indexOf(c) : 0
  if (!(index >= 0 && index < urls.length)) index = 0
  driver.preview({ urls, index })
  return settle(opts, Promise.resolve({ errMsg: 'previewImage:ok' }))
}
