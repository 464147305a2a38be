/**
 * Touch moves on an overlay must not scroll the page beneath it. A move that starts inside a
 * part of the overlay that can scroll itself (a long list in a sheet) is let through; every
 * other move is swallowed.
 */
function canScroll(el: HTMLElement): boolean {
  if (el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth) return false
  const style = getComputedStyle(el)
  return /auto|scroll/.test(style.overflowY + style.overflowX)
}

export function guardTouchMove(e: TouchEvent, overlay: HTMLElement | null): void {
  let el = e.target instanceof HTMLElement ? e.target : null
  while (el && overlay && overlay.contains(el)) {
    if (canScroll(el)) return
    if (el === overlay) break
    el = el.parentElement
  }
  if (e.cancelable) e.preventDefault()
}
