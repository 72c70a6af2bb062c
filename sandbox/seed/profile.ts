/**
 * What the profile page edits beside the nickname and avatar of the account: sex (0 保密,
 * 1 男, 2 女) and the birthday as "YYYY-MM-DD" ("" when never given).
 */
import type { ProfileFields } from '../domains/profile'
import { CANCELLING_USER_ID, DEMO_USER_ID, MERCHANT_USER_ID, SECOND_USER_ID } from './accounts'

export const PROFILES: Readonly<Record<number, ProfileFields>> = {
  [DEMO_USER_ID]: { sex: 2, birthday: '1998-06-18' },
  [SECOND_USER_ID]: { sex: 1, birthday: '' },
  [CANCELLING_USER_ID]: { sex: 0, birthday: '1990-11-02' },
  [MERCHANT_USER_ID]: { sex: 1, birthday: '1980-04-15' },
}
