/**
 * Back, or home when no page lies below: the back arrow of every bar that draws its own. A page
 * opened alone (a share link, a QR code, a deep link, a reload) would otherwise strand the person
 * with an arrow that does nothing.
 *
 *   <button aria-label="返回" @click="goBackOrHome">
 */
import { appRegistry, getCurrentPages, navigateBack, reLaunch } from '@/platform'

export function goBackOrHome(): Promise<void> {
  const road = getCurrentPages().length > 1 ? navigateBack({ delta: 1 }) : reLaunch({ url: appRegistry().homeUrl })
  // A refused move (a page on its way) leaves the person where they are; a second tap tries again.
  return road.then(
    () => {},
    () => {},
  )
}
