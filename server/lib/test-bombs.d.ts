/**
 * Types test helpers that build small inputs inflating to many megabytes and measure memory.
 */
export function zlibRun(mb: number, byte?: number): Buffer
export function scrambledBomb(key: string, mb: number, step?: 'plain' | 'inner'): string
export function peakMemory(): number
export function collectGarbage(): void
