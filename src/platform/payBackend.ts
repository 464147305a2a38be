/**
 * Root of the simulated payment back end that the browser build's cashier sheet asks for a prepay
 * order's amount and tells of each approval (the service stand-in answers it), handed in with the
 * app's registry. Production has none: the sheet then shows no amount and tells no one.
 */
export let payBackend = ''

export function setPayBackend(root: string): void {
  payBackend = root
}
