/*
 * Mounts the trace node and checks what it draws and what a tap does. One group feeds it
 * descriptions with digit runs of different lengths and follows the number from the text into a
 * phone call. The other two look at the styling of a newest first node and of a node mounted
 * without any properties.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import trackNode from './trackNode.vue'
import { recorded } from '@/test/doubles'

describe('trackNode', () => {
  it.each([
    ['an 11-digit number between texts', '派送员13812345678正在派送', ['派送员', '13812345678', '正在派送']],
    ['a 10-digit number', '电话0755123456', ['电话0755123456', '', '']],
    ['a 15-digit waybill number', '运单号123456789012345已揽收', ['运单号', '12345678901', '2345已揽收']],
  ])('%s', async (_n, acceptStation, [before, phone, after]) => {
    const w = mount(trackNode, { props: { nodeData: { acceptStation, createTime: '2026-01-01 10:00:00' } } })
    const num = w.find('.qrln-track__phone')
    // The pieces joined again must give the description unchanged, with no space slipping in where
    // the number stands in its own element.
    expect(w.find('.qrln-track__desc').text()).toBe(before + phone + after)
    expect(num.exists()).toBe(phone !== '')
    if (phone) {
      expect(num.text()).toBe(phone)
      await num.trigger('click')
    }
    // A tap on the description outside the number must not dial, so the record still holds just
    // the one call from the number itself, or none.
    await w.find('.qrln-track__desc').trigger('click')
    expect(recorded.phoneCalls).toEqual(phone ? [phone] : [])
  })

  it('the only node is newest and first: black, picture marker, no line', () => {
    const w = mount(trackNode, { props: { isNewest: true, isFirst: true, isMainNode: true, nodeData: { statusName: '已签收', acceptStation: '已签收', createTime: 't' } } })
    expect((w.find('.qrln-track__right').element as HTMLElement).style.color).toBe('#000000')
    expect(w.find('.qrln-track__marker').attributes('src')).toContain('icons/order/icon_y_b.png')
    expect(w.find('.qrln-track__line').exists()).toBe(false)
    expect(w.find('.qrln-track__status').text()).toBe('已签收')
  })

  it('an older node is grey with a dot and a line; without a record it shows the placeholders', () => {
    const w = mount(trackNode)
    expect((w.find('.qrln-track__right').element as HTMLElement).style.color).toBe('#7F7F7F')
    expect(w.find('.qrln-track__dot').exists()).toBe(true)
    expect(w.find('.qrln-track__line').exists()).toBe(true)
    expect(w.text()).toContain('xxxxxx')
    expect(w.text()).toContain('2019-01-01 00:00:00')
  })
})
