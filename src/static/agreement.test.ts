/*
 * Checks agreementLinksFor by profile name, so the outcome does not hang on the mode the tests run
 * in.
 */
import { describe, it, expect } from 'vitest'
import { agreementLinksFor } from './agreement'
import { profiles } from './env'

describe('agreement links', () => {
  it('the dev profile opens the stand-in\'s pages, the privacy policy its own document', () => {
    expect(agreementLinksFor('dev')).toEqual({
      agreement: `${profiles.dev.baseURL}api/open/agreement/content.html?type=0`,
      privacy: `${profiles.dev.baseURL}api/open/agreement/privacy.html`,
    })
  })

  // The test profile has a base address of its own, yet both links must lie below the production
  // one.
  it.each(['prod', 'test'] as const)('the %s profile opens the published page for both', (name) => {
    const published = `${profiles.prod.baseURL}api/open/agreement/content.html?type=0`
    expect(agreementLinksFor(name)).toEqual({ agreement: published, privacy: published })
  })
})
