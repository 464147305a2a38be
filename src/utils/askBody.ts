import { $ajax, replyBody } from '@/basicUtils/request'

import type { Body } from '@/services/reply'

/**
 * One request's body for a road that must answer every outcome: null after a failed transfer
 * (the request road has told the person and closed the indicator); a body that is no record
 * reads as an empty one, so it fails every success test and the caller says so.
 */
export async function askBody(url: string, data: Record<string, unknown> = {}, method = 'POST'): Promise<Body | null> {
  try {
    return replyBody(await $ajax(url, data, method)) ?? {}
  } catch {
    return null
  }
}
