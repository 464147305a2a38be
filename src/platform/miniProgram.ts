/**
 * Opening a WeChat mini program. Only the phone has WeChat, so the browser build asks the person
 * in a small, clearly labelled sheet whether to open it; tests set the answer in
 * `miniProgramBehaviour` and read the calls it recorded.
 */
import { reactive } from 'vue'
import { settle, fail, type CallbackOptions } from './callbacks'

export interface MiniProgramOptions extends CallbackOptions<{ errMsg: string }> {
  appId: string
  path?: string
  /** 0 the released version, 1 the test version, 2 the preview. */
  type?: 0 | 1 | 2
}

export type MiniProgramAnswer = 'approve' | 'refuse'

export const miniProgramBehaviour = {
  /** null: ask the person in the sheet; otherwise every request is answered so at once. */
  answer: null as MiniProgramAnswer | null,
  /** Mini programs asked for, in order. */
  calls: [] as { appId: string; path: string; type: number }[],
}

export function resetMiniProgramBehaviour(answer: MiniProgramAnswer | null = null): void {
  miniProgramBehaviour.answer = answer
  miniProgramBehaviour.calls = []
}

/** What the browser sheet shows. */
export const miniProgramSheetState = reactive({
  show: false,
  appId: '',
  path: '',
  resolve: null as null | ((answer: MiniProgramAnswer) => void),
})

export function answerMiniProgramSheet(answer: MiniProgramAnswer): void {
  const r = miniProgramSheetState.resolve
  Object.assign(miniProgramSheetState, { show: false, resolve: null })
  r?.(answer)
}

let sheetMounted = false
async function ask(appId: string, path: string): Promise<MiniProgramAnswer> {
  if (miniProgramBehaviour.answer) return miniProgramBehaviour.answer
  if (typeof document === 'undefined') return 'refuse'
  if (!sheetMounted) {
    sheetMounted = true
    const [{ createApp }, { default: Sheet }] = await Promise.all([import('vue'), import('./host/MiniProgramSheet.vue')])
    const el = document.createElement('div')
    el.className = 'qrln-miniprogram-root'
    document.body.appendChild(el)
    createApp(Sheet).mount(el)
  }
  return new Promise<MiniProgramAnswer>((resolve) => {
    Object.assign(miniProgramSheetState, { show: true, appId, path, resolve })
  })
}

/** Opens the mini program `appId` at `path`; fails when the person (or WeChat) refuses. */
export function navigateToMiniProgram(opts: MiniProgramOptions): Promise<{ errMsg: string }> {
  const appId = String(opts?.appId ?? '')
  const path = String(opts?.path ?? '')
  if (!appId) return settle(opts, Promise.reject(fail('navigateToMiniProgram', 'parameter error: appId is empty')))
  miniProgramBehaviour.calls.push({ appId, path, type: opts.type ?? 0 })
  const work = ask(appId, path).then((answer) => {
    if (answer !== 'approve') throw fail('navigateToMiniProgram', 'cancel')
    return { errMsg: 'navigateToMiniProgram:ok' }
  })
  return settle(opts, work)
}
