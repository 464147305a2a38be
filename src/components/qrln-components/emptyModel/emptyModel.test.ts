import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { mountHost, openPage } from '@/test/host'
import { settle } from '@/test/requests'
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

  it('with back, its "返回" leads home from a page opened alone, and back from a pushed one', async () => {
    const Page = defineComponent({ setup: () => () => h(emptyModel, { emptyText: '商品不存在或已下架', back: true }) })
    const Blank = defineComponent({ setup: () => () => h('div') })
    mountHost({ loader: async (route) => (route === 'pages/find/productDetails/productDetails' ? Page : Blank) })
    const alone = await openPage('/pages/find/productDetails/productDetails')
    ;(alone.el.querySelector('.qrln-empty__back') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    const pushed = await openPage('/pages/find/productDetails/productDetails', { push: true })
    expect(pushed.el.querySelector('.qrln-empty__back')!.textContent).toBe('返回')
    ;(pushed.el.querySelector('.qrln-empty__back') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('has no button unless asked', () => {
    expect(mount(emptyModel, { props: { emptyText: '暂无数据~' } }).find('button').exists()).toBe(false)
  })
})
