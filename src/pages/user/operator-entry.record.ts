// The operator entry as it is sent: the form's values, the three picture groups
// whole, and the company address as an object.
import type { OperatorApplyRecord, UploadGroup } from '@/api/partner'
import { parseCompanyAddress } from './company-address.record'
import { PICTURE_GROUPS, type OperatorTags } from './operator-entry.fields'

const hasPicture = (group: UploadGroup | undefined): boolean => {
  const url = group?.url?.[0]?.url
  return typeof url === 'string' && url !== ''
}

/** A picture group still lacks its picture. */
export const missingPicture = (tags: OperatorTags): boolean => PICTURE_GROUPS.some((key) => !hasPicture(tags[key]))

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The application of the validated values and the groups. */
export function operatorApplyRecord(values: Record<string, any>, tags: OperatorTags): OperatorApplyRecord {
  return {
    ...(values as OperatorApplyRecord),
    standImages: copy(tags.standImages),
    enterpriseCert: copy(tags.enterpriseCert),
    photos: copy(tags.photos),
    address: parseCompanyAddress(values.address),
  }
}
