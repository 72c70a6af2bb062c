/*
 * Runs a table of console argument lists through `isEnvironmentNoise`, which accepts a lone
 * argument only: a loopback reply line, or a connection or iframe error.
 */
import { expect, it } from 'vitest'
import { isEnvironmentNoise } from './console-guard'

/**
 * Plain `Error` has no `code`, so it is assigned on. Both rows using this pass on the code alone,
 * before the message is looked at.
 */
const connection = (code: string, message: string) => Object.assign(new Error(message), { code })

// The inner array is one console call's whole argument list: the Vue row is false for having two.
it.each([
  ['a reply line of the sandbox', ['POST http://127.0.0.1:33527/api/v1/5b5bdc44796e8 502 (Bad Gateway)'], true],
  ['a reply line with a query', ['GET http://127.0.0.1:41989/api/v1/60093dd61f77c?goods_id=300101&page=2 500 (Internal Server Error)'], true],
  ['a picture reply line', ['GET http://localhost:3000/uploads/a.png 404 (Not Found).'], true],
  ['a dropped connection', [connection('ECONNRESET', 'socket hang up')], true],
  ['a refused connection', [connection('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:42405')], true],
  ['an iframe not loaded', [new DOMException('Failed to load iframe page "http://127.0.0.1:1/static/permissionTips.html". Iframe page loading is disabled.', 'NotSupportedError')], true],
  ['a reply line of another host', ['GET https://example.com/a 500 (Internal Server Error)'], false],
  ['an app message', ['[request] 网络错误(502)'], false],
  ['an error of the code', [new TypeError("Cannot read properties of undefined (reading 'id')")], false],
  ['a Vue warning with its arguments', ['[Vue warn]: Missing required prop', 'cart'], false],
])('%s is environment noise: %j', (_, args, noise) => {
  expect(isEnvironmentNoise(args)).toBe(noise)
})
