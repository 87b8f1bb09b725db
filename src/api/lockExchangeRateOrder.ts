// `api.lockExchangeRateOrder`: exchange-rate locks.
import { byId } from './catalogue'
import type { answerEnvelope } from './http'

/**
 * The path says `lockExchangeRate`, without the group's `Order`; search for both spellings.
 */
export const lockExchangeRateOrder = {
  getObj: byId<answerEnvelope<Record<string, unknown> | null>>('get', '/crm/fina/lockExchangeRate/'),
}
