/*
 * Installs the globals as a plugin around a small probe and reads each helper by its bare name in
 * the template, so a missing one changes the text.
 */
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installGlobals } from './globals'

it('every component carries the page helpers', () => {
  const Probe = defineComponent({
    template: '<p>{{ $utils.toDecimal2(3) }} {{ constUtils.members }} {{ typeof togo }} {{ typeof $ajax }} {{ typeof $uploadFile }} {{ typeof $getImageInfo }}</p>',
  })
  const w = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
  expect(w.text()).toBe('3.00 member function function function function')
})
