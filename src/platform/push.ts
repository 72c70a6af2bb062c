import { PushNotifications } from '@capacitor/push-notifications'
import { isNativeShell } from './capacitor'

export interface PushNotice {
  title?: string
  body?: string
  data?: unknown
}

/**
 * Push notices exist only in the phone shell: a browser page receives none, so there the
 * listeners are never called and the client id is empty.
 */
export function onPushTapped(listener: (notice: PushNotice) => void): () => void {
  if (!isNativeShell()) return () => {}
  const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
    listener({ title: action.notification.title, body: action.notification.body, data: action.notification.data }),
  )
  return () => void handle.then((h) => h.remove())
}

export function onPushReceived(listener: (notice: PushNotice) => void): () => void {
  if (!isNativeShell()) return () => {}
  const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
    listener({ title: n.title, body: n.body, data: n.data }),
  )
  return () => void handle.then((h) => h.remove())
}

let clientId = ''

/** The device's push client id ("" until the shell has registered, and always in a browser). */
export function pushClientId(): string {
  return clientId
}

export async function registerPush(): Promise<void> {
  if (!isNativeShell()) return
  await PushNotifications.addListener('registration', (token) => {
    clientId = token.value
  })
  await PushNotifications.register()
}
