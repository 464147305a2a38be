/**
 * What the second road asks of the app without importing it: the road sits below the navigation
 * layer, so the boot hands it the login redirect and the mini-program jump (`setRoadHooks`).
 * Until then both do nothing.
 */
export interface RoadHooks {
  /** The login is gone: show the login page in place of the current one. */
  toLogin(): void
  /** Code 600: the step lives in the mini program; open it. */
  openMiniProgram(): void
}

let hooks: RoadHooks = { toLogin() {}, openMiniProgram() {} }

export function setRoadHooks(next: RoadHooks): void {
  hooks = next
}

export function roadHooks(): RoadHooks {
  return hooks
}
