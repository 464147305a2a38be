/*
 * Checks that the touchable prop decides whether a vertical Swiper moves under a finger. The same
 * drag is played on a mounted swiper with the prop on and off, and the track's transform is
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'

/** A finger drawn up the swiper: where its track stands afterwards, before it lets go. */
async function dragUp(touchable: boolean): Promise<string> {
  // a swiper 300 x 100 px on screen
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
  // Both size getters are mocked before mounting, so the swiper finds a non-zero size from the
  // start.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  const w = mount(Swiper, {
    props: { vertical: true, touchable },
    slots: { default: () => [h(SwiperItem, () => 'a'), h(SwiperItem, () => 'b')] },
    attachTo: document.body,
  })
  const track = w.find('.van-swipe__track')
  const touch = (type: string, y: number) => track.trigger(type, { touches: [{ clientX: 0, clientY: y }] })
  await touch('touchstart', 200)
  await touch('touchmove', 150)
  await touch('touchmove', 100)
  // No touchend has been sent, so this is the position during the drag, 100 px above where the
  // finger started.
  const transform = (track.element as HTMLElement).style.transform
  w.unmount()
  return transform
}

// The size getters are spied on the shared HTMLElement prototype and would otherwise stay mocked
// for later tests.
afterEach(() => vi.restoreAllMocks())

describe('Swiper', () => {
  it('follows a finger unless it is not touchable', async () => {
    expect(await dragUp(true)).toMatch(/translateY\(-\d+px\)/)
    // The pattern needs a minus sign, so a track resting at translateY(0px) counts as not moved.
    expect(await dragUp(false)).not.toMatch(/translateY\(-\d+px\)/)
  })
})
