// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isSocketAddress, isTrustedSocketAddress, readCredentials } from './credentials'

/**
 * A complete record whose `wss:` address passes whichever API base is given, so a case that
 * spreads it and replaces the address can fail on that address alone.
 */
const data = { socket_url: 'wss://chat.example.test/socket/', uid: 'user-1', userSig: 'sig' }
const HTTP_API = 'http://127.0.0.1:3000/api'
const HTTPS_API = 'https://api.example.test/api'

describe('readCredentials', () => {
  // The second row passes only because `HTTP_API` is not HTTPS: `isTrustedSocketAddress` then
  // returns before it looks at the secure schemes.
  it.each([
    [data, data],
    [{ ...data, socket_url: 'ws://127.0.0.1:3000' }, { ...data, socket_url: 'ws://127.0.0.1:3000' }],
  ])('reads %j', (given, expected) => {
    expect(readCredentials(given, HTTP_API)).toEqual(expected)
  })

  // `it.each` spreads each row into arguments, so `[[]]` hands over an empty array and reaches the
  // array guard. `/socket/` fails because `new URL` has no base to resolve it against, while
  // `javascript:` parses and fails on its scheme.
  it.each([
    [[]],
    [null],
    ['wss://chat.example.test'],
    [{ uid: 'user-1', userSig: 'sig' }],
    [{ ...data, socket_url: '/socket/' }],
    [{ ...data, socket_url: 'javascript:alert(1)' }],
  ])('refuses %j', (given) => {
    expect(() => readCredentials(given, HTTP_API)).toThrow()
  })

  it('refuses a plain socket address when the API is reached over HTTPS', () => {
    expect(() => readCredentials({ ...data, socket_url: 'ws://chat.example.test' }, HTTPS_API)).toThrow()
    expect(readCredentials(data, HTTPS_API)).toEqual(data)
  })
})

describe('isSocketAddress', () => {
  it.each([
    ['ws://127.0.0.1:3000', true],
    ['wss://chat.example.test/socket/', true],
    ['http://127.0.0.1:3000', true],
    ['https://chat.example.test', true],
    ['ftp://chat.example.test', false],
    ['javascript:alert(1)', false],
    ['chat.example.test', false],
    ['', false],
  ])('%j: %s', (address, accepted) => {
    expect(isSocketAddress(address)).toBe(accepted)
  })
})

describe('isTrustedSocketAddress', () => {
  // The rule works one way: an HTTPS API demands `wss:` or `https:`, but an HTTP API still accepts
  // `wss:`.
  it.each([
    ['wss://chat.example.test', HTTPS_API, true],
    ['https://chat.example.test', HTTPS_API, true],
    ['ws://chat.example.test', HTTPS_API, false],
    ['http://chat.example.test', HTTPS_API, false],
    ['ws://127.0.0.1:3000', HTTP_API, true],
    ['wss://chat.example.test', HTTP_API, true],
    ['ftp://chat.example.test', HTTP_API, false],
  ])('%j with the API at %j: %s', (address, api, trusted) => {
    expect(isTrustedSocketAddress(address, api)).toBe(trusted)
  })
})
