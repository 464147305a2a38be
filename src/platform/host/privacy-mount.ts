import { createApp } from 'vue'
import PrivacyPrompt from './PrivacyPrompt.vue'

/** The prompt runs before the app exists, in its own small tree. */
export function mountPrivacyPrompt(): void {
  const el = document.createElement('div')
  el.className = 'qrln-privacy-root'
  document.body.appendChild(el)
  const app = createApp(PrivacyPrompt, { onDone: () => { app.unmount(); el.remove() } })
  app.mount(el)
}
