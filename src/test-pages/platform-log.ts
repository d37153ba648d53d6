// Hook log the framework's browser tests read back.
export function record(page: string, hook: string, query?: Record<string, string>): void {
  const w = window as unknown as { __hookLog?: string[] }
  ;(w.__hookLog ??= []).push(query ? `${page}:${hook} ${JSON.stringify(query)}` : `${page}:${hook}`)
}
