/*
 * Runs the failure probe on small pages built here, to show that it passes a page that handles a
 * failed request and rejects pages that do not. Each test mounts the host with a loader that gives
 * the fixture whatever the route, then passes a table and a fault to runProbeCase and asserts on
 * the promise. The first group spoils a page through flags; the second covers a fault that is
 * never hit and a request that leaves on a tap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, showLoading, hideLoading, showToast } from '@/platform'
import { $ajax } from '@/basicUtils/request'
import { goodsAPI } from '@/static/api/goodsAPI'
import { mountHost } from './host'
import { runProbeCase, type ProbeTable } from './failureProbe'

/** A page that asks the top categories and draws them; `mend` says which of its faults are mended. */
function fixturePage(mend: { skeleton?: boolean; loading?: boolean; speaks?: boolean | string; successToast?: boolean }) {
  return defineComponent({
    setup() {
      const state = ref<'loading' | 'ready' | 'failed'>('loading')
      onLoad(async () => {
        void showLoading({ title: '数据加载中...', mask: true })
        try {
          const body = (await $ajax(goodsAPI.getTopCategory)).data as { result?: unknown }
          // A refusal joins a failed request in the catch below, and so does an empty body, since
          // undefined is not 1.
          if (body?.result !== 1) throw new Error('refused')
          state.value = 'ready'
          // Only an explicit false shows this toast; leaving the flag out does not. It stands
          // after the check, so the nullLists case reaches it with result 1.
          if (mend.successToast === false) void showToast({ title: '加载成功', icon: 'success' })
        } catch {
          // Without the flag the state stays 'loading', so the skeleton div is still drawn when
          // the probe looks for it.
          if (mend.skeleton) state.value = 'failed'
          if (mend.speaks) void showToast({ title: typeof mend.speaks === 'string' ? mend.speaks : '出错了', icon: 'none' })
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
  // The probe stops at its first failed check, so each row must pass the checks before the one it
  // names. The last column is a part of the expected message, or null where the case must pass.
  it.each([
    ['a mended page passes', { skeleton: true, loading: true, speaks: true }, 'emptyRecord', null],
    ['a skeleton left up', { loading: true, speaks: true }, 'emptyRecord', 'a skeleton left on screen'],
    ['a loading indicator left up', { skeleton: true }, 'emptyRecord', 'a loading indicator left on screen'],
    ['a success toast on a failed road', { skeleton: true, loading: true, speaks: true, successToast: false }, 'nullLists', 'a success toast'],
    ['the app\'s own word for a refusal', { skeleton: true, loading: true, speaks: 'refused' }, 'emptyRecord', 'a toast of internal text'],
    ['a missing value', { skeleton: true, loading: true, speaks: '库存undefined' }, 'emptyRecord', 'a toast of internal text'],
    ['the platform\'s errMsg', { skeleton: true, loading: true, speaks: 'request:fail timeout' }, 'emptyRecord', 'a toast of internal text'],
    ['a record as text', { skeleton: true, loading: true, speaks: '[object Object]' }, 'emptyRecord', 'a toast of internal text'],
  ] as const)('%s', async (_name, mend, kind, failure) => {
    mountHost({ loader: async () => fixturePage(mend) })
    const run = runProbeCase(table, table.open, { address: goodsAPI.getTopCategory, kind })
    if (failure) await expect(run).rejects.toThrow(failure)
    else await expect(run).resolves.toBeUndefined()
  })
})

describe('the failure probe tests what it names', () => {
  it('fails a table whose fault the page never hits', async () => {
    mountHost({ loader: async () => fixturePage({ skeleton: true, loading: true, speaks: true }) })
    // the page asks the top categories; a fault on another address changes nothing
    const run = runProbeCase(table, table.open, { address: goodsAPI.goodsdetail, kind: 'emptyRecord' })
    // The hit count is checked before anything else, so this message comes although the page
    // handles its failures.
    await expect(run).rejects.toThrow('the injected fault was never hit')
  })

  /** A page with a button always on screen that sends a request; `speaks` says whether a failure is told. */
  function tapPage(speaks: boolean) {
    return defineComponent({
      setup() {
        const saved = ref(false)
        async function save() {
          try {
            const body = (await $ajax(goodsAPI.saveFavGoods, { goodsId: 1 })).data as { result?: unknown }
            if (body?.result !== 1) throw new Error('refused')
            saved.value = true
          } catch {
            if (speaks) void showToast({ title: '收藏失败', icon: 'none' })
          }
        }
        return () => h('div', [h('button', { class: 'x__button', onClick: save }, '收藏'), saved.value ? h('i', { class: 'x__saved' }) : null])
      },
    })
  }
  // The button is on screen before the tap, so it does not count. On emptyRecord the saved mark
  // never appears: a silent page scores 0 toasts + 0 states and fails, a speaking one 1 + 0 and
  // passes.
  const tapTable: ProbeTable = {
    open: '/pages/home/home',
    requests: [goodsAPI.saveFavGoods],
    shown: ['.x__button', '.x__saved'],
    act: async (el) => (el.querySelector('.x__button') as HTMLElement).click(),
  }

  it.each([
    ['a silent tap road fails, though its button is on screen', false, 'neither a message nor a state that the road brought'],
    ['a tap road that says so passes', true, null],
  ] as const)('%s', async (_name, speaks, failure) => {
    mountHost({ loader: async () => tapPage(speaks) })
    const run = runProbeCase(tapTable, tapTable.open, { address: goodsAPI.saveFavGoods, kind: 'emptyRecord' })
    if (failure) await expect(run).rejects.toThrow(failure)
    else await expect(run).resolves.toBeUndefined()
  })
})
