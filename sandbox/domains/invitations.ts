/**
 * The users a user invited (`postMyInvitation`), ten a page: `data` holds the page's rows and
 * `total` the number of invited users. Mobile numbers leave the server masked.
 */
import { ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { INVITED_USERS } from '../seed/invitations'
import type { SandboxState } from '../state'

export interface InvitedUser {
  head_img: string
  user_nickname: string
  mobile: string
  /** When the invited user joined: "YYYY-MM-DD HH:mm:ss". */
  time: string
}

/** inviter's user id → the users they invited, newest first. */
export type InvitationsSlice = Map<number, InvitedUser[]>

export function invitationsSlice(): InvitationsSlice {
  return new Map(Object.entries(structuredClone({ ...INVITED_USERS })).map(([id, rows]) => [Number(id), [...rows]]))
}

/** Test control: the users the user invited from now on. */
export function setInvitedUsers(state: SandboxState, userId: number, rows: readonly InvitedUser[]): void {
  state.invitations.set(userId, structuredClone([...rows]))
}

export const INVITATION_PAGE_SIZE = 10

/** "138****1234": the first three and the last four digits. */
export function maskedMobile(mobile: string): string {
  return mobile.length < 11 ? '****' : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

function pageOf(value: string | undefined): number {
  const page = Number(value)
  return Number.isInteger(page) && page > 0 ? page : 1
}

export function invitationsDomain(state: SandboxState): Handlers {
  return {
    postMyInvitation: requireUser(({ user, fields }) => {
      const all = state.invitations.get(user.id) ?? []
      const start = (pageOf(fields.page) - 1) * INVITATION_PAGE_SIZE
      const rows = all.slice(start, start + INVITATION_PAGE_SIZE).map((row) => ({ ...row, mobile: maskedMobile(row.mobile) }))
      return ok({ data: rows, total: all.length })
    }),
  }
}
