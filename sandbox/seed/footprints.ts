/**
 * The footprints: the stores the demo user last bought from, newest purchase first (takeout,
 * group-buy and hotel stores); the second user has one of their own.
 */
import type { FootprintRecord } from '../domains/footprints'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'
import { GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

export const FOOTPRINTS: readonly FootprintRecord[] = [
  { id: 8501, user_id: DEMO_USER_ID, store_id: MEAL_STORE_ID, create_time: '2025-05-14 12:05:16' },
  { id: 8502, user_id: DEMO_USER_ID, store_id: 3011, create_time: '2025-05-13 18:32:40' },
  { id: 8503, user_id: DEMO_USER_ID, store_id: GROUP_STORE_ID, create_time: '2025-05-11 19:10:05' },
  { id: 8504, user_id: DEMO_USER_ID, store_id: TEA_STORE_ID, create_time: '2025-05-10 15:48:22' },
  { id: 8505, user_id: DEMO_USER_ID, store_id: HOTEL_STORE_ID, create_time: '2025-05-02 14:00:00' },
  { id: 8506, user_id: DEMO_USER_ID, store_id: 3029, create_time: '2025-04-30 07:42:58' },
  { id: 8507, user_id: SECOND_USER_ID, store_id: 3021, create_time: '2025-05-09 20:20:20' },
]
