/**
 * Installs the framework's page members on an app: the router, notices, dialog helper and
 * validator as `$` members, and the shared mixin members that templates read by name.
 */
import type { App } from 'vue'
import { message, toast } from './message'
import { templateGetters, templateValues } from './page-members'
import { urouter } from './router'
import { $tabbar } from './tabbar'
import { util } from './util'
import { validate } from './validate'

export function installFramework(app: App): void {
  const members = app.config.globalProperties
  Object.assign(members, {
    $urouter: urouter,
    $message: message,
    $toast: toast,
    $util: util,
    $validate: validate,
    $checkPression: undefined,
    $tabbar,
    ...templateValues,
  })
  // read on every access, so a render follows a language switch and the measured status bar
  for (const [name, read] of Object.entries(templateGetters)) {
    Object.defineProperty(members, name, { get: read, enumerable: true, configurable: true })
  }
}
