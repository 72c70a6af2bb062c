/**
 * The wallet's balance, shared by the wallet, the balance detail and the recharge pages: the
 * server's `getMyMoney`, asked again after a recharge the server confirmed.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { moneyText } from '@/common/money'
import { onLogout } from '@/store'
import { fetchBalance } from './api'

export const useWalletStore = defineStore('wallet', () => {
  /** fen; null until the server has answered */
  const balanceFen = ref<number | null>(null)
  const balanceText = computed(() => (balanceFen.value === null ? '--' : moneyText(balanceFen.value)))

  async function refresh(): Promise<void> {
    const outcome = await fetchBalance()
    if (outcome.ok && outcome.data !== null) balanceFen.value = outcome.data
  }

  function clear(): void {
    balanceFen.value = null
  }
  // another user's balance is never shown after a log-out
  onLogout(clear)

  return { balanceFen, balanceText, refresh, clear }
})
