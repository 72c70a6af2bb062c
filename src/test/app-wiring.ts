/**
 * The app's own wiring for the tests of the layers below it (lang, request, framework): the
 * route table and settings, the install, the request reactions, the notices and the runtime's
 * members a test drives. Those tests reach the layers above theirs only through here, so that
 * their own imports keep to their folder's rule and every such reach is listed in one place.
 */
export { appRequestReactions, installApp } from '@/app/install'
export { message } from '@/framework/message'
export { http } from '@/request'
export { appSettings, routeTable } from '@/routes'
export type { RouteEntry } from '@/runtime'
