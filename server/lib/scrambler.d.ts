export function encode(text: string, key: string): string
export function decode(text: string, key: string): string | false
