/**
 * Writing a file into the app's user data folder and saving a picture file to the album.
 * Files live in memory under `USER_DATA_PATH`; a write overwrites the file of that name. The
 * browser build's album is a download of the file under its own name. `saved` records each save
 * (tests read it).
 */
import { settle, fail, type CallbackOptions } from './callbacks'

export const USER_DATA_PATH = 'qrlnfile://usr'

const written = new Map<string, Uint8Array>()
/** The album saves made, newest last. */
export const saved: { filePath: string; name: string; bytes: Uint8Array }[] = []

function inUserData(filePath: unknown): filePath is string {
  return typeof filePath === 'string' && filePath.startsWith(`${USER_DATA_PATH}/`) && !filePath.slice(USER_DATA_PATH.length + 1).split('/').some((p) => p === '' || p === '..' || p === '.')
}

/** Strict Base64: anything that does not decode is null. */
function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '')
  if (!clean || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null
  try {
    const bin = atob(clean)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

export interface WriteFileOptions extends CallbackOptions<{ errMsg: string }> {
  filePath: string
  data: string
  encoding?: 'base64' | 'utf8'
}

export function writeFile(opts: WriteFileOptions): Promise<{ errMsg: string }> {
  if (!inUserData(opts.filePath)) return settle(opts, Promise.reject(fail('writeFile', 'permission denied')))
  const bytes = opts.encoding === 'base64' ? decodeBase64(String(opts.data ?? '')) : new TextEncoder().encode(String(opts.data ?? ''))
  if (!bytes) return settle(opts, Promise.reject(fail('writeFile', 'invalid base64 data')))
  written.set(opts.filePath, bytes)
  return settle(opts, Promise.resolve({ errMsg: 'writeFile:ok' }))
}

/** The bytes of a written file (tests). */
export function readWrittenFile(filePath: string): Uint8Array | undefined {
  return written.get(filePath)
}

export interface SaveImageOptions extends CallbackOptions<{ errMsg: string }> {
  filePath: string
}

export function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<{ errMsg: string }> {
  const bytes = inUserData(opts.filePath) ? written.get(opts.filePath) : undefined
  if (!bytes) return settle(opts, Promise.reject(fail('saveImageToPhotosAlbum', 'file not found')))
  const name = opts.filePath.split('/').pop() ?? 'image.png'
  saved.push({ filePath: opts.filePath, name, bytes })
  try {
    if (typeof URL.createObjectURL === 'function' && typeof document !== 'undefined') {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
      const a = document.createElement('a')
      a.href = url
      a.download = name
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    }
  } catch {
    /* the record stands for the album */
  }
  return settle(opts, Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' }))
}
