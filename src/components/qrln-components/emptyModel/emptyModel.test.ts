/*
 * Mounts the empty-state block with and without an icon and reads the class, inline styles and
 * text it draws.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyModel from './emptyModel.vue'

describe('emptyModel', () => {
  it('draws the glyph above the text in the given sizes and colours', () => {
    const w = mount(emptyModel, {
      props: { icon: 'iconfont icon-zhifuchenggong', emptyText: '支付成功', iconSize: '50px', iconColor: '#32CD32', marginTop: '0px' },
    })
    const glyph = w.find('i').element as HTMLElement
    // The icon prop holds two class names, the font and the glyph, and both are added after the
    // component's own class.
    expect(glyph.className).toBe('qrln-empty__icon iconfont icon-zhifuchenggong')
    expect(glyph.style.fontSize).toBe('50px')
    expect((w.element as HTMLElement).style.marginTop).toBe('0px')
    expect(w.find('.qrln-empty__text').text()).toBe('支付成功')
  })

  it('shows the text alone when the icon is empty', () => {
    const w = mount(emptyModel, { props: { icon: '', emptyText: '暂无直播~' } })
    // An empty icon removes the element altogether, so no blank glyph takes up room above the
    // text.
    expect(w.find('i').exists()).toBe(false)
    expect(w.text()).toBe('暂无直播~')
  })
})
