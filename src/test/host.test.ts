/*
 * Mounts the page host with a stub loader, opens one page, pushes a second over it and calls
 * unmountHost; the total of 2 shows that the covered page gets its unload hook too.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { onUnload } from '@/platform'
import { mountHost, openPage, unmountHost } from './host'

describe('test host', () => {
  it('ends a test\'s pages with their unload hooks, so a timer a page left stops before the next test', async () => {
    let unloaded = 0
    const Page = defineComponent({
      setup() {
        onUnload(() => unloaded++)
        return () => h('div')
      },
    })
    mountHost({ loader: async () => Page })
    await openPage('/pages/orderPackage/logistics/logistics')
    await openPage('/pages/orderPackage/refund/refund', { push: true })
    unmountHost()
    expect(unloaded).toBe(2)
  })
})
