/**
 * The platform's update manager and the update-service client. The browser build has a manager
 * that reports no newer version; tests drive its outcomes.
 */

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  applyUpdate(): void
}

export interface UpdateBehaviour {
  available: boolean
  hasUpdate: boolean
  /** 'ready' or 'failed' once a download is started. */
  outcome: 'ready' | 'failed'
  applied: number
}

export const updateBehaviour: UpdateBehaviour = { available: true, hasUpdate: false, outcome: 'ready', applied: 0 }

export function getUpdateManager(): UpdateManager | null {
  if (!updateBehaviour.available) return null
  let ready: (() => void) | null = null
  let failed: (() => void) | null = null
  // The download starts with the first registration for its outcome and reports on a later turn.
  const settleDownload = () =>
    setTimeout(() => {
      if (!updateBehaviour.hasUpdate) return
      if (updateBehaviour.outcome === 'ready') ready?.()
      else failed?.()
    }, 0)
  return {
    onCheckForUpdate(cb) {
      setTimeout(() => cb({ hasUpdate: updateBehaviour.hasUpdate }), 0)
    },
    onUpdateReady(cb) {
      ready = cb
      settleDownload()
    },
    onUpdateFailed(cb) {
      failed = cb
    },
    applyUpdate() {
      updateBehaviour.applied++
    },
  }
}

export interface UpdateClientOptions {
  projectId: string
  apiUrl: string
  mainColor: string
  logo: string
  enabled: boolean
  forceUpdate: boolean
  log: boolean
  logAsString: boolean
  customPrompt?: boolean
}

/**
 * Client of the update service. The service is not reachable from the browser build, so both
 * calls answer with nothing and show no prompt.
 */
export class UpdateClient {
  readonly calls: string[] = []
  constructor(readonly options: UpdateClientOptions) {}
  getInfo(): Promise<null> {
    this.calls.push('getInfo')
    return Promise.resolve(null)
  }
  checkUpdate(): Promise<null> {
    this.calls.push('checkUpdate')
    return Promise.resolve(null)
  }
}
