/*
 * Types the four members that `installApp` puts on the component instances, so that templates
 * using them are checked.
 */
import type { http } from '@/request'
import type { AppStore } from '@/store'
import type { socket } from '@/common/socket'
import type { filters } from '@/common/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof http
    $store: AppStore
    $socket: typeof socket
    $filters: typeof filters
  }
}

export {}
