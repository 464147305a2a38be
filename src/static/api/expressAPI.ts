/*
 * Holds the full logistics address, built when the module loads.
 */
import env from '@/static/env'

/** Logistics tracking. */
const prefix = `${env.baseURL}api/logistics/`

export const expressAPI = Object.freeze({
  getKdnExpressInfo: `${prefix}getKdnExpressInfo`,
})

export default expressAPI
