// Time texts as the backend writes them: "yyyy-mm-dd hh:MM:ss", local time.

const two = (n) => String(n).padStart(2, '0')

export function stamp(date = new Date()) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** A day or a moment as the list filters take them: "yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss". */
export const DAY_OR_MOMENT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/
