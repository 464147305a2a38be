/*
 * Tests the probe itself on a small page whose faults can be switched on one at a time. A fully
 * mended page has to pass, and each fault left in has to fail with the message of the assertion
 * meant to catch it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, showLoading, hideLoading, showToast } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import { goodsAPI } from '@/static/api/goodsAPI'
import { mountHost } from './host'
import { runProbeCase, type ProbeTable } from './failureProbe'

/** A page that asks the top categories and draws them; `mend` says which of its faults are mended. */
function fixturePage(mend: { skeleton?: boolean; loading?: boolean; speaks?: boolean; successToast?: boolean }) {
  return defineComponent({
    setup() {
      const state = ref<'loading' | 'ready' | 'failed'>('loading')
      onLoad(async () => {
        void showLoading({ title: '数据加载中...', mask: true })
        try {
          const body = (await $ajax(goodsAPI.getTopCategory)).data as { result?: unknown }
          // A reply that arrives but is refused joins the same catch path as a failed request.
          if (body?.result !== 1) throw new Error('refused')
          state.value = 'ready'
          // Compared with false, so leaving this flag out means mended, whereas the other three
          // count as mended only when set.
          if (mend.successToast === false) void showToast({ title: '加载成功', icon: 'success' })
        } catch {
          if (mend.skeleton) state.value = 'failed'
          if (mend.speaks) void showToast({ title: '出错了', icon: 'none' })
        } finally {
          if (mend.loading) hideLoading()
        }
      })
      return () =>
        state.value === 'loading'
          ? h('div', { class: 'x__skeleton' })
          : state.value === 'failed'
            ? h('div', { class: 'qrln-empty' }, '没有')
            : h('ul', { class: 'x__list' })
    },
  })
}

const table: ProbeTable = { open: '/pages/home/home', requests: [goodsAPI.getTopCategory], shown: ['.qrln-empty', '.x__list'], successToasts: ['加载成功'] }

describe('the failure probe', () => {
  // The probe asserts in a fixed order, so each row mends whatever an earlier assertion would
  // catch first. The loading row also leaves out `speaks`: a toast takes over the recorded
  // feedback slot and would hide the loading indicator, while the empty state already satisfies
  // the message check.
  it.each([
    ['a mended page passes', { skeleton: true, loading: true, speaks: true }, 'emptyRecord', null],
    ['a skeleton left up', { loading: true, speaks: true }, 'emptyRecord', 'a skeleton left on screen'],
    ['a loading indicator left up', { skeleton: true }, 'emptyRecord', 'a loading indicator left on screen'],
    ['a success toast on a failed road', { skeleton: true, loading: true, speaks: true, successToast: false }, 'nullLists', 'a success toast'],
  ] as const)('%s', async (_name, mend, kind, failure) => {
    // The loader ignores what it is asked for and gives the fixture under any address.
    mountHost({ loader: async () => fixturePage(mend) })
    const run = runProbeCase(table, table.open, { address: goodsAPI.getTopCategory, kind })
    if (failure) await expect(run).rejects.toThrow(failure)
    else await expect(run).resolves.toBeUndefined()
  })
})
