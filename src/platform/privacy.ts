/**
 * The template privacy prompt, shown before the app's own code at the first start on Android.
 * The answer is kept under a platform key that clearing the app's storage does not remove.
 */
import { reactive } from 'vue'
import { platformStore } from './storage'
import { getSystemInfoSync, quitApp } from './system'

const KEY = 'privacy-accepted'

/** The prompt's texts, handed in by the boot; each paragraph part is text or a link. */
export interface PrivacyPromptText {
  title: string
  buttonAccept: string
  buttonRefuse: string
  paragraphs: { text: string; href?: string }[][]
}

export const privacyState = reactive({
  show: false,
  resolve: null as null | ((accepted: boolean) => void),
  prompt: null as PrivacyPromptText | null,
})

/** Asks `prompt` at the first start on Android; an app that hands no prompt is not asked. */
export async function askPrivacy(prompt?: PrivacyPromptText | null): Promise<void> {
  if (!prompt || getSystemInfoSync().platform !== 'android') return
  if (platformStore.get(KEY) === '1') return
  const { mountPrivacyPrompt } = await import('./host/privacy-mount')
  const accepted = await new Promise<boolean>((resolve) => {
    privacyState.show = true
    privacyState.prompt = prompt
    privacyState.resolve = resolve
    mountPrivacyPrompt()
  })
  privacyState.show = false
  if (accepted) platformStore.set(KEY, '1')
  else {
    // Refused: the app does not start; the prompt comes again at the next start.
    quitApp()
    await new Promise(() => {})
  }
}

export function acceptPrivacy(accepted: boolean): void {
  privacyState.resolve?.(accepted)
}
