/** Driving a page's form as a person would: typing into named inputs, tapping buttons by caption. */
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'

export async function typeInto(el: HTMLElement, name: string, value: string): Promise<void> {
  const input = el.querySelector(`input[name="${name}"]`) as HTMLInputElement | null
  if (!input) throw new Error(`no input named ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

export function inputValue(el: HTMLElement, name: string): string {
  return (el.querySelector(`input[name="${name}"]`) as HTMLInputElement).value
}

export function buttonByText(el: ParentNode, text: string): HTMLButtonElement {
  const b = [...el.querySelectorAll('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b as HTMLButtonElement
}

export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)

/** Pages open lazily, so a navigation may take a few more turns than the request before it. */
export function landsOn(...expected: string[]): Promise<void> {
  return vi.waitFor(() => expect(stackRoutes()).toEqual(expected), { timeout: 10_000 })
}

/** Waits until `route` is the top page and gives that page. */
export async function pushed(route: string) {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route), { timeout: 10_000 })
  return getCurrentPages().at(-1)!
}
