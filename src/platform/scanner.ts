/**
 * The code scanner. `scanCode` answers the scanned text and its kind (`result`, `scanType`) or
 * fails "scanCode:fail cancel". The browser build asks in a labelled sheet with the camera view
 * (where the browser has a camera) and "从相册选择"; QR codes are read with the decoder, which
 * loads with the sheet on the first scan. Barcodes come only through a test driver.
 */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface ScanCodeResult {
  result: string
  scanType: string
  errMsg: string
}

export interface ScanCodeOptions extends CallbackOptions<ScanCodeResult> {
  onlyFromCamera?: boolean
  scanType?: string[]
}

/** Answers one scan, or null when the person cancelled. */
export interface ScanDriver {
  scan(o: { onlyFromCamera: boolean }): Promise<{ result: string; scanType: string } | null>
}

const browserScanner: ScanDriver = {
  async scan(o) {
    const view = await import('./host/scannerView')
    return view.scanInSheet(o)
  },
}

let driver: ScanDriver = browserScanner
export function setScanDriver(next: ScanDriver | null): void {
  driver = next ?? browserScanner
}

export function scanCode(opts: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const work = (async (): Promise<ScanCodeResult> => {
    const found = await driver.scan({ onlyFromCamera: opts.onlyFromCamera === true }).catch(() => null)
    if (!found || typeof found.result !== 'string') throw fail('scanCode', 'cancel')
    return { result: found.result, scanType: found.scanType, errMsg: 'scanCode:ok' }
  })()
  return settle(opts, work)
}
