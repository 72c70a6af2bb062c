/** What a finished entry reports: the current password to check, or the new password to set. */
export type PaymentPasswordSubmitType = 'reset' | 'verify' | 'modify'

export interface PaymentPasswordSubmit {
  type: PaymentPasswordSubmitType
  /** The six digits as text. */
  value: string
}

/** 2: set a new password; 5: change it, the current one first. */
export type PaymentPasswordMode = 2 | 5

export const PASSWORD_LENGTH = 6
