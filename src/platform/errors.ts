/**
 * Why a phone capability did not answer. Every platform module rejects with this one error
 * type, so that a page can tell a refusal (say so, offer the settings) from a failure.
 */
export type PlatformErrorKind =
  /** This device or the browser has no such capability. */
  | 'unsupported'
  /** The user (or the phone's settings) refused the permission. */
  | 'refused'
  /** The capability exists but could not answer (no position fix, location services off, …). */
  | 'unavailable'
  /** No answer within the allowed time. */
  | 'timeout'
  /** Anything else that went wrong. */
  | 'failed'

export class PlatformError extends Error {
  readonly kind: PlatformErrorKind

  constructor(kind: PlatformErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'PlatformError'
    this.kind = kind
  }
}

/** True for a PlatformError, of the given kind when one is named. */
export function isPlatformError(error: unknown, kind?: PlatformErrorKind): error is PlatformError {
  return error instanceof PlatformError && (kind === undefined || error.kind === kind)
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
