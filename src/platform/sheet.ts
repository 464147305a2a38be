/**
 * A question that only WeChat asks on the phone, asked in the browser build in a clearly labelled
 * sheet. The sheet's own tree is mounted at the first question; the state says what it shows and
 * holds the waiting question's answer.
 */
import { reactive, type Component } from 'vue'
import { mountOwnTree } from './host/ownTree'

export type SheetState<Shown, Answer> = Shown & {
  show: boolean
  resolve: null | ((answer: Answer) => void)
}

export interface SheetOptions<Shown, Answer> {
  /** What the closed sheet holds. */
  empty: Shown
  /** Class of the sheet's own tree under the body. */
  className: string
  load: () => Promise<{ default: Component }>
  /** The answer where there is no page to draw on (no document). */
  withoutPage: Answer
  /** An answer set beforehand (tests), given at once instead of asking. */
  preset?: () => Answer | null
}

export interface Sheet<Shown, Answer> {
  state: SheetState<Shown, Answer>
  /** Shows the sheet with these fields and waits for the person's answer. */
  ask(shown: Shown): Promise<Answer>
  /** Closes the sheet and hands the answer to the waiting question. */
  answer(answer: Answer): void
}

export function createSheet<Shown extends object, Answer>(opts: SheetOptions<Shown, Answer>): Sheet<Shown, Answer> {
  const state = reactive({ ...opts.empty, show: false, resolve: null }) as SheetState<Shown, Answer>
  let mounted = false
  return {
    state,
    async ask(shown) {
      const preset = opts.preset?.() ?? null
      if (preset !== null) return preset
      if (typeof document === 'undefined') return opts.withoutPage
      if (!mounted) {
        mounted = true
        mountOwnTree((await opts.load()).default, opts.className)
      }
      return new Promise<Answer>((resolve) => {
        Object.assign(state, { show: true, ...shown, resolve })
      })
    },
    answer(answer) {
      const r = state.resolve
      Object.assign(state, { show: false, resolve: null })
      r?.(answer)
    },
  }
}
