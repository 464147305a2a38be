/** The stand-in for Vitest: the same handlers as the browser worker, in-process. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
