/**
 * The favourite stores: the demo user's span all three store types (takeout with the platform's
 * delivery and with free delivery, a category-4 store, two group-buy stores, two hotels); the
 * second user has one of their own, which the demo user never sees.
 */
import type { FavouriteRecord } from '../domains/favourites'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'
import { CATEGORY4_STORE_ID, GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID, TEA_STORE_ID } from './stores'

export const FAVOURITES: readonly FavouriteRecord[] = [
  { id: 8001, user_id: DEMO_USER_ID, store_id: MEAL_STORE_ID, create_time: '2025-05-13 12:08:41' },
  { id: 8002, user_id: DEMO_USER_ID, store_id: TEA_STORE_ID, create_time: '2025-05-12 15:30:02' },
  { id: 8003, user_id: DEMO_USER_ID, store_id: GROUP_STORE_ID, create_time: '2025-05-10 19:45:17' },
  { id: 8004, user_id: DEMO_USER_ID, store_id: HOTEL_STORE_ID, create_time: '2025-05-08 21:12:55' },
  { id: 8005, user_id: DEMO_USER_ID, store_id: CATEGORY4_STORE_ID, create_time: '2025-05-06 09:20:33' },
  { id: 8006, user_id: DEMO_USER_ID, store_id: 3023, create_time: '2025-05-03 18:02:10' },
  { id: 8007, user_id: DEMO_USER_ID, store_id: 3014, create_time: '2025-04-28 11:40:26' },
  { id: 8008, user_id: DEMO_USER_ID, store_id: 3026, create_time: '2025-04-20 16:55:48' },
  { id: 8009, user_id: SECOND_USER_ID, store_id: 3017, create_time: '2025-05-11 08:15:00' },
]
