/**
 * Local files. The image picker hands pages a path for each picture it took; the path is an
 * object URL (so an <image> can show it) and this registry keeps the File behind it, so an
 * upload can send the real bytes later.
 */
import { settle, fail, type CallbackOptions } from './callbacks'

const files = new Map<string, Blob>()
let counter = 0

/** Keeps a picked file and gives back the local path pages pass around. */
export function registerLocalFile(file: Blob): string {
  let path = ''
  try {
    path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
  } catch {
    path = ''
  }
  // Some environments (tests) have no object URLs; a private blob: path serves the registry as well.
  if (!path || files.has(path)) path = `blob:qrln-local/${++counter}`
  files.set(path, file)
  return path
}

/** The file behind a local path, when the registry holds it. */
export function getLocalFile(path: string): Blob | undefined {
  return files.get(path)
}

/** Forgets a local path and frees its object URL. */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  try {
    if (!path.startsWith('blob:qrln-local/')) URL.revokeObjectURL(path)
  } catch {
    /* nothing to free */
  }
}

/**
 * The bytes of a local path: a registered file, or a blob:/data: address the browser can still
 * read. Anything else is no local file.
 */
export async function readLocalFile(path: string): Promise<Blob | null> {
  const known = files.get(path)
  if (known) return known
  if (/^(blob|data):/.test(path) && !path.startsWith('blob:qrln-local/')) {
    try {
      const res = await fetch(path)
      return res.ok ? await res.blob() : null
    } catch {
      return null
    }
  }
  return null
}

export interface ImageInfo {
  width: number
  height: number
  /** A local path to the picture (see registerLocalFile). */
  path: string
  type: string
  orientation: 'up'
  errMsg: string
}

async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 }
  try {
    const bitmap = await createImageBitmap(blob)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close?.()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

/** Information on a picture; a remote picture is fetched first and handed back as a local path. */
export function getImageInfo(opts: CallbackOptions<ImageInfo> & { src: string }): Promise<ImageInfo> {
  const work = (async (): Promise<ImageInfo> => {
    const src = String(opts?.src ?? '')
    if (!src) throw fail('getImageInfo', 'parameter error: src is empty')
    let path = src
    let blob = await readLocalFile(src)
    if (!blob) {
      try {
        const res = await fetch(src)
        if (!res.ok) throw new Error(String(res.status))
        blob = await res.blob()
      } catch {
        throw fail('getImageInfo', 'download image fail')
      }
      path = registerLocalFile(blob)
    }
    const { width, height } = await imageSize(blob)
    return { width, height, path, type: (blob.type.split('/')[1] || 'unknown').replace('jpeg', 'jpg'), orientation: 'up', errMsg: 'getImageInfo:ok' }
  })()
  return settle(opts, work)
}

/** Keeps bytes under a path of the page's choosing (a file written into the user-data folder). */
export function putLocalFile(path: string, file: Blob): void {
  files.set(path, file)
}
