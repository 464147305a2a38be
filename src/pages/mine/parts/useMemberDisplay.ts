/**
 * Whom the member tab shows: the header's display (the stored member and profile, or the guest),
 * the member whose data is on screen (`owner`), and the tests every later reply passes before it
 * writes anything: a reply asked for a member no longer shown is dropped, and a member gone from
 * storage meanwhile (a 401 here or on another page) turns the page to the guest.
 */
import { reactive, ref } from 'vue'
import { clearStorageSync, getStorageSync, showModal } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { storedMember, type StoredMember } from '@/services/member'
import { recordIn } from '@/services/reply'
import { usePageLife } from '@/composables/usePageLife'
import { idText } from '../mine'

export type Member = StoredMember

/** A stored record other than the member's (the profile, the shop record); null when none. */
export const storedOther = (key: string) => recordIn(getStorageSync(key))

export function useMemberDisplay(opts: { onGuest: () => void }) {
  /** The logged-in member, or '' for a guest. */
  const members = ref<Member | ''>(storedMember() ?? '')
  const userInfo = reactive({ nickVIP: '', userName: '', avatarUrl: '', Url: '' })
  const life = usePageLife()
  /** The member whose data the page shows ('' for a guest). */
  let owner = ''
  /** A cleared login has been told: the replies still on their way say nothing more. */
  let told = false

  const storedId = () => idText(storedMember()?.memberId)
  const isMember = () => members.value !== '' && idText(members.value.memberId) !== ''
  /** True while the page still shows the member a request was asked for. */
  const shown = (who: string) => !life.gone() && who !== '' && owner === who
  /** True while the answer to a request asked for `who` may still be written: shown and still stored. */
  const still = (who: string) => shown(who) && storedId() === who

  function showGuest() {
    Object.assign(userInfo, { nickVIP: constUtils.userInfo.nickVIP, userName: constUtils.userInfo.userName, avatarUrl: constUtils.userInfo.avatarUrl, Url: constUtils.userInfo.Url })
    members.value = ''
    owner = ''
    opts.onGuest()
  }

  /** The login-state display: the stored member and profile, or the guest. */
  function authorizationLgoin() {
    const profile = storedOther('userInfo')
    const member = storedMember()
    const id = idText(member?.memberId)
    // Another member than the one shown: nothing of the first may stay on the page.
    if (owner !== '' && owner !== id) showGuest()
    if (profile && member && id) {
      userInfo.nickVIP = member.memberRole
      userInfo.userName = String(profile.nickname || profile.nickName || '')
      const avatar = String(profile.headImgUrl || profile.avatarUrl || '')
      // A bare picture name lies below the image base, like every picture the service names.
      userInfo.avatarUrl = avatar && !/^(https?:|data:|blob:|\/)/.test(avatar) ? $utils.filterImgUrl(avatar) : avatar
      userInfo.Url = '#'
      members.value = member
      owner = id
      told = false
    } else {
      showGuest()
    }
  }

  /**
   * Whether a reply asked for `who` may be applied. A member gone from storage meanwhile turns the
   * page to the guest; one whose login a reply cleared is told so.
   */
  function applies(who: string): boolean {
    if (!shown(who)) return false
    if (storedId() !== who) {
      // The login was cleared (a body 401): the request road has said so, once.
      if (!storedMember()) told = true
      authorizationLgoin()
      return false
    }
    return true
  }

  /** After a reply that cleared the login: the toast, then the guest. */
  function loginExpired() {
    if (told) return authorizationLgoin()
    told = true
    $utils.$toast('登录信息已过期，请重新登录', () => !life.gone() && authorizationLgoin())
  }

  /** Logout from the avatar: only with a stored profile, after the modal; storage is cleared whole. */
  async function onExitUser(after: () => void) {
    if (!storedOther('userInfo')) return
    const answer = await showModal({ title: '退出帐号', content: '确认退出当前登录？' })
    if (!answer.confirm || life.gone()) return
    clearStorageSync()
    after()
    authorizationLgoin()
  }

  return {
    members,
    userInfo,
    owner: () => owner,
    isMember,
    storedId,
    shown,
    still,
    applies,
    authorizationLgoin,
    loginExpired,
    onExitUser,
    gone: life.gone,
  }
}

export type MemberDisplay = ReturnType<typeof useMemberDisplay>
