/** The store and goods records and their code tables, each parsed once from the server's loose values. */
export * from './codes'
export * from './goods'
export * from './store'
