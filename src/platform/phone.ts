/** Phone calls: the browser build dials through a tel: link; tests record the numbers instead. */
import { settle, fail, type CallbackOptions } from './callbacks'

export interface PhoneDriver {
  call(phoneNumber: string): void
}

const browserDriver: PhoneDriver = {
  call(phoneNumber) {
    const a = document.createElement('a')
    a.href = `tel:${phoneNumber}`
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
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
