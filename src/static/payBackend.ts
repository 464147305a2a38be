import profile, { current } from './env'

/**
 * Root of the simulated payment back end (answered by the service stand-in) that the browser
 * build's cashier sheet asks; production has none.
 */
export const payBackendRoot: string = import.meta.env.VITE_PAY_BACKEND ?? (current === 'prod' ? '' : `${profile.baseURL}__wxpay/`)
