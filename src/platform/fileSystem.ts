/**
 * The app's user-data folder and the photo album. A file written under `USER_DATA_PATH` lands in
 * the local file registry (files.ts), so every API that takes a local path reads it. Saving to
 * the album is a question the phone asks; the browser build asks it in a clearly labelled sheet
 * and, approved, downloads the picture under its file name. Tests set the answer in
 * `albumBehaviour` and read what was saved.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { putLocalFile, readLocalFile } from './files'
import { createSheet } from './sheet'

/** The app's own folder for files it writes. */
export const USER_DATA_PATH = 'qrlnfile://usr'

export interface WriteFileOptions extends CallbackOptions<{ errMsg: string }> {
  filePath: string
  data: string
  /** "base64" or "utf8" (the default). */
  encoding?: string
}

const mimeOf = (path: string): string => {
  const ext = path.split('.').pop()?.toLowerCase() ?? ''
  return { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', txt: 'text/plain' }[ext] ?? 'application/octet-stream'
}

function base64Bytes(data: string): Uint8Array | null {
  const clean = data.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null
  try {
    const bin = atob(clean)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/** Writes a file under the user-data folder; only that folder is writable. */
export function writeFile(opts: WriteFileOptions): Promise<{ errMsg: string }> {
  const work = (async () => {
    const filePath = String(opts?.filePath ?? '')
    const name = filePath.slice(USER_DATA_PATH.length + 1)
    if (!filePath.startsWith(`${USER_DATA_PATH}/`) || !name || name.split('/').some((p) => p === '..' || p === '.' || p === '')) {
      throw fail('writeFile', `permission denied, open ${filePath}`)
    }
    const data = typeof opts.data === 'string' ? opts.data : ''
    const encoding = opts.encoding ?? 'utf8'
    let bytes: BlobPart
    if (encoding === 'base64') {
      const decoded = base64Bytes(data)
      if (!decoded) throw fail('writeFile', 'invalid base64 data')
      bytes = decoded as BlobPart
    } else if (encoding === 'utf8' || encoding === 'utf-8') bytes = data
    else throw fail('writeFile', `invalid encoding ${encoding}`)
    putLocalFile(filePath, new Blob([bytes], { type: mimeOf(filePath) }))
    return { errMsg: 'writeFile:ok' }
  })()
  return settle(opts, work)
}

export type AlbumAnswer = 'approve' | 'refuse'

export const albumBehaviour = {
  /** null: ask the person in the sheet; otherwise every save is answered so at once. */
  answer: null as AlbumAnswer | null,
  /** Pictures saved (approved), by file name. */
  saved: [] as { name: string; size: number; type: string }[],
}

export function resetAlbumBehaviour(answer: AlbumAnswer | null = null): void {
  albumBehaviour.answer = answer
  albumBehaviour.saved = []
}

const sheet = createSheet<{ name: string }, AlbumAnswer>({
  empty: { name: '' },
  className: 'qrln-album-root',
  load: () => import('./host/AlbumSheet.vue'),
  withoutPage: 'refuse',
  preset: () => albumBehaviour.answer,
})

export const albumSheetState = sheet.state
export const answerAlbumSheet: (answer: AlbumAnswer) => void = sheet.answer

function download(name: string, file: Blob): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Saves a local picture to the photo album, once the person allows it. */
export function saveImageToPhotosAlbum(opts: CallbackOptions<{ errMsg: string }> & { filePath: string }): Promise<{ errMsg: string }> {
  const work = (async () => {
    const filePath = String(opts?.filePath ?? '')
    const file = filePath ? await readLocalFile(filePath) : null
    if (!file) throw fail('saveImageToPhotosAlbum', `file not found: ${filePath}`)
    const name = filePath.split('/').pop() || 'image.png'
    const answer = await sheet.ask({ name })
    if (answer !== 'approve') throw fail('saveImageToPhotosAlbum', 'cancel')
    albumBehaviour.saved.push({ name, size: file.size, type: file.type })
    if (albumBehaviour.answer === null) download(name, file)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  })()
  return settle(opts, work)
}
