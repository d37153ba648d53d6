// The store's Pinia, made when the first store module is fetched (with the first
// page that uses the store), so start-up carries no store code. Tests that make
// their own Pinia keep it.
import { createPinia, getActivePinia, setActivePinia } from 'pinia'

if (!getActivePinia()) setActivePinia(createPinia())
