export { infinity, navigationCheck, navigationAfterHook, blockedPagePaths, getLaunchPath } from './interceptor'
export { switchTab, navigateTo, redirectTo, reLaunch, navigateBack } from './router'
export { togo, togoUrl, buildQuery } from './togo'
