import type { Plugin } from 'vite'

/**
 * Pages that the service itself serves as documents (the agreement page), answered by the
 * dev and preview servers under the dev profile, whose base address is the server's own origin.
 */
export function servicePagesPlugin(mode: string): Plugin {
  return {
    name: 'qrln-service-pages',
    apply: () => mode === 'dev',
  }
}
