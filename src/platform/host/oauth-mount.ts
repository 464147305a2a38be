import { createApp } from 'vue'
import OauthSheet from './OauthSheet.vue'

/** The WeChat stand-in sheet lives in its own small tree above the app. */
export function mountOauthSheet(): void {
  const el = document.createElement('div')
  el.className = 'qrln-oauth-root'
  document.body.appendChild(el)
  createApp(OauthSheet).mount(el)
}
