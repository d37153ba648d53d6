/**
 * Typed surface of the build's compression helpers; a null from chooseEncoding means the file must
 * be sent uncompressed.
 */
export const COMPRESSIBLE: RegExp
export const MIN_SIZE: number
export const SUFFIX: { br: string; gzip: string }
export function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer>
export function worthCompressing(file: string, size: number): boolean
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null
export function precompressDir(dir: string): Promise<number>
