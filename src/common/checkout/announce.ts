/**
 * What every checkout does once its order exists: the remark keys are emptied, the store and goods
 * pages empty their selected goods (`onUserSubCreateOrder`) and the order lists may refresh.
 */
import { bus, storage } from '@/runtime'
import { REMARK_STORAGE_KEYS } from './remark'

export function announceNewOrder(): void {
  for (const key of REMARK_STORAGE_KEYS) storage.set(key, '')
  bus.emit('onUserSubCreateOrder', { code: 1, msg: '订单生成成功' })
  bus.emit('onOrderUpdata', { type: 'refresh' })
}
