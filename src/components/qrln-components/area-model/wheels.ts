/**
 * The three wheels of the area picker over region data of six-digit codes: province (PP0000),
 * city (PPCC00) and county (PPCCXX). Province and city wheels start with a "请选择" row.
 */

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface AreaRow {
  id: string
  name: string
  /** First two digits (province), four (city) or all six (county). */
  code: string
}

export interface AreaState {
  provinces: AreaRow[]
  cities: AreaRow[]
  counties: AreaRow[]
  /** Chosen index of each wheel. */
  index: [number, number, number]
  /** Code of the province or city chosen last. */
  code: string
}

export const PLACEHOLDER: AreaRow = { id: '000000', name: '请选择', code: '' }
/** What a city without counties hands over as its county. */
export const NO_COUNTY: AreaRow = { id: '', name: '', code: '' }

function rows(table: unknown, prefix: string, codeLength: number): AreaRow[] {
  if (!table || typeof table !== 'object') return []
  return Object.entries(table as Record<string, unknown>)
    .filter(([id, name]) => /^\d{6}$/.test(id) && typeof name === 'string' && id.startsWith(prefix))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([id, name]) => ({ id, name: name as string, code: id.slice(0, codeLength) }))
}

export function provinceRows(list: Partial<AreaList> | null | undefined): AreaRow[] {
  return [PLACEHOLDER, ...rows(list?.province_list, '', 2)]
}
export function cityRows(list: Partial<AreaList> | null | undefined, provinceId: string): AreaRow[] {
  return [PLACEHOLDER, ...rows(list?.city_list, provinceId.slice(0, 2), 4)]
}
export function countyRows(list: Partial<AreaList> | null | undefined, code: string): AreaRow[] {
  return rows(list?.county_list, code.slice(0, 4), 6)
}

export function initialArea(list: Partial<AreaList> | null | undefined): AreaState {
  return { provinces: provinceRows(list), cities: [], counties: [], index: [0, 0, 0], code: '' }
}

const clamp = (i: unknown, len: number) => {
  const n = Math.floor(Number(i) || 0)
  return len <= 0 ? 0 : Math.min(Math.max(n, 0), len - 1)
}

/** The wheels after a turn that reports the three indices. */
export function turnArea(state: AreaState, received: readonly number[], list: Partial<AreaList> | null | undefined): AreaState {
  const p = clamp(received[0], state.provinces.length)
  if (p !== state.index[0]) {
    const code = state.provinces[p]?.id ?? PLACEHOLDER.id
    return { ...state, code, cities: cityRows(list, code), counties: countyRows(list, code), index: [p, 0, 0] }
  }
  const c = clamp(received[1], state.cities.length)
  if (c !== state.index[1]) {
    const code = state.cities[c]?.id ?? PLACEHOLDER.id
    // A new city starts its counties from the first: the former index may lie past a shorter list.
    return { ...state, code, counties: countyRows(list, code), index: [p, c, 0] }
  }
  return { ...state, index: [p, c, clamp(received[2], state.counties.length)] }
}

/** The confirmed rows, or null while the province or the city is "请选择". */
export function confirmedArea(state: AreaState): [AreaRow, AreaRow, AreaRow] | null {
  const [p, c, x] = state.index
  const province = state.provinces[p]
  const city = state.cities[c]
  if (!province || !city || province.id === PLACEHOLDER.id || city.id === PLACEHOLDER.id) return null
  return [{ ...province }, { ...city }, { ...(state.counties[x] ?? NO_COUNTY) }]
}
