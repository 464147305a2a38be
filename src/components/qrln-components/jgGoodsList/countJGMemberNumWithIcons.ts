import { settings } from '@/static/settings'

/** Member-count pictures lie on the image host's root, beside the other interface icons. */
export const memberIconBase = `${settings.imageHost}icons/joinGroup/`

/**
 * Icons for a group of n members: one "TaiJi" per full 500, one "Sun" per further full 100,
 * one "Moon" for a further 50 and one star for every started ten of the rest. Appends to `icons`
 * and returns it. A count given as digit text counts as its number; anything else gives none.
 */
export function countJGMemberNumWithIcons(icons: string[], groupMembers: unknown): string[] {
  let n = typeof groupMembers === 'number' ? groupMembers : typeof groupMembers === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(groupMembers) ? Number(groupMembers) : NaN
  if (!Number.isFinite(n) || n <= 0) return icons
  const add = (file: string, times: number) => {
    for (let i = 0; i < times; i++) icons.push(memberIconBase + file)
  }
  if (n >= 500) {
    add('TaiJi_500.png', Math.floor(n / 500))
    n %= 500
  }
  if (n >= 100) {
    add('Sun_100.png', Math.floor(n / 100))
    n %= 100
  }
  if (n >= 50) {
    add('Moon_50.png', 1)
    n %= 50
  }
  if (n >= 1) add('Star_10.png', Math.ceil(n / 10))
  return icons
}
