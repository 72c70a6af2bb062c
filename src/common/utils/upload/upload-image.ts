import { UPLOAD_IMAGE_URL } from '@/config'
import { currentToken } from '@/request'
import { UploadChain, type UploadOptions, type UploadTarget } from './upload-chain'
import type { UploadSource } from './send-file'

/** A picture stored by the platform server: its id there and its path on the image host. */
export interface UploadedImage {
  id: number | string
  path: string
  [field: string]: unknown
}

const target: UploadTarget<UploadedImage> = {
  url: UPLOAD_IMAGE_URL,
  token: currentToken,
  resultOf(data) {
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    return typeof first === 'object' && first !== null && 'path' in first ? (first as UploadedImage) : undefined
  },
}

/** Uploads pictures to the platform's image upload; each result is the first record of the reply's `data`. */
export class UploadImage extends UploadChain<UploadedImage> {
  constructor(files: readonly UploadSource[], options: UploadOptions<UploadedImage>) {
    super(files, options, target)
  }
}

export type { UploadFailure, UploadOptions } from './upload-chain'
export type { UploadSource } from './send-file'
