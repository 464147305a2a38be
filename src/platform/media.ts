/**
 * Media: the full-screen image preview. The browser build draws it with the kit's image
 * preview, loaded on first use; tests put a recording driver in its place.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { showActionSheet } from './feedback'
import { registerLocalFile } from './files'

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

/* ---- Image picking: camera or album ---- */

export type ImageSource = 'album' | 'camera'

export interface ChosenFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  errMsg: string
}

export interface ChooseImageOptions extends CallbackOptions<ChooseImageResult> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ImageSource[]
}

/** Hands back the files the person picked from a source, or null when the pick was cancelled. */
export interface ImagePickDriver {
  pick(o: { source: ImageSource; count: number }): Promise<File[] | null>
}

const browserPicker: ImagePickDriver = {
  pick({ source, count }) {
    return new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (count > 1) input.multiple = true
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const finish = (files: File[] | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let picker: ImagePickDriver = browserPicker
export function setImagePickDriver(next: ImagePickDriver | null): void {
  picker = next ?? browserPicker
}

/**
 * Picks pictures: with both sources allowed, a sheet "拍照" / "从相册选择" first. The files are
 * kept behind local paths (registerLocalFile) and at most `count` are handed back.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const work = (async (): Promise<ChooseImageResult> => {
    const count = Math.max(1, Math.min(9, Math.floor(Number(opts.count) || 9)))
    const allowed = (opts.sourceType?.length ? opts.sourceType : ['album', 'camera']).filter((s) => s === 'album' || s === 'camera')
    let source: ImageSource = allowed[0] ?? 'album'
    if (allowed.includes('album') && allowed.includes('camera')) {
      const tap = await showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch(() => null)
      if (!tap) throw fail('chooseImage', 'cancel')
      source = tap.tapIndex === 0 ? 'camera' : 'album'
    }
    const files = await picker.pick({ source, count })
    if (!files || !files.length) throw fail('chooseImage', 'cancel')
    const tempFiles = files.slice(0, count).map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
  })()
  return settle(opts, work)
}
