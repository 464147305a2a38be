/**
 * Environment profiles. The build chooses one by its mode (`vite --mode dev|test|prod`); every
 * address is a `VITE_*` setting with a default, and nothing switches profiles at run time.
 */

export interface Profile {
  online: boolean
  test?: true
  /** Service root, always ending with "/". */
  baseURL: string
  timeOut: number
}

export type ProfileName = 'prod' | 'test' | 'dev'

// undefined when a seed module is read outside the build (the browser tests read seeds in Node)
const env = import.meta.env ?? ({} as ImportMetaEnv)

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** The dev service is the dev server itself, where the service stand-in answers. */
function devBase(): string {
  if (env.VITE_BASE_URL_DEV) return withSlash(env.VITE_BASE_URL_DEV)
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost:5173'
  return `${origin}/`
}

export const profiles: Record<ProfileName, Profile> = {
  prod: { online: true, baseURL: withSlash(env.VITE_BASE_URL_PROD || 'https://api.quorlane.com/'), timeOut: 60000 },
  test: { online: false, test: true, baseURL: withSlash(env.VITE_BASE_URL_TEST || 'https://test-api.quorlane.com/'), timeOut: 60000 },
  dev: { online: false, baseURL: devBase(), timeOut: 60000 },
}

function modeName(mode: string): ProfileName {
  return mode === 'test' || mode === 'dev' ? mode : 'prod'
}

export const current: ProfileName = modeName(env.MODE)

const profile: Profile = profiles[current]
export default profile
