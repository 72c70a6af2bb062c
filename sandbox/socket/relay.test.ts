// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { stampMessage } from './relay'

const sender = createState().accounts[0]!

describe('stampMessage', () => {
  it('keeps the message and takes user_id, nickname and head_img from the sender', () => {
    const forged = { magid: 'm1', user_id: 'user-1', type: 1, content: '/uploads/a.png', nickname: 'x', head_img: 'y', extra: 'z' }
    expect(stampMessage(forged, sender)).toEqual({
      magid: 'm1',
      user_id: `user-${sender.id}`,
      type: 1,
      content: '/uploads/a.png',
      nickname: sender.user_nickname,
      head_img: sender.head_img,
    })
  })

  it.each([[undefined], [null], ['text'], [[{ magid: 1 }]], [42]])('relays nothing for %j', (msg) => {
    expect(stampMessage(msg, sender)).toBeUndefined()
  })

  it.each([
    [{ type: '1', content: 5 }, { type: 1, content: '' }],
    [{ type: 7, magid: { id: 1 } }, { type: 0, magid: '' }],
  ])('puts out-of-shape fields of %j into shape', (msg, expected) => {
    expect(stampMessage(msg, sender)).toMatchObject(expected)
  })
})
