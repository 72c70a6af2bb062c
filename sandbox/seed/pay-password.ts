/**
 * The pay passwords of the demo accounts: six digits that confirm balance payments. The demo
 * user has one (its balance road needs it); the others have none yet, so setting a first one
 * can be shown with them.
 */
import { DEMO_USER_ID } from './accounts'

export const DEMO_PAY_PASSWORD = '246810'

/** Account id → its pay password in the clear, as a person types it; the slice keeps hashes. */
export const PAY_PASSWORDS: Readonly<Record<number, string>> = {
  [DEMO_USER_ID]: DEMO_PAY_PASSWORD,
}
