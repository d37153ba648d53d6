// What a page asks for first, started as the page opens, beside its code: the
// page's own request in its onLoad then finds the reply on its way (the HTTP
// client's `startEarly`) instead of going out once the code is in. Each makes
// the same request of src/api the page makes, from the same query; the code it
// needs is the page's own, so fetching it first costs nothing.
import { startEarly } from '@/services/http'
import { WALLET_STATISTICS, queryId } from '@/lib/page-addresses'

type FirstRequest = (query: Record<string, string>) => Promise<(() => Promise<unknown>) | undefined>

const FIRST_REQUESTS: Record<string, FirstRequest> = {
  // the lawyer profile's record
  '/pages/attorney/detail': async (query) => {
    const id = queryId(query)
    if (!id) return undefined
    const { lawyer } = await import('@/api/legal')
    return () => lawyer(id)
  },
  // the wallet's figures of the period the page opens with
  [WALLET_STATISTICS]: async (query) => {
    const walletId = query.wid
    if (!walletId) return undefined
    const [{ flowSummary }, { firstFlowQuery }] = await Promise.all([import('@/api/wallet'), import('@/withdraw/pages/statistics.period')])
    return () => flowSummary(firstFlowQuery(walletId, Date.now()))
  },
}

/** The page table's `early` of the page at `path`, if it has one. */
export function earlyRequestOf(path: string): ((query: Record<string, string>) => () => void) | undefined {
  const first = FIRST_REQUESTS[path]
  return first && ((query) => startEarly(() => first(query)))
}
