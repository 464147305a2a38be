/** Update settings and the two update-service clients, built once when first loaded. */
import profile from './env'
import { UpdateClient } from '@/platform'

// undefined when a seed module is read outside the build (the browser tests read seeds in Node)
const env = import.meta.env ?? ({} as ImportMetaEnv)

export const isTest = profile.test === true
export const API_URL = profile.baseURL
export const OSS_URL = env.VITE_OSS_URL || 'https://oss.quorlane.com/app/'
export const IS_LOCAL = false
export const UPDATE_API_URL = env.VITE_UPDATE_API_URL || 'https://update.quorlane.com:8443'
export const UPDATE_PROJECTID = isTest
  ? env.VITE_UPDATE_PROJECTID_TEST || '3f1c0a9be27d4c5f8a6e0b1d2c3e4f50'
  : env.VITE_UPDATE_PROJECTID_PROD || '9a8b7c6d5e4f40312a1b0c9d8e7f6a5b'
export const UPDATE_MAINCOLOR = 'ffe202'

const base = {
  projectId: UPDATE_PROJECTID,
  apiUrl: UPDATE_API_URL,
  mainColor: UPDATE_MAINCOLOR,
  logo: '',
  enabled: true,
  forceUpdate: true,
  logAsString: false,
}

export const updateClient = new UpdateClient({ ...base, log: true })
/** Built as configured; nothing calls it. */
export const secondUpdateClient = new UpdateClient({ ...base, log: false, customPrompt: true })
