// Start-up. The order of these steps is binding: later steps rely on earlier ones
// (storage probe before the shell context, shell context before anything reads the
// token, wraps and the global page mixin before the first page loads).
import './app/host' // host functions and layout rules, before any app code reads the width
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { setupScreenFramework } from './platform'
import { pageTable } from './app/pages'
import AppDefinition from './App.vue'
import { installControlKit, applyControlKitSettings } from './app/control-kit'
import { registerQelComponents } from './app/components'
import { setupServiceLayer, installAppHelpers, registerFilters } from './app/service-layer'
import { setStickyOffset } from './services/sticky'
import './styles/global.css'

// 2.1 screen framework with the page table
const screens = setupScreenFramework(pageTable)
// 2.3 the store: no modules until a page maps one
const pinia = createPinia()
// 2.5 service layer, S1–S7
const shell = setupServiceLayer()
// 2.9 root instance (created here so 2.6 can install onto it)
const app = createApp(AppDefinition)
// 2.6 store and control kit available to every page
app.use(pinia)
installControlKit(app)
registerQelComponents(app)
// 2.7 sticky offset
setStickyOffset(shell.isApp)
// 2.8 control-kit settings
applyControlKitSettings()
// 2.10 helpers: global page mixin, util.val, HTTP base address and rules
installAppHelpers(app)
// 2.11 filters
registerFilters(app)
// 2.12 mount; the router shows the page for the address
screens.install(app)
app.mount('#app')
