/** The hotel domain: the stay dates and their store, the hotel records and calls, and the pages' composables. */
export * from './stay-dates'
export * from './hotel-store'
export * from './records'
export * from './api'
export * from './search-sort'
