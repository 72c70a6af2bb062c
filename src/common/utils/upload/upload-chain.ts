import { currentTexts, type TextKey } from '@/lang'
import { envelopeOf, isSuccess } from '@/request'
import { holdLoadingSign, releaseLoadingSign } from './loading-sign'
import { sendFile, type UploadSource } from './send-file'

/**
 * A file that did not upload: "refused" by the server (or answered with no readable reply), or
 * "unsent" (no connection, time-out, or a file that could not be read).
 */
export interface UploadFailure {
  /** Its place in the list given. */
  index: number
  reason: 'refused' | 'unsent'
  /** The server's `msg`, or the transport's error. */
  detail: string
}

export interface UploadOptions<R> {
  /** Called once after the last file: the results in file order, and the files that failed. */
  complete: (results: R[], failures: UploadFailure[]) => void
  /** Called after each uploaded file with the results so far. */
  success?: (results: R[]) => void
}

export const NOT_A_LIST = 'Class UploadImg parameter must be an array'
const REFUSED_TEXT: TextKey = '图片上传失败，请重试'
const NETWORK_TEXT: TextKey = '上传失败,请检查网络设置'

/** Where a kind of upload goes and what of a successful reply is a file's result. */
export interface UploadTarget<R> {
  url: string
  /** The `user-token` header, read when each file is sent. */
  token(): string
  /** The file's result from the `data` of a reply with `code` 1; undefined when it holds none. */
  resultOf(data: unknown): R | undefined
}

/**
 * Uploads a list of pictures one after another under the loading sign and hands the results
 * on; construction starts it. An empty list completes at once, without the sign.
 */
export class UploadChain<R> {
  /** Results of the uploaded files, in file order. */
  readonly list: R[] = []
  readonly failures: UploadFailure[] = []
  index = 0
  readonly len: number

  constructor(
    private readonly files: readonly UploadSource[],
    private readonly options: UploadOptions<R>,
    private readonly target: UploadTarget<R>,
  ) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST)
    this.len = files.length
    void this.run()
  }

  private async run(): Promise<void> {
    if (this.len === 0) {
      this.options.complete([], [])
      return
    }
    holdLoadingSign(currentTexts()['上传中'])
    try {
      for (; this.index < this.len; this.index++) await this.uploadOne(this.index)
    } finally {
      const refused = this.failures.some((f) => f.reason === 'refused')
      releaseLoadingSign(this.failures.length === 0 ? '' : currentTexts()[refused ? REFUSED_TEXT : NETWORK_TEXT])
      this.options.complete([...this.list], [...this.failures])
    }
  }

  private async uploadOne(index: number): Promise<void> {
    const outcome = await sendFile(this.target.url, this.files[index] as UploadSource, this.target.token())
    if (!outcome.reply) {
      this.failures.push({ index, reason: 'unsent', detail: outcome.error })
      return
    }
    const envelope = envelopeOf(outcome.body)
    const result = isSuccess(envelope) ? this.target.resultOf(envelope?.data) : undefined
    if (result === undefined) {
      this.failures.push({ index, reason: 'refused', detail: envelope?.msg ?? '' })
      return
    }
    this.list.push(result)
    this.options.success?.([...this.list])
  }
}
