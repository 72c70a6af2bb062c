/** What `show` is given: `type` 1 offers a call to `data.phoneNum`. */
export interface BPopupRecord {
  type: number | string
  data?: { phoneNum?: string | number; [field: string]: unknown }
}

/** A `tel:` address holding only the characters a phone number dials. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+*#]/g, '')}`
}
