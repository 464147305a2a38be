import ClosedScreen from './ClosedScreen.vue'
import { mountOwnTree } from './ownTree'

/** The closed screen stands above everything, also when the app itself never started. */
export function mountClosedScreen(): void {
  if (document.querySelector('.qrln-quit')) return
  mountOwnTree(ClosedScreen, 'qrln-quit-root')
}
