/*
 * Reads the platform's sources as text and searches them for imports of the app's pages or its
 * home and splash routes.
 */
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob(['./**/*.ts', './**/*.vue', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>

describe('the platform and the app', () => {
  it('the platform imports nothing of the app registry and names none of its routes: the boot hands them in', () => {
    const offending = Object.entries(sources)
      .filter(([file]) => !file.endsWith('registry.ts'))
      .filter(([, text]) => /from ['"]@\/pages['"]|['"/]pages\/(home\/home|splash\/splash)['"]/.test(text))
      .map(([file]) => file)
    // Guards against a glob that matches nothing, which would leave `offending` empty and pass the
    // test.
    expect(Object.keys(sources).length).toBeGreaterThan(10)
    expect(offending).toEqual([])
  })
})
