/**
 * Where the agreement links of the privacy prompt and the SMS login page lead. The shipped
 * builds open the published agreement page below the production service, whichever service they
 * talk to; the dev profile opens the stand-in's own pages, so the links work offline there.
 */
import { current, profiles, type ProfileName } from './env'

export const AGREEMENT_PAGE = 'api/open/agreement/content.html'
/** The stand-in's privacy policy, a document of its own (the service publishes both in one). */
export const DEV_PRIVACY_PAGE = 'api/open/agreement/privacy.html'

export interface AgreementLinks {
  /** "服务协议" / "用户协议" */
  agreement: string
  /** "隐私政策" */
  privacy: string
}

export function agreementLinksFor(profile: ProfileName): AgreementLinks {
  if (profile === 'dev') {
    const base = profiles.dev.baseURL
    return { agreement: `${base}${AGREEMENT_PAGE}?type=0`, privacy: `${base}${DEV_PRIVACY_PAGE}` }
  }
  const published = `${profiles.prod.baseURL}${AGREEMENT_PAGE}?type=0`
  return { agreement: published, privacy: published }
}

export const agreementLinks: AgreementLinks = agreementLinksFor(current)
