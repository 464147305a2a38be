import { beforeEach } from 'vitest'
import { installDoubles } from './doubles'

beforeEach(() => {
  installDoubles()
})

import { afterEach } from 'vitest'
import { unmountHost } from './host'

afterEach(() => {
  unmountHost()
})
