// Small records several tests share.

/** Three options of a choice field, values as text. */
export const THREE_OPTIONS = [
  { label: '一', value: '1' },
  { label: '二', value: '2' },
  { label: '三', value: '3' },
]
