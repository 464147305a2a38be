/**
 * Mounting pages through the real page host, with the test doubles in place.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/platform/host/PageHost.vue'
import { navigateTo, reLaunch, getCurrentPages, setPageLoader, setHostMounted, resetNavigation, type PageRecord } from '@/platform/navigation'
import { loadPage } from '@/pageComponents'
import { installGlobals } from '@/globals'
import { recordRequests, settle } from './requests'

let wrapper: VueWrapper | null = null

/** Mounts the page host (once per test) with the app's global components and helpers. */
export function mountHost(opts: { loader?: (route: string) => Promise<Component>; install?: Parameters<typeof mount>[1] } = {}): VueWrapper {
  setPageLoader(opts.loader ?? loadPage)
  if (wrapper) wrapper.unmount()
  const Shell = defineComponent({ setup: () => () => h(PageHost) })
  wrapper = mount(Shell, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })
  setHostMounted(true)
  return wrapper
}

/** Opens an address as the only page (or pushes it with push: true) and waits until it is shown. */
export async function openPage(url: string, opts: { push?: boolean } = {}): Promise<{ page: PageRecord; el: HTMLElement; host: VueWrapper }> {
  const host = wrapper ?? mountHost()
  await (opts.push ? navigateTo({ url }) : reLaunch({ url }))
  await flushPromises()
  const page = getCurrentPages().at(-1)!
  const el = host.element.querySelector(`.qrln-page[data-route="${page.route}"]:not(.qrln-page--hidden)`) as HTMLElement
  return { page, el, host }
}

/** Opens an address as the only page, recording what it sends, once its requests are answered. */
export async function openRecorded(url: string) {
  const sent = recordRequests()
  const r = await openPage(url)
  await settle()
  return { ...r, vm: r.page.$vm!, sent }
}

/**
 * Ends a test's pages as the app ends them (their unload hooks run while they are still mounted,
 * so a timer a page left stops with it), then unmounts the host.
 */
export function unmountHost(): void {
  resetNavigation()
  wrapper?.unmount()
  wrapper = null
  setHostMounted(false)
}
