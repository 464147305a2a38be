/*
 * Checks what the form hands to the page on submit, and which buttons trigger it. A real click
 * goes through the browser's own form submission, so the mounted form has to be part of the
 * document.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AuthForm from './AuthForm.vue'
import AppButton from '../AppButton/AppButton.vue'
import type { FormSubmitEvent } from './types'

describe('AuthForm', () => {
  it('hands the named inputs of the form to the page on submit', async () => {
    // A form outside the document is not submitted by a click on its button, hence `attachTo`; the
    // unmount at the end takes it out again.
    const w = mount(AuthForm, {
      attachTo: document.body,
      slots: {
        default: () => [
          h('input', { name: 'account', value: '13800138000' }),
          h('input', { name: 'password', type: 'password', value: 'abc123' }),
          h('input', { value: 'no name' }),
          h(AppButton, { formType: 'submit' }, () => '注册'),
        ],
      },
    })
    await w.find('button').trigger('click')
    const [[e]] = w.emitted('submit') as [[FormSubmitEvent]]
    // The input without a name has no key to go under and is left out.
    expect(e.detail.value).toEqual({ account: '13800138000', password: 'abc123' })
    w.unmount()
  })

  it('a plain button inside the form does not submit it', async () => {
    const w = mount(AuthForm, { attachTo: document.body, slots: { default: () => h(AppButton, {}, () => '发送验证码') } })
    expect(w.find('button').attributes('type')).toBe('button')
    await w.find('button').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    w.unmount()
  })
})
