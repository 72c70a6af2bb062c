import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import type { UserInfo } from '@/base/types'
import { setOrderBadge } from './badge'
import { runLogoutHandlers } from './logout-hooks'
import { clearUserMirrors, mirrorLoadedUser, mirrorSavedUser, readStoredUser } from './session'
import { isMemberLevel, uidOf } from './user-rules'

/**
 * The logged-in user and the few values the frame shares. The user record is always
 * replaced, never changed in place, so the global object holds the very same record.
 */
export const useStore = defineStore('app', () => {
  const userInfo = shallowRef<UserInfo | null>(null)
  const phone = ref('')
  const themeColor = ref('#FFD437')
  const cartList = ref<unknown[]>([])
  const shareCode = ref<unknown>(null)
  const themeBgColor = ref('linear-gradient(126deg, #FA2033 0%, #FF6530 100%);')
  const gestureAgain = ref<unknown>(true)
  const location = ref<Record<string, unknown>>({})
  const partner_id = ref<unknown>(0)
  const shopInfo = ref<Record<string, unknown>>({})
  const cartNum = ref<unknown>(0)

  const isLogin = computed(() => userInfo.value !== null && userInfo.value !== undefined)
  const isMember = computed(() => userInfo.value !== null && isMemberLevel(userInfo.value.user_level))
  const uid = computed(() => uidOf(userInfo.value))
  const token = computed(() => userInfo.value?.user_token || null)
  const allNum = computed(() => cartNum.value)

  /** Loads the user stored by an earlier run; without one nothing changes. */
  function initApp(): void {
    const stored = readStoredUser()
    if (!stored) return
    userInfo.value = stored
    mirrorLoadedUser(stored)
  }

  /** Merges a log-in or profile record over the current user; fields it lacks stay. */
  function updateUserInfo(value: Partial<UserInfo>): void {
    const merged = (userInfo.value ? { ...userInfo.value, ...value } : value) as UserInfo
    userInfo.value = merged
    mirrorSavedUser(merged)
  }

  function logout(): void {
    userInfo.value = null
    cartList.value = []
    phone.value = ''
    clearUserMirrors()
    runLogoutHandlers()
  }

  function sharePhone(value: string): void {
    phone.value = value
  }

  function setBadge(count: unknown): void {
    setOrderBadge(count)
  }

  /** The server keeps the cart; a guest's order-tab badge is removed. */
  function getCartList(): void {
    if (userInfo.value) return
    setBadge(0)
  }

  return {
    userInfo,
    phone,
    themeColor,
    cartList,
    shareCode,
    themeBgColor,
    gestureAgain,
    location,
    partner_id,
    shopInfo,
    cartNum,
    isLogin,
    isMember,
    uid,
    token,
    allNum,
    initApp,
    updateUserInfo,
    logout,
    sharePhone,
    setBadge,
    getCartList,
    getNum: (value: unknown) => void (cartNum.value = value),
    setPartnerId: (value: unknown) => void (partner_id.value = value),
    setShopInfo: (value: Record<string, unknown>) => void (shopInfo.value = value),
    switchThemeColor: (value: string) => void (themeColor.value = value),
    setGestureAgain: (value: unknown) => void (gestureAgain.value = value),
    updataLocation: (value: Record<string, unknown>) => void (location.value = value),
  }
})

export type AppStore = ReturnType<typeof useStore>
