// The scrambler (and its zlib) is fetched only when something is scrambled:
// security on, or the dictionary cache, which is kept scrambled.
import { lazyModule } from '@/lib/lazy-module'

const scrambler = lazyModule(() => import('./scrambler'))

export const loadScrambler = scrambler.load
