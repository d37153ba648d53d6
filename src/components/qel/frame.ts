// The page frame: the scaffold every page draws and its navigation bar. Every
// page needs both, so they come as one chunk.
import type { Component } from 'vue'
import QelPage from './page.vue'
import QelNavBar from './nav-bar.vue'

export const frameComponents: Record<string, Component> = { 'qel-page': QelPage, 'qel-nav-bar': QelNavBar }
