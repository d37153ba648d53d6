// Litigation-fee calculator: the case types (all in one list) and the fee of a
// case type for the amount claimed.
import { CASE_TYPES, caseFee } from '../lib/litigation-fee.js'

export default function register(api) {
  api.post('zorvat/system/legals/page', () => CASE_TYPES.map(({ id, name }) => ({ id, name })))

  api.post('zorvat/system/legals/fee', (ctx) => caseFee(ctx.body?.id, ctx.body?.money))
}
