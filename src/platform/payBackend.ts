import profile, { current } from '@/static/env'

/**
 * Root of the simulated payment back end that the browser build's cashier sheet asks for a prepay
 * order's amount and tells of each approval (the service stand-in answers it). Production has
 * none: the sheet then shows no amount and tells no one.
 */
export const payBackend: string = import.meta.env.VITE_PAY_BACKEND ?? (current === 'prod' ? '' : `${profile.baseURL}__wxpay/`)
