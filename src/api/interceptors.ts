/**
 * Interceptors of the second road: the request step registers the request, the reply step and
 * the error step settle every call with the auth envelope, [no error, body] or [error], so a
 * caller never sees a rejection.
 */
import { isCancel, type AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { clearStorageSync, showToast } from '@/platform'
import { roadHooks } from './hooks'
import constUtils from '@/static/constUtils'
import { startPending, finishPending, cancelAllPending } from './pending'
import type { PlatformAxiosResponse } from './requestAdapter'

/** Body of the login and payment addresses; which `code` means success is each caller's choice. */
export interface AuthBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the envelope carries the service's own fields
  [field: string]: any
}

/** What every call of this road settles with. */
export type AuthEnvelope<T = unknown> = [null, AuthBody<T> | undefined] | [unknown, undefined]

/** The login is gone: nothing of this road may go on, nothing of it stays stored. */
function loggedOut(): void {
  cancelAllPending()
  clearStorageSync()
  roadHooks().toLogin()
}

function bottomToast(title: string): void {
  void showToast({ title, icon: 'none', position: 'bottom' })
}

export const apiInterceptors = {
  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return startPending(config)
  },

  response(response: PlatformAxiosResponse): AuthEnvelope {
    finishPending(response.config)
    const body = response.data as AuthBody | undefined
    if (body && typeof body === 'object') {
      const code = body.code
      if (code !== undefined && code !== null && code !== '' && code !== 0) {
        if (code === 401) loggedOut()
        else if (code === 600) {
          void showToast({ title: String(body.msg ?? '') })
          roadHooks().openMiniProgram()
        }
      }
    }
    // A transfer that failed without any reply arrives here too, and settles with no body.
    return [null, body]
  },

  error(error: unknown): Promise<AuthEnvelope> {
    if (isCancel(error)) return Promise.resolve([error, undefined])
    const e = error as AxiosError & { response?: PlatformAxiosResponse }
    if (e.response) {
      finishPending(e.config)
      const status = e.response.status
      if (status === 401) loggedOut()
      const body = (e.response.data && typeof e.response.data === 'object' ? e.response.data : {}) as AuthBody
      // The service's own message when it gave one; its status and error words are for the log,
      // never for the person ("500 - Internal Server Error").
      const msg = typeof body.msg === 'string' ? body.msg.trim() : ''
      if (!msg) console.log(`[api] ${body.status ?? status} - ${body.error ?? e.response.errMsg}`)
      bottomToast(msg || constUtils.errorHint)
    } else {
      finishPending(e?.config)
      console.log(`[api] ${String(e?.message ?? error)}`)
      bottomToast(constUtils.errorHint)
    }
    return Promise.resolve([error, undefined])
  },
}
