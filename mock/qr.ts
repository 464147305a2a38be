/**
 * Real QR codes for the stand-in's share codes, payment codes and posters, drawn with `qrcode`.
 * PNG as a data: URL or as bare Base64 (what the service sends), or SVG text.
 */
import QRCode from 'qrcode'

const options = { errorCorrectionLevel: 'M' as const, margin: 2, width: 300 }

/** A PNG data: URL holding `text`. */
export function qrDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text, options)
}

/** The PNG as Base64 without the "data:image/png;base64," prefix. */
export async function qrBase64(text: string): Promise<string> {
  return (await qrDataUrl(text)).replace(/^data:image\/png;base64,/, '')
}

/** The PNG's bytes. */
export async function qrPng(text: string): Promise<Uint8Array> {
  const b64 = await qrBase64(text)
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** SVG text holding `text`. */
export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { ...options, type: 'svg' })
}
