/** Test helpers shared by the goods detail pages' tests: log a seed member in, open, tap, read. */
import { expect } from 'vitest'
import { issueToken } from '#mock/sessions'
import { db } from '#mock/db'
import { setStorageSync } from '@/platform'
import $utils from '@/basicUtils/utils'
import { openPage } from '@/test/host'
import { settle } from '@/test/requests'

export function logIn(memberId: number) {
  const m = db.member(memberId)!
  setStorageSync('token', issueToken(memberId))
  setStorageSync('member', { ...m, memberRole: $utils.$setRoleName(m.memberRole) })
}

/** Opens the page at `url` and waits for its requests to settle. */
export async function openDetail(url: string) {
  const r = await openPage(url)
  await settle()
  return { ...r, vm: r.page.$vm! }
}

export type OpenedDetail = Awaited<ReturnType<typeof openDetail>>

export async function tap(el: Element | null | undefined) {
  expect(el, 'control on screen').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

export const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? ''
export const button = (el: HTMLElement, label: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
export const overlayShown = () => !!document.body.textContent?.includes('您还处于未登录状态')
