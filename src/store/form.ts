// The running claim flow: its type and the id of its basic record, both kept
// in storage so a reload resumes the flow.
import './pinia'
import { defineStore } from 'pinia'
import { readStore, writeStore } from '@/services/storage'

function stored(key: string): any {
  const v = readStore(key)
  return v === null || v === undefined ? '' : v
}

export const useFormStore = defineStore('form', {
  state: () => ({
    /** "1" statement of claim, "2" medical-fee advance, "3" calculator. */
    stepsType: stored('stepsType') as string,
    basicsId: stored('basicsId') as string | number,
  }),
  actions: {
    setStepsType(type: string) {
      this.stepsType = type
      writeStore('stepsType', type)
    },
    setBasicsId(id: string | number) {
      this.basicsId = id
      writeStore('basicsId', id)
    },
  },
})
