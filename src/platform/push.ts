import { isNativeShell, lateListener } from './capacitor'

// the module, not the plugin: a plugin proxy answers every member, `then` too, so no promise may resolve to it
const pushModule = () => import('@capacitor/push-notifications')

export interface PushNotice {
  title?: string
  body?: string
  data?: unknown
}

/**
 * Push notices exist only in the phone shell: a browser page receives none, so there the
 * listeners are never called, registration answers "unsupported" and the client id is empty.
 */
export function onPushTapped(listener: (notice: PushNotice) => void): () => void {
  if (!isNativeShell()) return () => {}
  return lateListener(async () =>
    (await pushModule()).PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener({ title: action.notification.title, body: action.notification.body, data: action.notification.data }),
    ),
  )
}

export function onPushReceived(listener: (notice: PushNotice) => void): () => void {
  if (!isNativeShell()) return () => {}
  return lateListener(async () =>
    (await pushModule()).PushNotifications.addListener('pushNotificationReceived', (n) => listener({ title: n.title, body: n.body, data: n.data })),
  )
}

let clientId = ''

/** How push registration ended. */
export type PushRegistration =
  | { status: 'registered'; clientId: string }
  /** No push service here: always in the browser. */
  | { status: 'unsupported'; reason: string }
  /** The user refused notices. */
  | { status: 'refused'; reason: string }
  | { status: 'failed'; reason: string }

export const PUSH_NOT_IN_BROWSER = 'push notices are not available in the browser'

/** The device's push client id: "" until the shell has registered, and always in a browser. */
export function pushClientId(): string {
  return clientId
}

let registering: Promise<PushRegistration> | undefined

async function registerInShell(): Promise<PushRegistration> {
  const { PushNotifications } = await pushModule()
  let permission = await PushNotifications.checkPermissions()
  if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
    permission = await PushNotifications.requestPermissions()
  }
  if (permission.receive !== 'granted') return { status: 'refused', reason: 'push notices were refused' }
  const answered = new Promise<PushRegistration>((resolve) => {
    void PushNotifications.addListener('registration', (token) => {
      clientId = token.value
      resolve({ status: 'registered', clientId: token.value })
    })
    void PushNotifications.addListener('registrationError', (error) => resolve({ status: 'failed', reason: error.error }))
  })
  await PushNotifications.register()
  return answered
}

/**
 * Registers the device with the push service once per start; later calls answer the same
 * result. After "registered", `pushClientId()` gives the client id. Never rejects.
 */
export function registerPush(): Promise<PushRegistration> {
  if (!isNativeShell()) return Promise.resolve({ status: 'unsupported', reason: PUSH_NOT_IN_BROWSER })
  registering ??= registerInShell().catch(
    (error: unknown): PushRegistration => ({ status: 'failed', reason: error instanceof Error ? error.message : String(error) }),
  )
  return registering
}
