/**
 * The guest gate of a page: the stored member (read at setup and again on each show, since the
 * person may have logged in on another page), the login overlay's flag, and the ways a guest is
 * told to log in first: the overlay (`guard`), the "授权登录" prompt before it (`ask`), or a
 * toast and then the login page (`sendToLogin`). A second tap while the toast shows opens nothing
 * twice, and a page that is gone by then opens nothing.
 *
 *   const gate = useLoginGate({ onLogin: () => void loadAll() })
 *   function addToCart() {
 *     if (gate.guard()) return                    // a guest: the overlay opens
 *     ...gate.member.value!.memberId...
 *   }
 *   // template: <login :is-login="gate.showLogin.value" @update:is-login="gate.showLogin.value = $event"
 *   //                  @login-success="gate.loggedIn" />
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onShow, showModal } from '@/platform'
import { togo } from '@/router'
import $utils from '@/basicUtils/utils'
import { storedMember, type StoredMember } from '@/services/member'
import { usePageLife } from './usePageLife'

/** What the login overlay reports with its success. */
export type Member = Record<string, unknown>

export const LOGIN_PAGE = '/pages/login/login'
/** The toast of a guest sent to the login page. */
export const LOGIN_FIRST = '请先登录账号!'

export interface LoginGateOptions {
  /** After the overlay's login: the page loads what a member sees. */
  onLogin?: (member: StoredMember | Member) => void
  /** Whether each show opens the overlay for a guest (and closes it for a member). */
  gateOnShow?: boolean
}

export interface LoginGate {
  /** The stored member; null for a guest (nothing stored, or a record without an id). */
  readonly member: ShallowRef<StoredMember | null>
  readonly isMember: ComputedRef<boolean>
  /** The login overlay's flag. */
  readonly showLogin: Ref<boolean>
  /** For a guest: opens the overlay and gives true (the tap stops); for a member false. */
  guard(): boolean
  /** For a guest: the "授权登录" prompt with `content`, then the overlay; true when a guest. */
  ask(content: string): Promise<boolean>
  /** For a guest: `text` as a toast, then the login page; true when a guest. */
  sendToLogin(text?: string): boolean
  /** The overlay's login-success: the member kept, the overlay closed, `onLogin` told. */
  loggedIn(member: Member): void
  /** Reads the stored member again. */
  reread(): void
}

export function useLoginGate(opts: LoginGateOptions = {}): LoginGate {
  const member = shallowRef<StoredMember | null>(storedMember())
  const isMember = computed(() => member.value !== null)
  const showLogin = ref(false)
  const life = usePageLife()
  let sending = false

  const reread = () => {
    member.value = storedMember()
  }

  onShow(() => {
    reread()
    if (opts.gateOnShow) showLogin.value = !isMember.value
  })

  function guard(): boolean {
    if (isMember.value) return false
    showLogin.value = true
    return true
  }

  async function ask(content: string): Promise<boolean> {
    if (isMember.value) return false
    const { confirm } = await showModal({ title: '授权登录', content, showCancel: false, confirmText: '授权登录' })
    if (confirm && !life.gone()) showLogin.value = true
    return true
  }

  function sendToLogin(text = LOGIN_FIRST): boolean {
    if (isMember.value) return false
    if (sending) return true
    sending = true
    $utils.$toast(text, null, true)
    life.afterToast(() => {
      sending = false
      togo(LOGIN_PAGE)
    })
    return true
  }

  function loggedIn(m: Member) {
    // The login road has stored the member; the overlay's record stands in if it has not.
    member.value = storedMember()
    showLogin.value = false
    opts.onLogin?.(member.value ?? (m && typeof m === 'object' ? m : {}))
  }

  return { member, isMember, showLogin, guard, ask, sendToLogin, loggedIn, reread }
}
