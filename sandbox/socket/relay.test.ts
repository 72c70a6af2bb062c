// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeChatMessage } from '../domains/chat'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { createState } from '../state'
import { relayedMessage } from './relay'

/**
 * Exercises `relayedMessage` directly, with no socket involved, on one state shared by the tests.
 * That state gets a single picture message from the demo user to the second user, and the cases
 * vary the payload, the sender or the receiver around it.
 */
const state = createState()
const sender = state.accounts.find((a) => a.id === DEMO_USER_ID)!
const stored = storeChatMessage(state, DEMO_USER_ID, SECOND_USER_ID, 1, '/uploads/up/a.png')

describe('relayedMessage', () => {
  it('answers the stored message with the sender’s own name and picture, whatever the client claims', () => {
    // Only `magid` is true here. The claimed type is 0 while the stored one is 1, so a field
    // copied from the client would show in the result.
    const forged = { magid: stored.msgid, user_id: 'user-1', type: 0, content: '<script>x</script>', nickname: 'x', head_img: 'y' }
    expect(relayedMessage(state, forged, sender, SECOND_USER_ID)).toEqual({
      magid: stored.msgid,
      user_id: `user-${DEMO_USER_ID}`,
      type: 1,
      content: '/uploads/up/a.png',
      nickname: sender.user_nickname,
      head_img: sender.head_img,
    })
  })

  it.each([
    ['no record', undefined, SECOND_USER_ID],
    ['a text', 'text', SECOND_USER_ID],
    ['a list', [{ magid: stored.msgid }], SECOND_USER_ID],
    ['an unknown magid', { magid: 424242 }, SECOND_USER_ID],
    ['a magid that is no number', { magid: { id: stored.msgid } }, SECOND_USER_ID],
    ['another receiver', { magid: stored.msgid }, CANCELLING_USER_ID],
  ])('relays nothing for %s', (_, msg, to) => {
    expect(relayedMessage(state, msg, sender, to)).toBeUndefined()
  })

  it('relays nothing of another sender’s message', () => {
    // The receiver tries to send the message back to its author: knowing a valid `magid` is not
    // enough, the sender must be the one who stored it.
    const other = state.accounts.find((a) => a.id === SECOND_USER_ID)!
    expect(relayedMessage(state, { magid: stored.msgid }, other, DEMO_USER_ID)).toBeUndefined()
  })
})
