/**
 * Members of the stand-in, one or more of each role ("01" Oruna, "02" Dravik, "03" Pelvane, the
 * merchant role, "04" Miravel). `memberRole` is the code, as the service sends it; the app turns
 * it into the role's name when it stores the record.
 */

export interface MemberSeed {
  memberId: number
  memberRole: '01' | '02' | '03' | '04'
  /** Bound phone number; empty when none is bound. */
  memberMobile: string
  memberName: string
  memberWx: string
  memberAvatar: string
  nickname: string
  headImgUrl: string
  belongStoreid: number
  belongStoreName: string
  parentMemberid: number
  vip: 0 | 1
  ExpiredDate: number | null
  wxQrCodeUrl: string
  /** The shop a merchant runs (Pelvane only). */
  storeId?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- seed members carry the service's fields as it writes them
  [field: string]: any
}

const day = 24 * 60 * 60 * 1000
// A fixed instant so that seeded expiry dates do not move between runs.
const seededAt = Date.UTC(2024, 5, 1, 2, 0, 0)

/** A member record: the fields given over the defaults every member starts with. */
export function memberRecord(m: Partial<MemberSeed> & Pick<MemberSeed, 'memberId' | 'memberRole' | 'memberName'>): MemberSeed {
  return {
    memberMobile: '',
    memberWx: m.memberName,
    memberAvatar: 'tou.png',
    nickname: m.memberName,
    headImgUrl: 'tou.png',
    belongStoreid: 49,
    belongStoreName: '夸澜旗舰店',
    parentMemberid: 0,
    vip: 0,
    ExpiredDate: null,
    wxQrCodeUrl: `qrcode/member-${m.memberId}.png`,
    ...m,
  }
}

export const members: MemberSeed[] = [
  memberRecord({ memberId: 1001, memberRole: '01', memberName: '林小满', memberMobile: '13800000001', memberRankPoints: 12000 }),
  memberRecord({ memberId: 1002, memberRole: '02', memberName: '周子航', memberMobile: '13800000002', parentMemberid: 1001, vip: 1, ExpiredDate: seededAt + 365 * day, memberRankPoints: 3000 }),
  memberRecord({ memberId: 1003, memberRole: '03', memberName: '陈掌柜', memberMobile: '13800000003', storeId: 501, belongStoreid: 501, belongStoreName: '陈记便利店', memberRankPoints: 4500 }),
  memberRecord({ memberId: 1004, memberRole: '04', memberName: '王一诺', memberMobile: '13800000004', parentMemberid: 1002, vip: 1, ExpiredDate: seededAt - 30 * day, memberRankPoints: 800 }),
  // No phone bound yet: the roads that ask for a phone number first (code 403).
  memberRecord({ memberId: 1005, memberRole: '01', memberName: '微信用户', memberMobile: '', memberWx: '微信用户', memberRankPoints: 0 }),
  // A customer of shop 501 who sends it errand orders.
  memberRecord({ memberId: 1006, memberRole: '01', memberName: '赵小跑', memberMobile: '13800000006', belongStoreid: 501, belongStoreName: '陈记便利店', parentMemberid: 1003 }),
]

/** The member whose phone number is given, if any. */
export function memberByMobile(list: readonly MemberSeed[], mobile: string): MemberSeed | undefined {
  return mobile ? list.find((m) => m.memberMobile === mobile) : undefined
}
