import { createApp } from 'vue'
import ShareSheet from './ShareSheet.vue'

/** The WeChat share stand-in sheet lives in its own small tree above the app. */
export function mountShareSheet(): void {
  const el = document.createElement('div')
  el.className = 'qrln-share-sim-root'
  document.body.appendChild(el)
  createApp(ShareSheet).mount(el)
}
