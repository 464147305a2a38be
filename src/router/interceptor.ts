/** The navigation interceptor: every tab switch, push and replacement passes navigationCheck. */
import { addInterceptor, getCurrentPages, showToast, type NavigateOptions } from '@/platform'
import { settings } from '@/static/settings'

/** Addresses that open nothing and say "敬请期待"; matched whole, query included. */
export const blockedPagePaths: string[] = [...settings.blockedPagePaths]

let launchPath = ''

export function getLaunchPath(): string {
  return launchPath
}

export interface FromRecord {
  url: string
}

export function navigationCheck(options: NavigateOptions, _from: FromRecord): void {
  if (options.url && blockedPagePaths.includes(options.url)) {
    options.url = ''
    void showToast({ title: '敬请期待', icon: 'none', position: 'bottom' })
  }
}

/** Runs after every intercepted call that succeeded; nothing needs it yet. */
export function navigationAfterHook(_options: NavigateOptions, _from: FromRecord): void {}

let installed = false

/** Records the launch path and puts the interceptor on the three intercepted operations. */
export function infinity(path: string): void {
  launchPath = `/${String(path ?? '').replace(/^\/+/, '')}`
  if (installed) return
  installed = true
  for (const api of ['switchTab', 'navigateTo', 'redirectTo'] as const) {
    addInterceptor(api, {
      invoke(options) {
        const pages = getCurrentPages()
        const topPage = pages[pages.length - 1]
        const from: FromRecord = { url: topPage ? `/${topPage.route}` : launchPath }
        const own = options.success
        options.success = (res) => {
          own?.(res)
          navigationAfterHook(options, from)
        }
        navigationCheck(options, from)
      },
    })
  }
}
