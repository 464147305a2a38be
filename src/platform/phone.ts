/** Phone calls: the browser build dials through a tel: link; tests record the numbers instead. */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface PhoneDriver {
  call(phoneNumber: string): void
}

/** How long the dialling frame stays: the dialler has taken the number by then. */
const FRAME_LIFE_MS = 2000

const browserDriver: PhoneDriver = {
  call(phoneNumber) {
    // The page itself following a tel: link counts as leaving it: `beforeunload` fires though
    // the page stays, and whatever lets go of the page on it (the dev stand-in's worker) stops
    // answering. A hidden frame of its own hands the number to the dialler instead.
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.setAttribute('aria-hidden', 'true')
    frame.src = `tel:${phoneNumber}`
    document.body.appendChild(frame)
    setTimeout(() => frame.remove(), FRAME_LIFE_MS)
  },
}

let driver: PhoneDriver = browserDriver
export function setPhoneDriver(next: PhoneDriver | null): void {
  driver = next ?? browserDriver
}

export function makePhoneCall(opts: CallbackOptions<{ errMsg: string }> & { phoneNumber: string }): Promise<{ errMsg: string }> {
  // Only the characters a dial string may hold, so a number from a reply cannot carry anything else.
  const number = String(opts?.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!number) return settle(opts, Promise.reject(fail('makePhoneCall', 'parameter error: phoneNumber is empty')))
  driver.call(number)
  return settle(opts, Promise.resolve({ errMsg: 'makePhoneCall:ok' }))
}
