/**
 * Documents: `openDocument` shows a downloaded file (a local path from `downloadFile`) in the
 * platform's viewer. The browser build opens it in a new browser view; tests put a driver in
 * place that records what was opened and answers as the test says.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { readLocalFile } from './files'

export interface OpenDocumentOptions extends CallbackOptions<{ errMsg: string }> {
  filePath: string
  /** "pdf", "doc", "docx", "xls", "xlsx", "ppt", "pptx". */
  fileType?: string
  showMenu?: boolean
}

export interface DocumentDriver {
  /** Resolves when the document shows; rejects with the reason it could not be shown. */
  open(o: { filePath: string; fileType: string; file: Blob }): Promise<void>
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

const browserDriver: DocumentDriver = {
  async open({ fileType, file }) {
    // The file is retyped, so the browser shows it with its own viewer rather than saving it.
    const typed = new Blob([file], { type: mimeTypes[fileType] ?? 'application/octet-stream' })
    const url = URL.createObjectURL(typed)
    const view = window.open(url, '_blank')
    if (!view) {
      URL.revokeObjectURL(url)
      throw new Error('the browser blocked the new view')
    }
    view.opener = null
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  },
}

let driver: DocumentDriver = browserDriver
export function setDocumentDriver(next: DocumentDriver | null): void {
  driver = next ?? browserDriver
}

/** Opens a local document in the platform's viewer. */
export function openDocument(opts: OpenDocumentOptions): Promise<{ errMsg: string }> {
  const work = (async () => {
    const filePath = String(opts?.filePath ?? '')
    const fileType = String(opts?.fileType ?? filePath.split('.').pop() ?? '').toLowerCase()
    if (!filePath) throw fail('openDocument', 'parameter error: filePath is empty')
    if (!Object.hasOwn(mimeTypes, fileType)) throw fail('openDocument', `filetype not supported: ${fileType}`)
    const file = await readLocalFile(filePath)
    if (!file) throw fail('openDocument', `file not found: ${filePath}`)
    try {
      await driver.open({ filePath, fileType, file })
    } catch (e) {
      throw fail('openDocument', (e as Error)?.message || String(e))
    }
    return { errMsg: 'openDocument:ok' }
  })()
  return settle(opts, work)
}
