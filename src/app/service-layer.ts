// Service layer set-up (placeholder until the service layer lands).
import type { App } from 'vue'

export interface ShellState {
  /** Platform text of the native shell ("ios", "android"), empty outside a shell. */
  isApp: string | undefined
}

/** S1–S7 of the start-up: base address, wraps, storage probe, shell context, dictionaries. */
export function setupServiceLayer(): ShellState {
  return { isApp: '' }
}

/** Global page mixin, util.val, and the HTTP client's base address and rules. */
export function installAppHelpers(app: App): void {
  void app
}

/** Display filters `image`, `time`, `zero`. */
export function registerFilters(app: App): void {
  void app
}
