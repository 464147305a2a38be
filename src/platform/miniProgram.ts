/**
 * Opening a WeChat mini program. Only the phone has WeChat, so the browser build asks the person
 * in a small, clearly labelled sheet whether to open it; tests set the answer in
 * `miniProgramBehaviour` and read the calls it recorded.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { createSheet } from './sheet'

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

const sheet = createSheet<{ appId: string; path: string }, MiniProgramAnswer>({
  empty: { appId: '', path: '' },
  className: 'qrln-miniprogram-root',
  load: () => import('./host/MiniProgramSheet.vue'),
  withoutPage: 'refuse',
  preset: () => miniProgramBehaviour.answer,
})

/** What the browser sheet shows; drawn by host/MiniProgramSheet.vue in a small tree of its own. */
export const miniProgramSheetState = sheet.state
export const answerMiniProgramSheet: (answer: MiniProgramAnswer) => void = sheet.answer

/** Opens the mini program `appId` at `path`; fails when the person (or WeChat) refuses. */
export function navigateToMiniProgram(opts: MiniProgramOptions): Promise<{ errMsg: string }> {
  const appId = String(opts?.appId ?? '')
  const path = String(opts?.path ?? '')
  if (!appId) return settle(opts, Promise.reject(fail('navigateToMiniProgram', 'parameter error: appId is empty')))
  miniProgramBehaviour.calls.push({ appId, path, type: opts.type ?? 0 })
  const work = sheet.ask({ appId, path }).then((answer) => {
    if (answer !== 'approve') throw fail('navigateToMiniProgram', 'cancel')
    return { errMsg: 'navigateToMiniProgram:ok' }
  })
  return settle(opts, work)
}
