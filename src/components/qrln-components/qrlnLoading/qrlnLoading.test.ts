/*
 * These tests check that the spinner and the divider text of qrlnLoading appear independently of
 * each other, in all four combinations.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import qrlnLoading from './qrlnLoading.vue'

describe('qrlnLoading', () => {
  it.each([
    [{}, false, ''],
    [{ isLoading: true }, true, ''],
    [{ loadingText: '没有更多了~' }, false, '没有更多了~'],
    [{ isLoading: true, loadingText: '没有更多了~' }, true, '没有更多了~'],
  ])('%j draws spinner %s and divider text %j', (props, spinner, text) => {
    const w = mount(qrlnLoading, { props })
    expect(w.find('.qrln-loading__spinner').exists()).toBe(spinner)
    if (spinner) {
      expect(w.findAll('.qrln-loading__dot')).toHaveLength(12)
      expect(w.find('.qrln-loading__text').text()).toBe('加载中···')
    }
    expect(w.find('.qrln-divider').exists() ? w.find('.qrln-divider').text() : '').toBe(text)
    // With neither part to draw, Vue leaves just its placeholder comment, so this also rules out
    // an empty wrapper element.
    if (!spinner && !text) expect(w.html()).toBe('<!--v-if-->')
  })
})
