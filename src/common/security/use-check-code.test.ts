import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { TextKey } from '@/lang'
import { useCheckCode } from './use-check-code'

const sendCheckCode = vi.hoisted(() => vi.fn())
vi.mock('./api', () => ({ sendCheckCode }))
vi.mock('@/framework', async (real) => ({ ...(await real<typeof import('@/framework')>()), message: { info: vi.fn() } }))

beforeEach(() => {
  vi.useFakeTimers()
  sendCheckCode.mockReset()
})
afterEach(() => vi.useRealTimers())

function mounted(sendingText?: TextKey) {
  const scope = effectScope()
  const code = scope.run(() => useCheckCode({ type: () => '5', firstText: '获取短信验证', againText: '获取短信验证码', sendingText }))!
  return { code, stop: () => scope.stop() }
}

it('counts 60 down to 1 and works again 60 s after the code was sent', async () => {
  sendCheckCode.mockResolvedValue({ ok: true, data: [], msg: '发送成功' })
  const { code, stop } = mounted()
  expect(await code.send('13598765432')).toBe(true)
  const seen = [code.label.value]
  for (let s = 1; s <= 60; s++) {
    vi.advanceTimersByTime(1000)
    seen.push(code.label.value)
  }
  expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(58)'])
  expect(seen.at(-2)).toBe('重新获取(1)')
  expect(seen.at(-1)).toBe('获取短信验证码')
  expect(code.blocked.value).toBe(false)
  expect(await code.send('13598765432')).toBe(true)
  expect(sendCheckCode).toHaveBeenCalledTimes(2)
  stop()
})

it('keeps the number a code went to, and sends nothing for a bad number or while counting', async () => {
  sendCheckCode.mockResolvedValue({ ok: true, data: [], msg: '' })
  const { code, stop } = mounted()
  expect(await code.send('1359876543')).toBe(false)
  expect(code.sentTo.value).toBeUndefined()
  await code.send('13598765432')
  expect(await code.send('13598765433')).toBe(false)
  expect([code.sentTo.value, sendCheckCode.mock.calls]).toEqual(['13598765432', [['13598765432', '5']]])
  stop()
})

it('shows its sending text while the request is under way, and after a refusal offers a new request', async () => {
  let answer: (value: unknown) => void = () => {}
  sendCheckCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
  const { code, stop } = mounted('发送中...')
  const pending = code.send('13598765432')
  expect(code.label.value).toBe('发送中...')
  answer({ ok: false, code: '0', msg: '发送太频繁' })
  expect(await pending).toBe(false)
  expect([code.label.value, code.blocked.value, code.sentTo.value]).toEqual(['获取短信验证码', false, undefined])
  stop()
})
