import { currentTexts, textOf, type TextKey } from '@/lang'
import { envelopeOf, isSuccess } from '@/request'
import { holdLoadingSign, releaseLoadingSign } from './loading-sign'
import { pictureRefusal } from './picture-check'
import { readSource, sendFile, type ReadFile, type UploadSource } from './send-file'

/**
 * A file that did not upload: "invalid" (no PNG, JPEG, GIF or WEBP picture, or too large: never
 * sent), "refused" by the server (or answered with no readable reply), or "unsent" (no
 * connection, time-out, or a file that could not be read).
 */
export interface UploadFailure {
  /** Its place in the list given. */
  index: number
  reason: 'invalid' | 'refused' | 'unsent'
  /** Why the check refused it, the server's `msg`, or the transport's error. */
  detail: string
}

export interface UploadOptions<R> {
  /** Called once after the last file: the results in file order, and the files that failed. */
  complete: (results: R[], failures: UploadFailure[]) => void
  /** Called after each uploaded file with the results so far. */
  success?: (results: R[]) => void
  /** What a notice calls the pictures (a slot's caption); each chosen file's own name when left out. */
  label?: string
}

export const NOT_A_LIST = 'Class UploadImg parameter must be an array'
const REFUSED_TEXT: TextKey = '图片上传失败，请重试'
const NETWORK_TEXT: TextKey = '上传失败,请检查网络设置'

/** The name a chosen file came with, if it has one. */
function ownName(source: UploadSource): string {
  if (typeof source === 'string') return ''
  if (source instanceof Blob) return source instanceof File ? source.name : ''
  return source.name
}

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
      releaseLoadingSign(this.noticeOf(this.failures[0]))
      this.options.complete([...this.list], [...this.failures])
    }
  }

  /** The one notice after the last file: the first failure's, naming the picture a check refused. */
  private noticeOf(failure: UploadFailure | undefined): string {
    if (!failure) return ''
    if (failure.reason === 'unsent') return currentTexts()[NETWORK_TEXT]
    if (failure.reason === 'refused') return failure.detail || currentTexts()[REFUSED_TEXT]
    // a caption and a check's refusal are text keys, handed over as text
    const name = this.options.label ? textOf(this.options.label) : ownName(this.files[failure.index] as UploadSource)
    return name ? `${name}：${textOf(failure.detail)}` : textOf(failure.detail)
  }

  private async uploadOne(index: number): Promise<void> {
    let file: ReadFile
    try {
      file = await readSource(this.files[index] as UploadSource)
    } catch (error) {
      this.failures.push({ index, reason: 'unsent', detail: error instanceof Error ? error.message : String(error) })
      return
    }
    const refusal = await pictureRefusal(file.data)
    if (refusal) {
      this.failures.push({ index, reason: 'invalid', detail: refusal })
      return
    }
    const outcome = await sendFile(this.target.url, file, this.target.token())
    if (!outcome.reply) {
      this.failures.push({ index, reason: 'unsent', detail: outcome.error })
      return
    }
    const envelope = envelopeOf(outcome.body)
    const success = isSuccess(envelope)
    const result = success ? this.target.resultOf(envelope?.data) : undefined
    if (result === undefined) {
      // a success that holds no picture has no refusal text of its own
      this.failures.push({ index, reason: 'refused', detail: success ? '' : (envelope?.msg ?? '') })
      return
    }
    this.list.push(result)
    this.options.success?.([...this.list])
  }
}
