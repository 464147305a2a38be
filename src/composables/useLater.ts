import { usePageLife } from './usePageLife'

/** `usePageLife().later`, for the pages that only need delayed follow-ups. */
export function useLater(): (fn: () => void, ms: number) => void {
  return usePageLife().later
}
