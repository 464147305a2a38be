/*
 * Checks which areas of a row are drawn for the given props and slots, and that a tap on the row
 * is passed on once. The form row is tested here too, because it shows its content through the
 * same cell classes.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AppCell from './AppCell.vue'
import AuthFormItem from '../AuthFormItem/AuthFormItem.vue'

describe('AppCell', () => {
  // The slot wins over the text, and an empty title counts as no title: the element is missing
  // altogether rather than drawn empty, which `null` stands for in the last column.
  it.each([
    ['a title text', { title: '手机号码' }, {}, '手机号码'],
    ['a title slot over the text', { title: '文字' }, { title: () => '插槽' }, '插槽'],
    ['neither', {}, {}, null],
    ['an empty title', { title: '' }, {}, null],
  ])('draws its title area from %s', (_n, props, slots, shown) => {
    const w = mount(AppCell, { props, slots })
    const title = w.find('.app-cell__title')
    if (shown === null) expect(title.exists()).toBe(false)
    else expect(title.text()).toBe(shown)
  })

  it('draws the extra area only for an extra slot and reports a tap on the row', async () => {
    const bare = mount(AppCell, { props: { value: '值' } })
    expect(bare.find('.app-cell__extra').exists()).toBe(false)
    expect(bare.find('.app-cell__value').text()).toBe('值')
    await bare.trigger('click')
    expect(bare.emitted('click')).toHaveLength(1)
    const extra = mount(AppCell, { slots: { extra: () => h('b', 'x') } })
    expect(extra.find('.app-cell__extra b').text()).toBe('x')
  })

  it('a form row without a title shows only its input', () => {
    // An empty title must leave no title element in the form row either, so the input is all that
    // is drawn.
    const w = mount(AuthFormItem, { props: { title: '' }, slots: { default: () => h('input', { name: 'a' }) } })
    expect(w.find('.app-cell__title').exists()).toBe(false)
    expect(w.find('.app-cell__value input').exists()).toBe(true)
    expect(w.find('.app-cell__extra').exists()).toBe(false)
  })
})
