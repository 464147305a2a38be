/*
 * Exercises ScrollView's two signals to its holder: nearing the end of the content, and a pull to
 * refresh. Scroll positions are faked on the element, while pulls are emitted straight from the
 * kit's pull-refresh component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollView from './ScrollView.vue'

/**
 * Own properties on the element shadow the prototype's read-only size getters. They must be
 * configurable because the first test sizes the same element twice.
 */
function sized(el: HTMLElement, dims: { scrollHeight: number; clientHeight: number }) {
  for (const [k, v] of Object.entries(dims)) Object.defineProperty(el, k, { configurable: true, value: v })
}

describe('ScrollView', () => {
  it('reports scrolltolower once each time the end comes within the threshold', async () => {
    const w = mount(ScrollView, { props: { scrollY: true }, slots: { default: '<div>rows</div>' } })
    const el = w.element as HTMLElement
    sized(el, { scrollHeight: 1000, clientHeight: 400 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.trigger('scroll')
    }
    await scrollTo(500) // 100 px left
    await scrollTo(560) // 40 px left: the end is near
    // Nothing is left below now, but the end was already near at 560, so this step must not report
    // again.
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    sized(el, { scrollHeight: 2000, clientHeight: 400 }) // a further page arrived
    // With the longer content 2000 - 400 - 700 = 900 px are left, which takes the view out of the
    // threshold and lets the next approach count.
    await scrollTo(700)
    // Again 40 px left, giving the second event.
    await scrollTo(1560)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})

describe('ScrollView refresher', () => {
  it('reports a pull and shows the indicator while the holder keeps it triggered', async () => {
    const w = mount(ScrollView, { props: { scrollY: true, refresherEnabled: true, refresherTriggered: false }, slots: { default: '<div>rows</div>' } })
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    pull.vm.$emit('refresh')
    expect(w.emitted('refresherrefresh')).toHaveLength(1)
    await w.setProps({ refresherTriggered: true })
    expect(pull.props('modelValue')).toBe(true)
    await w.setProps({ refresherTriggered: false })
    expect(pull.props('modelValue')).toBe(false)
  })

  it('closes the indicator at once when the holder does not take up the pull', async () => {
    const w = mount(ScrollView, { props: { scrollY: true, refresherEnabled: true }, slots: { default: '<div>rows</div>' } })
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // The holder never sets refresherTriggered here, so the indicator has to close without any
    // prop change from outside. The two ticks let the component's updates reach the kit's
    // modelValue.
    pull.vm.$emit('refresh')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('has no refresher unless enabled', () => {
    const w = mount(ScrollView, { props: { scrollY: true }, slots: { default: '<div>rows</div>' } })
    expect(w.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    expect(w.text()).toBe('rows')
  })
})
