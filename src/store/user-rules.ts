import type { UserInfo } from '@/base/types'

/** A member has a real level: 0, "0", "", null and a missing level are not memberships. */
export function isMemberLevel(level: unknown): boolean {
  if (level === undefined || level === null) return false
  const text = String(level).trim()
  return text !== '' && Number(text) !== 0
}

/** The user's id, or 0 when there is no user or its id is empty or zero. */
export function uidOf(user: UserInfo | null): UserInfo['id'] {
  const id = user?.id
  if (id === undefined || id === null || id === '' || Number(id) === 0) return 0
  return id
}
