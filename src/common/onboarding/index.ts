/** The onboarding domain: the rider and partner applications, the articles and the invited users. */
export * from './api'
export * from './checks'
export * from './kinds'
export * from './place'
export * from './records'
export * from './routing'
export * from './use-application-form'
export * from './wire'
