/*
 * Mounts the icon with different badge values, glyph styles and captions, and reads what is drawn.
 * A missing element counts as a result of its own, for the badge as for the caption.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import icons from './icons.vue'

describe('icons', () => {
  it.each([
    ['', null],
    [0, null],
    ['0', null],
    [undefined, null],
    [5, '5'],
    ['12', '12'],
    ['99+', '99+'],
  ])('info %j shows the badge %j', (info, badge) => {
    // For undefined the prop is left out entirely, as a caller without a badge would do.
    const w = mount(icons, { props: info === undefined ? {} : { info } })
    const el = w.find('.qrln-icons__badge')
    // Null stands for no badge element. Both 0 and '0' give none, while '99+' is shown as it is.
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('draws the glyph with its size, colour and transform, and the caption under it', () => {
    const w = mount(icons, {
      props: { icon: 'iconfont icon-fenxianghaoyou', size: '35px', color: '#DA1329', transform: 'translateX(10rpx)', iconText: '分享给朋友', textSize: '14px' },
    })
    const glyph = w.find('i').element as HTMLElement
    expect(glyph.className).toContain('icon-fenxianghaoyou')
    expect(glyph.style.fontSize).toBe('35px')
    // The rpx length is rewritten as a product with a CSS variable, since browsers do not know
    // that unit.
    expect(glyph.style.transform).toBe('translateX(calc(10 * var(--rpx)))')
    expect(w.find('.qrln-icons__text').text()).toBe('分享给朋友')
  })

  it('defaults to the question-mark glyph without a caption', () => {
    const w = mount(icons)
    expect(w.find('i').classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-wenhao']))
    expect(w.find('.qrln-icons__text').exists()).toBe(false)
  })
})
