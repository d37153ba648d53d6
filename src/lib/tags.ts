// Tag texts of the backend: several tags in one text, separated by ",".

/** The pieces of a tag text, as they stand (no trimming; an empty piece stays); none for empty text. */
export function splitTags(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** A provider's tags by the member it holds: a non-empty `categoryName` (a vendor's) wins over `tagsName`. */
export function providerTags(record: unknown): string[] {
  if (record === null || typeof record !== 'object') return []
  const { categoryName, tagsName } = record as { categoryName?: unknown; tagsName?: unknown }
  return typeof categoryName === 'string' && categoryName !== '' ? splitTags(categoryName) : splitTags(tagsName)
}
