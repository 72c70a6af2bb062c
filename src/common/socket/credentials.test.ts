// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isSocketAddress, readCredentials } from './credentials'

const data = { socket_url: 'wss://chat.example.test/socket/', uid: 'user-1', userSig: 'sig' }

describe('readCredentials', () => {
  it.each([
    [{ code: 1, msg: '', data }, data],
    [{ code: '1', msg: '', data }, data],
    [{ code: 0, msg: '', data }, undefined],
    [{ code: -201, msg: '', data }, undefined],
    [{ code: 1, msg: '', data: [] }, undefined],
    [{ code: 1, msg: '', data: null }, undefined],
    [{ code: 1, msg: '', data: { uid: 'user-1', userSig: 'sig' } }, undefined],
    [{ code: 1, msg: '', data: { ...data, socket_url: '/socket/' } }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (reply, expected) => {
    expect(readCredentials(reply)).toEqual(expected)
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
