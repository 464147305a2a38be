/**
 * The phone platform, as the app's pages expect it. App code imports every device service from
 * here and never touches window, localStorage, fetch or history itself.
 */
export * from './callbacks'
export * from './storage'
export * from './network'
export * from './files'
export * from './fileSystem'
export * from './miniProgram'
export * from './livePlayer'
export * from './feedback'
export * from './system'
export * from './update'
export * from './page'
export * from './share'
export * from './oauth'
export * from './media'
export * from './document'
export * from './location'
export * from './phone'
export * from './picker'
export * from './payment'
export * from './clipboard'
export * from './monthPicker'
export * from './scanner'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  preloadRoute,
  addInterceptor,
  removeInterceptor,
  navState,
  type NavigateOptions,
  type PageRecord,
  type NavApi,
  type Interceptor,
} from './navigation'
export * from './window'
export { loadPullRefresh } from './host/pullRefresh'
export { getApp, defineAppFields, onLaunch, onAppShow, onAppHide, bootApp, type LaunchOptions } from './app'
export { setAppRegistry, appRegistry, type AppRegistry } from './registry'
export * from './canvas'
