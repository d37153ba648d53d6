// The form engine's components by tag (see ./tags.ts): one chunk for all of them.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./*.vue', './controls/*.vue'], { eager: true })

export const formComponents: Record<string, Component> = Object.fromEntries(
  Object.entries(files).map(([file, mod]) => [`qel-${/([^/]+)\.vue$/.exec(file)![1]}`, mod.default]),
)
