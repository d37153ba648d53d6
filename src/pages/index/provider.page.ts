// What the appraisal-institution and vendor profiles share: the same page over
// two records whose members differ in name. Both loads start at once; each
// fills its own part of the screen.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { sendMessageToApp } from '@/services/bridge'
import { ORGANIZATION, SHORTLISTED_COURTS, pageUrl, queryId } from '@/lib/page-addresses'
import { courtPlaceText, withPlaceText } from '@/lib/place-text'
import { splitTags } from '@/lib/tags'
import { hasMapPosition } from '@/lib/map-position'
import { phoneText } from '@/lib/phone-text'
import { firstShortlistedCourt, institution, vendor, type FileRef, type Id, type InstitutionRecord, type ShortlistRecord } from '@/api/legal'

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

/** The record as the page keeps it: its tag text replaced by the tags. */
export type ProviderInfo = Omit<InstitutionRecord, 'tagsName' | 'categoryName'> & { tagsName?: unknown; categoryName?: unknown; addr?: string }

function urls(files: unknown): string[] {
  return Array.isArray(files) ? files.map((f: FileRef) => f?.url).filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The behaviour of a provider profile of `kind`. */
export function providerPage(kind: ProviderKindSpec) {
  return defineComponent({
    data() {
      return {
        info: {} as ProviderInfo,
        /** The picture addresses, in the record's order. */
        optionList: [] as string[],
        swiper_currentIndex: 0,
        /** The first court the provider is shortlisted at, with its address line; empty while there is none. */
        court: {} as ShortlistRecord,
      }
    },
    computed: {
      tags(): string[] {
        const tags = this.info[kind.tags]
        return Array.isArray(tags) ? tags : []
      },
      certificates(): string[] {
        return urls(this.info[kind.certificates])
      },
      hasCourt(): boolean {
        return Object.keys(this.court).length > 0
      },
    },
    onLoad(query: Record<string, string>) {
      const id = queryId(query)
      if (!id) return
      this.getDetail(id)
      this.getcourtList(id)
    },
    methods: {
      getDetail(id: Id): void {
        kind
          .load(id)
          .then((res) => {
            const data = res?.data && typeof res.data === 'object' ? res.data : {}
            this.optionList = urls(data[kind.pictures])
            this.info = { ...withPlaceText(data), [kind.tags]: splitTags(data[kind.tags]) }
          })
          .catch(() => {
            // reported by the reply rule; the page keeps its empty record
          })
      },
      getcourtList(id: Id): void {
        firstShortlistedCourt(id)
          .then((res) => {
            const first = res?.data?.list?.[0]
            if (first && typeof first === 'object') this.court = { ...first, addr: courtPlaceText(first.courtAddress) }
          })
          .catch(() => {
            // the court card stays hidden
          })
      },
      /** "导航": the shell navigates to the address, given a usable position. */
      navigation(): void {
        const address = this.info.address
        if (!hasMapPosition(address)) return void framework.showToast({ title: '未设置经纬度', icon: 'none' })
        // the address whole, as the backend gave it (the shell reads more than the position)
        sendMessageToApp('location', JSON.parse(JSON.stringify(address)))
      },
      /** "电话": the shell dials the number, when the record holds one. */
      callphone(): void {
        const number = phoneText(this.info.mobile)
        if (!number) return void framework.showToast({ title: '暂无联系电话', icon: 'none' })
        sendMessageToApp('callphone', number)
      },
      openOrganization(): void {
        void framework.navigateTo({ url: pageUrl(ORGANIZATION, { id: this.info.id, type: kind.organization }) })
      },
      openCourts(): void {
        void framework.navigateTo({ url: pageUrl(SHORTLISTED_COURTS, { id: this.info.id }) })
      },
    },
  })
}
