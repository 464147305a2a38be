/** For the card list tests: pages open as blank pages, and the top page says where a tap went. */
import { beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, setPageLoader } from '@/platform/navigation'

const Blank = defineComponent({ render: () => h('div') })

/** Every page of the calling test file opens as a blank page. */
export function blankPages(): void {
  beforeEach(() => setPageLoader(() => Promise.resolve(Blank)))
}

/** Route and query of the top page once the navigation has settled. */
export async function lastPage(): Promise<{ route: string; options: Record<string, string> }> {
  await flushPromises()
  const p = getCurrentPages().at(-1)!
  return { route: p.route, options: p.options }
}
