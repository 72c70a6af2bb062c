/** The address pages' test set-up: a logged-in demo user, the phone's position and the sandbox's address book. */
import { vi } from 'vitest'
import { DEMO_USER_ID } from '@sandbox/seed/accounts'
import { DEMO_CITY } from '@sandbox/seed/city'
import { post } from '@sandbox/test-client'
import { storage } from '@/runtime'
import { resetRequests } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'

export * from '@/test/page-kit'

/** A fresh sandbox book and a demo user logged in; answers the token. */
export function logInDemo(): string {
  const sandbox = testSandbox()
  sandbox.reset()
  resetRequests()
  const token = sandbox.state.issueToken(DEMO_USER_ID)
  storage.set('USER_INFO', { id: DEMO_USER_ID, user_token: token })
  storage.set('USER_TOKEN', token)
  return token
}

/**
 * The browser's position (WGS-84, about where the demo point lies after the GCJ-02 shift), or
 * a refusal; the permission is granted already, so no question is asked.
 */
export function stubPosition(answer: 'near' | 'refused'): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: () => Promise.resolve({ state: 'granted' }) },
    geolocation: {
      getCurrentPosition(resolve: PositionCallback, reject: PositionErrorCallback) {
        if (answer === 'refused') return reject({ code: 1, message: 'denied' } as GeolocationPositionError)
        resolve({ coords: { latitude: DEMO_CITY.lat - 0.0013, longitude: DEMO_CITY.lng - 0.0061, accuracy: 30 } } as GeolocationPosition)
      },
    },
  })
}

/** Empties the demo user's delivery book through the server's own delete. */
export async function emptyBook(token: string): Promise<void> {
  await post(testSandbox().url, 'postUserAddressDelAddress', { address_ids: '5001,5002' }, { 'user-token': token })
}

/** The fields of the last request of a key. */
export function lastFields(requests: ReadonlyArray<{ fields: Record<string, string> }>): Record<string, string> {
  const last = requests.at(-1)
  if (!last) throw new Error('no request was sent')
  return last.fields
}
