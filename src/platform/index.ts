/** The phone bridge: one module per capability, each with its browser implementation. */
export * from './capacitor'
export * from './app-events'
export * from './system-info'
export * from './orientation'
export * from './network'
export * from './package-info'
export * from './push'
export * from './media'
