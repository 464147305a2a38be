/**
 * Location: the place chooser and the permission settings. The browser build has no map, so
 * `chooseLocation` asks in a clearly labelled sheet "模拟选择位置" (an address to confirm, with
 * its coordinates); it is offered only while the location permission is granted. The grants
 * live in memory and start empty; `openSetting` shows a settings sheet with the location switch.
 * Tests set the outcomes in `locationBehaviour`.
 */
import { settle, fail, type CallbackOptions } from './callbacks'
import { createSheet } from './sheet'

export const LOCATION_SCOPE = 'scope.userLocation'

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationBehaviour {
  /** The permission grants (scope name to granted); empty at start. */
  grants: Record<string, boolean>
  /** null: ask in the sheet; 'cancel': the person closes the chooser; else the place chosen. */
  choose: null | 'cancel' | Partial<ChosenLocation>
  /** null: ask in the sheet; else the location switch as the person leaves the settings. */
  setting: null | boolean
  /** Calls seen, in order. */
  calls: string[]
}

export const locationBehaviour: LocationBehaviour = { grants: {}, choose: null, setting: null, calls: [] }

export function resetLocationBehaviour(): void {
  Object.assign(locationBehaviour, { grants: {}, choose: null, setting: null, calls: [] })
}

/** The place the sheet offers first. */
export const SUGGESTED_PLACE: ChosenLocation = { name: '科技园', address: '广东省深圳市南山区科技园科苑路15号', latitude: 22.540503, longitude: 113.934528 }

type Shown = { mode: 'choose' | 'setting'; address: string; latitude: number; longitude: number; allowed: boolean }
type Answer = { ok: boolean; address: string; allowed: boolean }

const sheet = createSheet<Shown, Answer>({
  empty: { mode: 'choose', address: '', latitude: 0, longitude: 0, allowed: false },
  className: 'qrln-location-root',
  load: () => import('./host/LocationSheet.vue'),
  withoutPage: { ok: false, address: '', allowed: false },
})

/** What the browser sheet shows; drawn by host/LocationSheet.vue. */
export const locationSheetState = sheet.state
export const answerLocationSheet: (answer: Answer) => void = sheet.answer

export interface AuthSetting {
  authSetting: Record<string, boolean>
  errMsg: string
}

export function getSetting(opts: CallbackOptions<AuthSetting> = {}): Promise<AuthSetting> {
  locationBehaviour.calls.push('getSetting')
  return settle(opts, Promise.resolve({ authSetting: { ...locationBehaviour.grants }, errMsg: 'getSetting:ok' }))
}

/** The permission settings; resolves with the grants as the person leaves them. */
export function openSetting(opts: CallbackOptions<AuthSetting> = {}): Promise<AuthSetting> {
  locationBehaviour.calls.push('openSetting')
  const work = (async () => {
    const was = locationBehaviour.grants[LOCATION_SCOPE] === true
    let allowed = was
    if (locationBehaviour.setting !== null) allowed = locationBehaviour.setting
    else {
      const a = await sheet.ask({ mode: 'setting', address: '', latitude: 0, longitude: 0, allowed: was })
      if (a.ok) allowed = a.allowed
    }
    locationBehaviour.grants[LOCATION_SCOPE] = allowed
    return { authSetting: { ...locationBehaviour.grants }, errMsg: 'openSetting:ok' }
  })()
  return settle(opts, work)
}

export interface ChooseLocationResult extends ChosenLocation {
  errMsg: string
}

export function chooseLocation(opts: CallbackOptions<ChooseLocationResult> & { latitude?: number; longitude?: number } = {}): Promise<ChooseLocationResult> {
  locationBehaviour.calls.push('chooseLocation')
  const work = (async (): Promise<ChooseLocationResult> => {
    if (locationBehaviour.grants[LOCATION_SCOPE] !== true) throw fail('chooseLocation', 'auth deny')
    const preset = locationBehaviour.choose
    if (preset === 'cancel') throw fail('chooseLocation', 'cancel')
    if (preset) return { ...SUGGESTED_PLACE, ...preset, errMsg: 'chooseLocation:ok' }
    const a = await sheet.ask({ mode: 'choose', address: SUGGESTED_PLACE.address, latitude: SUGGESTED_PLACE.latitude, longitude: SUGGESTED_PLACE.longitude, allowed: true })
    if (!a.ok) throw fail('chooseLocation', 'cancel')
    const address = a.address.trim() || SUGGESTED_PLACE.address
    return { ...SUGGESTED_PLACE, address, errMsg: 'chooseLocation:ok' }
  })()
  return settle(opts, work)
}
