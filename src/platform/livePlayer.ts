/**
 * The WeChat live-player plug-in: a page outside the app, opened by a "plugin-private://"
 * address. Only the phone has it, so the browser build asks the person in a small, clearly
 * labelled sheet whether to enter the room; tests set the answer in `livePlayerBehaviour` and
 * read the addresses asked for.
 */
import { fail } from './callbacks'
import { createSheet } from './sheet'

export const PLUGIN_SCHEME = 'plugin-private://'

export type LivePlayerAnswer = 'approve' | 'refuse'

export const livePlayerBehaviour = {
  /** null: ask the person in the sheet; otherwise every request is answered so at once. */
  answer: null as LivePlayerAnswer | null,
  /** Plug-in addresses asked for, in order. */
  calls: [] as string[],
}

export function resetLivePlayerBehaviour(answer: LivePlayerAnswer | null = null): void {
  livePlayerBehaviour.answer = answer
  livePlayerBehaviour.calls = []
}

const sheet = createSheet<{ roomId: string; customParams: string }, LivePlayerAnswer>({
  empty: { roomId: '', customParams: '' },
  className: 'qrln-live-player-root',
  load: () => import('./host/LivePlayerSheet.vue'),
  withoutPage: 'refuse',
  preset: () => livePlayerBehaviour.answer,
})

export const livePlayerSheetState = sheet.state
export const answerLivePlayerSheet: (answer: LivePlayerAnswer) => void = sheet.answer

export const isPluginUrl = (url: unknown): url is string => typeof url === 'string' && url.startsWith(PLUGIN_SCHEME)

function queryValue(url: string, key: string): string {
  const q = url.indexOf('?')
  if (q < 0) return ''
  for (const pair of url.slice(q + 1).split('&')) {
    const [k, v = ''] = pair.split('=')
    if (k !== key) continue
    try {
      return decodeURIComponent(v)
    } catch {
      return v
    }
  }
  return ''
}

/** Opens a plug-in page; fails with "navigateTo:fail cancel" when the person does not enter. */
export async function openPluginPage(url: string): Promise<void> {
  livePlayerBehaviour.calls.push(url)
  const answer = await sheet.ask({ roomId: queryValue(url, 'room_id'), customParams: queryValue(url, 'custom_params') })
  if (answer !== 'approve') throw fail('navigateTo', 'cancel')
}
