// Page hooks are component options. They merge like Vue's own life-cycle hooks:
// global mixins, then extends, then mixins, then the page, each run in turn.
import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS } from './api'

export type PageHook = (typeof PAGE_HOOKS)[number] | 'onLaunch'

type HookFn = (this: unknown, ...args: any[]) => unknown

function mergeAsArray(to: unknown, from: unknown): HookFn[] | undefined {
  const list = ([] as unknown[]).concat(to ?? [], from ?? []).filter((f): f is HookFn => typeof f === 'function')
  return list.length ? [...new Set(list)] : undefined
}

export function installHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, 'onLaunch']) app.config.optionMergeStrategies[name] = mergeAsArray
}

function report(err: unknown) {
  console.error(err)
}

/** Runs every function of a merged hook option, in order; a failing one does not stop the rest. */
export function runHooks(hooks: unknown, self: unknown, ...args: unknown[]): void {
  for (const fn of ([] as unknown[]).concat(hooks ?? [])) {
    if (typeof fn !== 'function') continue
    try {
      const result = (fn as HookFn).apply(self, args)
      if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, report)
    } catch (err) {
      report(err)
    }
  }
}

export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, ...args: unknown[]): void {
  if (!vm) return
  runHooks((vm.$options as Record<string, unknown>)[name], vm, ...args)
}

export function hasPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHook): boolean {
  if (!vm) return false
  const h = (vm.$options as Record<string, unknown>)[name]
  return Array.isArray(h) ? h.length > 0 : typeof h === 'function'
}
