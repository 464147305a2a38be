/*
 * Taps through a tab strip in which one tab can sort, and reads the emitted events, arrows and
 * underline. The tabs keep a current index and a sort direction: choosing a plain tab reports a
 * change and clears the direction, while the sortable tab reports its direction instead. The
 * owner's `value` prop can move the current tab from outside, which affects the direction as well.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import OrbTabs from './orbTabs.vue'

const tabs = ['综合', '销量', '价格']

function mountTabs(props: Record<string, unknown> = {}) {
  // Properties given by a test come last and so override the defaults, as the empty tab list does.
  return mount(OrbTabs, { props: { tabs, scroll: false, ...props } })
}

async function tap(w: ReturnType<typeof mountTabs>, i: number) {
  await w.findAll('.orb-tabs__item')[i].trigger('click')
  await flushPromises()
}

describe('orbTabs', () => {
  it('cycles the sortable tab asc, desc, asc without a change event', async () => {
    // The sortable tab is named by its index as text; '2' is the third tab.
    const w = mountTabs({ subscript: '2' })
    await tap(w, 2)
    await tap(w, 2)
    await tap(w, 2)
    expect(w.emitted('subTypeChange')).toEqual([[{ index: 2, subType: 'asc' }], [{ index: 2, subType: 'desc' }], [{ index: 2, subType: 'asc' }]])
    expect(w.emitted('change')).toBeUndefined()
    // Three taps give one `input`, since only the first moves the current tab; the later ones just
    // turn the direction.
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.find('.orb-tabs__arrow--up').classes()).toContain('orb-tabs__arrow--on')
  })

  it('resets the direction when another tab is chosen, so the next sort starts at asc', async () => {
    const w = mountTabs({ subscript: '2' })
    await tap(w, 2)
    await tap(w, 2)
    await tap(w, 1)
    expect(w.emitted('change')).toEqual([[1]])
    // Both arrows are off once tab 1 is chosen, so no direction is shown for a tab that is not
    // current.
    expect(w.findAll('.orb-tabs__arrow--on')).toHaveLength(0)
    await tap(w, 2)
    expect(w.emitted('subTypeChange')!.at(-1)).toEqual([{ index: 2, subType: 'asc' }])
  })

  it.each([
    ['holder moves to another tab: cleared', 0, 'asc'],
    ['holder moves to the sortable tab: kept', 2, 'desc'],
  ])('%s', async (_name, value, nextDirection) => {
    const w = mountTabs({ subscript: '2', value: 2 })
    await tap(w, 2) // asc
    // The tap before this left the direction at asc. Moving to 0 clears it, so the next tap starts
    // again at asc; setting 2, the current value, leaves it, so the next tap gives desc.
    await w.setProps({ value })
    await flushPromises()
    await tap(w, 2)
    expect(w.emitted('subTypeChange')!.at(-1)).toEqual([{ index: 2, subType: nextDirection }])
  })

  it('with subscript "no" every tab is plain and tapping the current one does nothing', async () => {
    const w = mountTabs({ subscript: 'no' })
    await tap(w, 2)
    await tap(w, 2)
    await tap(w, 0)
    expect(w.emitted('subTypeChange')).toBeUndefined()
    // The second tap on tab 2 adds no entry, and `update:value` follows the same two moves.
    expect(w.emitted('change')).toEqual([[2], [0]])
    expect(w.emitted('update:value')).toEqual([[2], [0]])
  })

  it('draws the current tab in the active colour, sizes the underline by a textual lineScale, keeps 30 for no tabs', async () => {
    // Every element reports a width of 200 px, so the underline's size and position can be
    // computed without a real layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 35 } as DOMRect)
    const w = mountTabs({ value: 1, activeColor: '#FD9200', color: '#333', lineScale: '0.3' })
    await flushPromises()
    const items = w.findAll('.orb-tabs__item')
    expect(items[1].attributes('style')).toContain('color: #FD9200')
    expect(items[0].attributes('style')).toContain('color: #333')
    // 0.3 of the 200 px tab, centred under the second tab (200 + 100 - 30)
    expect(w.find('.orb-tabs__line').attributes('style')).toContain('width: 60px')
    expect(w.find('.orb-tabs__line').attributes('style')).toContain('translateX(270px)')
    // The real measuring is restored before the empty strip is mounted, where there is no tab to
    // measure and the width stays at 30.
    vi.restoreAllMocks()
    const empty = mountTabs({ tabs: [] })
    await flushPromises()
    expect(empty.findAll('.orb-tabs__item')).toHaveLength(0)
    expect(empty.find('.orb-tabs__line').attributes('style')).toContain('width: 30px')
  })
})
