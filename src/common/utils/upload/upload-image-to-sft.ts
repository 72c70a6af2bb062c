import { UPLOAD_IMAGE_SFT_URL } from '@/config'
import { currentToken } from '@/request'
import { UploadChain, type UploadOptions, type UploadTarget } from './upload-chain'
import type { UploadSource } from './send-file'

/** The payment provider's record of a picture; `file` is its reference, usable as the picture's address. */
export interface SftImage {
  file: string
  [field: string]: unknown
}

const target: UploadTarget<SftImage> = {
  url: UPLOAD_IMAGE_SFT_URL,
  token: currentToken,
  resultOf(data) {
    return typeof data === 'object' && data !== null && !Array.isArray(data) && 'file' in data ? (data as SftImage) : undefined
  },
}

/** Uploads pictures for the split-account payment provider; each result is the reply's whole `data`. */
export class UploadSFTImg extends UploadChain<SftImage> {
  constructor(files: readonly UploadSource[], options: UploadOptions<SftImage>) {
    super(files, options, target)
  }
}

export type { UploadFailure, UploadOptions } from './upload-chain'
export type { UploadSource } from './send-file'
