// @vitest-environment node
import { expect, it } from 'vitest'
import { envelopeOf, hasData, isSuccess } from './envelope'

// Only the top level counts: `{ userinfo: {} }` has one key and is data although its value is
// empty. 0 is data too.
it.each([
  [null, false],
  [undefined, false],
  ['', false],
  [[], false],
  [{}, false],
  [{ userinfo: {} }, true],
  [[1], true],
  ['ok', true],
  [0, true],
])('hasData(%j) is %j', (data, expected) => {
  expect(hasData(data)).toBe(expected)
})

it.each([
  [{ code: 1 }, true],
  [{ code: '1' }, true],
  [{ code: 0 }, false],
  [{ code: '-201' }, false],
  [undefined, false],
  [null, false],
])('isSuccess(%j) is %j', (reply, expected) => {
  // The cast lets rows of differing shapes through the parameter type.
  expect(isSuccess(reply as never)).toBe(expected)
})

// A `msg` that is not text becomes "", while a missing or null `code` voids the whole envelope.
it.each([
  [{ code: 1, msg: 'ok', data: [1] }, { code: 1, msg: 'ok', data: [1] }],
  [{ code: '0' }, { code: '0', msg: '', data: undefined }],
  [{ code: 1, msg: 5 }, { code: 1, msg: '', data: undefined }],
  ['<html>oops', undefined],
  [{ msg: 'no code' }, undefined],
  [{ code: null }, undefined],
  [[{ code: 1 }], undefined],
  [null, undefined],
])('envelopeOf(%j) is %j', (body, envelope) => {
  // `toEqual` treats an undefined `data` like a missing one.
  expect(envelopeOf(body)).toEqual(envelope)
})
