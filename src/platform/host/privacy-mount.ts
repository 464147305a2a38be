import PrivacyPrompt from './PrivacyPrompt.vue'
import { mountOwnTree } from './ownTree'

/** The prompt runs before the app exists, in its own small tree. */
export function mountPrivacyPrompt(): void {
  const tree: ReturnType<typeof mountOwnTree> = mountOwnTree(PrivacyPrompt, 'qrln-privacy-root', { onDone: () => tree.remove() })
}
