/**
 * The browser build's scanner sheet, loaded on the first scan with the QR decoder: the camera's
 * frames (getUserMedia) and a picture from the album are read until a code is found.
 */
import jsQR from 'jsqr'
import { createSheet } from '../sheet'

type Found = { result: string; scanType: string } | null

const sheet = createSheet<{ onlyFromCamera: boolean }, Found>({
  empty: { onlyFromCamera: false },
  className: 'qrln-scanner-root',
  load: () => import('./ScannerSheet.vue'),
  withoutPage: null,
})

export const scannerState = sheet.state
export const answerScan = (found: Found) => sheet.answer(found)

export function scanInSheet(o: { onlyFromCamera: boolean }): Promise<Found> {
  return sheet.ask(o)
}

/** The text of the QR code in these pixels, or null. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

/** Reads a picture file: the text of its QR code, or null. */
export async function decodeFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, 1200 / Math.max(bitmap.width, bitmap.height))
  const w = Math.max(1, Math.round(bitmap.width * scale))
  const h = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(bitmap, 0, 0, w, h)
  bitmap.close?.()
  return decodePixels(ctx.getImageData(0, 0, w, h).data, w, h)
}
