// The plate text of the vehicle at fault, as the certificate step stores it.

const CHINESE_RUN = /[\u4e00-\u9fa5]{3,}/g
const PLATE_LENGTH = 8

/** Runs of three or more Chinese characters cut to their first two, then the whole cut to 8 characters. */
export function plateText(text: string): string {
  return Array.from(String(text ?? '').replace(CHINESE_RUN, (run) => run.slice(0, 2)))
    .slice(0, PLATE_LENGTH)
    .join('')
}
