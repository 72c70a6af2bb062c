/** The page members that `installFramework` gives every template. */
import type { Texts } from '@/lang'
import type { handleJump } from './handle-jump'
import type { message, toast } from './message'
import type { getKeys, setNavigationBarTitle, toPath } from './page-members'
import type { Router } from './router'
import type { TabbarMember } from './tabbar'
import type { Util } from './util'
import type { validate } from './validate'

/**
 * Adds to the type of Vue's component instance, so templates and `this` type-check against these
 * names. The declaration creates no value: `installFramework` assigns them at run time, so a name
 * has to be added or removed in both places.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $message: typeof message
    $toast: typeof toast
    $util: Util
    $validate: typeof validate
    $checkPression: undefined
    $tabbar: TabbarMember
    i18n: Texts
    setNavigationBarTitle: typeof setNavigationBarTitle
    toPath: typeof toPath
    getKeys: typeof getKeys
    handleJump: typeof handleJump
    StatusBar: number | undefined
    CustomBar: number | undefined
    StatusBarRpx: number
    mixinStatusHeight: number
    STATIC_URL: string
    STATIC_URL1: string
  }
}

/**
 * Being a module makes the block above extend Vue's types, not declare 'vue' anew.
 */
export {}
