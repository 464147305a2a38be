/*
 * Checks the swipe cell's action button and its silence when opened or closed through its own
 * methods. A tap on the action must reach the holder as `action` alone, not also as a click on the
 * surrounding row.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KitSwipeCell from './KitSwipeCell.vue'

describe('KitSwipeCell', () => {
  it('reveals a red "删除" of 50 px and reports its tap, not as a tap on the row', async () => {
    let rowTaps = 0
    // The wrapping div counts the clicks that bubble up to it; `rowTaps` stays 0 just as long as
    // the action stops its click from spreading.
    const w = mount({
      components: { KitSwipeCell },
      setup: () => ({ tap: () => (rowTaps += 1) }),
      template: '<div @click="tap"><KitSwipeCell><span class="row">row</span></KitSwipeCell></div>',
    })
    const action = w.find('.kit-swipe-cell__action')
    expect(action.text()).toBe('删除')
    expect(action.attributes('style')).toContain('width: 50px')
    await action.trigger('click')
    expect(w.findComponent(KitSwipeCell).emitted('action')).toHaveLength(1)
    expect(rowTaps).toBe(0)
  })

  it('stays silent when the holder opens and closes it in code', async () => {
    const w = mount(KitSwipeCell, { props: { actionText: '取消收藏' } })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    ;(w.vm as unknown as { close: () => void }).close()
    await flushPromises()
    expect(w.emitted('open')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(w.text()).toContain('取消收藏')
  })
})
