// The page frame: the scaffold every page draws, its navigation bar and the load
// state it draws in place of a body not there yet (which lists draw too). Every
// page needs them, so they come as one chunk.
import type { Component } from 'vue'
import QelPage from './page.vue'
import QelNavBar from './nav-bar.vue'
import QelLoadState from './load-state.vue'

export const frameComponents: Record<string, Component> = { 'qel-page': QelPage, 'qel-nav-bar': QelNavBar, 'qel-load-state': QelLoadState }
