/*
 * Checks the text and spinner of each load status, and that a page can replace the text of a
 * state. An unknown status such as 'bogus' falls back to the text of 'more', without a spinner.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KitLoadMore from './KitLoadMore.vue'

describe('KitLoadMore', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
    ['bogus', '上拉显示更多', false],
  ])('status %s shows its text', (status, text, spinner) => {
    const w = mount(KitLoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })

  it('takes the page texts of a state', () => {
    const w = mount(KitLoadMore, { props: { status: 'noMore', contentText: { noMore: '到底了' } } })
    expect(w.text()).toBe('到底了')
  })
})
