// The background-check pages send one thing: the picture of an authorisation letter.
import { uploadOne, type FileRecord } from '@/services/upload'

/** Upload path of the authorisation letter (joined to the base address as it is). */
const LETTER_UPLOAD = '/upload'

/** Uploads the letter ("file", with `path` "front-image"); rejects unless the reply's code is 200. */
export const uploadLetter = (file: Blob, name?: string): Promise<FileRecord> => uploadOne(LETTER_UPLOAD, file, {}, name)
