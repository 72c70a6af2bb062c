/** The store cart: its record, the rules of its controls and bar, the pages' options and the change queue. */
export * from './records'
export * from './lookup'
export * from './change'
export * from './bar'
export * from './pages'
export * from './queue'
