/** The pay password: six digits. */
export const PAY_PASSWORD_LENGTH = 6

/** What typing into the keyboard's own field leaves: its digits, at most six. */
export function typedPassword(value: string): string {
  return value.replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH)
}
