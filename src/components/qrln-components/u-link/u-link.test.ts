/*
 * Checks that the login overlay contains the link, and that the link mounted alone accepts its
 * properties, renders no element and records no navigation when openURL is called.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ULink from './u-link.vue'
import Login from '../login/login.vue'
import { recorded } from '@/test/doubles'

describe('u-link', () => {
  it('the login overlay holds one; it takes its four properties, draws nothing and opening it does nothing', () => {
    const overlay = mount(Login, { props: { isLogin: true } })
    expect(overlay.findComponent(ULink).exists()).toBe(true)

    const link = mount(ULink, { props: { href: 'https://x.example/', text: '协议', inWhiteList: true, type: 'text' } })
    expect(link.props()).toEqual({ href: 'https://x.example/', text: '协议', inWhiteList: true, type: 'text' })
    // Vue leaves this placeholder comment where a v-if is false, so it stands for empty output.
    expect(link.html()).toBe('<!--v-if-->')
    ;(link.vm as unknown as { openURL(): void }).openURL()
    expect(recorded.history).toEqual([])
  })
})
