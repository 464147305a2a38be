import { createApp, type Component } from 'vue'

/**
 * Mounts a component in a small tree of its own under the body, above the app (the stand-in
 * sheets and the privacy prompt run outside the app's own tree). `remove` takes it away again.
 */
export function mountOwnTree(component: Component, className: string, props?: Record<string, unknown>): { remove: () => void } {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  const app = createApp(component, props)
  app.mount(el)
  return {
    remove() {
      app.unmount()
      el.remove()
    },
  }
}
