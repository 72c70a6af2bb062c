/**
 * The path prefixes the sandbox answers beside the app's own files: the API, the picture host,
 * the chat emoji, the server's web pages, the map web service, the map's tiles and the chat socket. A development
 * server in front of the sandbox passes exactly these on (scripts/start.ts), and the sandbox
 * refuses to register a route outside them, so no path the app loads from the server can be
 * answered by the development server's index.html instead.
 */
export const SERVED_PREFIXES = ['/api', '/uploads', '/static/images/emoji', '/html', '/v3', '/v4', '/map', '/socket.io'] as const

/** Routes of the sandbox's own (health check, test controls) that no app page loads. */
const OWN_PREFIX = '/__'

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/')
}

/** Whether a route path is one a development server in front of the sandbox passes on. */
export function isServedPath(path: string): boolean {
  return path.startsWith(OWN_PREFIX) || SERVED_PREFIXES.some((prefix) => under(path, prefix))
}
