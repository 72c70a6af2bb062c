/** The store pages' domain: their calls, rules, options and composables. */
export * from './api'
export * from './records'
export * from './rules'
export * from './menu-linkage'
export * from './report'
export * from './page-kinds'
export * from './use-store-page'
export * from './use-report-form'
