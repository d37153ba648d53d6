// Start-up. Each step relies on the ones before it.
import './app/host' // the host functions exist before any app code runs
import { createApp } from 'vue'
import { setupScreenFramework } from './platform'
import { pageTable } from './app/pages'
import AppDefinition from './App.vue'
import { installControlKit, applyControlKitSettings } from './app/control-kit'
import { registerQelComponents } from './app/components'
import { setupServiceLayer, installAppHelpers, registerFilters } from './app/service-layer'
import { chooseStorage } from './services/storage'
import { shellNavigation } from './services/bridge'
import { uploadWithHeaders } from './services/http'
import { setStickyOffset } from './services/sticky'
import { setOptionMarks } from './form/option-marks'
import { OPTION_MARKS } from './flows/option-marks'
import './styles/global.css'

// The storage of the run is chosen before anything is stored: local storage when
// it keeps what is written, else cookies.
const storage = chooseStorage()
// The screen framework over the page table. Inside the native shell, opening a
// page, going back and toasts are the shell's; uploads carry the base address
// and the request headers.
const screens = setupScreenFramework(pageTable, { ...shellNavigation, uploadFile: uploadWithHeaders, storage })
// Base address, shell context (token and key into the chosen storage). The store
// comes with the first page that uses it (src/store/pinia.ts), and each of its
// modules is created when a page first maps it, so the user module reads the
// token the shell context stores here.
const shell = setupServiceLayer()
const app = createApp(AppDefinition)
// The control kit and the app's components, registered by tag, fetched on first use.
installControlKit(app)
registerQelComponents(app)
// The sticky offset follows the shell context: no bar to keep clear inside the shell.
setStickyOffset(shell.isApp)
applyControlKitSettings()
setOptionMarks(OPTION_MARKS)
// The global page mixin and the app-wide functions are there before the first page loads.
installAppHelpers(app)
registerFilters(app)
// The router shows the page for the address.
screens.install(app)
app.mount('#app')
