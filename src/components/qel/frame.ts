// The page frame: the scaffold every page draws, its navigation bar, the load
// state it draws in place of a body not there yet (which lists draw too), and
// the fixed bottom bar most pages beyond the tabs draw. They come as one chunk.
import type { Component } from 'vue'
import QelPage from './page.vue'
import QelNavBar from './nav-bar.vue'
import QelLoadState from './load-state.vue'
import QelBottom from './bottom.vue'

export const frameComponents: Record<string, Component> = { 'qel-page': QelPage, 'qel-nav-bar': QelNavBar, 'qel-load-state': QelLoadState, 'qel-bottom': QelBottom }
