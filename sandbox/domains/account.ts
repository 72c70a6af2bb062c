/** The logged-in user's own record. */
import { ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { userInfoOf } from '../state'

export function accountDomain(): Handlers {
  return {
    // The page sends `user_id`, but the record is always the token's user.
    postGetUserInfo: requireUser(({ user }) => ok(userInfoOf(user))),
  }
}
