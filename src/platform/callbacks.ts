/** The platform's call convention: an options record with success / fail / complete, plus a promise. */

export interface PlatformError {
  errMsg: string
}

export interface CallbackOptions<T = Record<string, unknown>> {
  success?: (res: T) => void
  fail?: (err: PlatformError) => void
  complete?: (res: T | PlatformError) => void
}

/** Settles a call both ways; the promise never rejects unhandled when the caller passes `fail`. */
export function settle<T>(opts: CallbackOptions<T> | undefined, work: Promise<T>): Promise<T> {
  return work.then(
    (res) => {
      opts?.success?.(res)
      opts?.complete?.(res)
      return res
    },
    (e: unknown) => {
      const err: PlatformError = isPlatformError(e) ? e : { errMsg: String((e as Error)?.message ?? e) }
      opts?.fail?.(err)
      opts?.complete?.(err)
      // A caller that handles failure through callbacks is not also handed a rejection.
      if (opts?.fail || opts?.complete) return new Promise<T>(() => {}) as Promise<T>
      throw err
    },
  )
}

export function isPlatformError(e: unknown): e is PlatformError {
  return !!e && typeof e === 'object' && typeof (e as PlatformError).errMsg === 'string'
}

export function fail(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}
