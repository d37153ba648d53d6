// The two kinds of provider profile: an appraisal institution and a vendor of
// the mall keep the same roles under other member names.
import { institution, vendor, type InstitutionRecord } from '@/api/legal'

type FileMember = 'cover' | 'slideshow' | 'aptitude' | 'extendImg'

/** Where a kind of provider keeps its parts, and the `type` its organisation page is opened with. */
export interface ProviderKindSpec {
  load: typeof institution
  pictures: FileMember
  certificates: FileMember
  tags: 'tagsName' | 'categoryName'
  organization: 'accredit' | 'manufacturer'
}

export const INSTITUTION: ProviderKindSpec = { load: institution, pictures: 'cover', certificates: 'aptitude', tags: 'tagsName', organization: 'accredit' }
export const VENDOR: ProviderKindSpec = { load: vendor, pictures: 'slideshow', certificates: 'extendImg', tags: 'categoryName', organization: 'manufacturer' }

/** The record as the page keeps it: its tag text replaced by the tags, its address line added. */
export type ProviderInfo = Omit<InstitutionRecord, 'tagsName' | 'categoryName'> & { tagsName?: unknown; categoryName?: unknown; addr?: string }
