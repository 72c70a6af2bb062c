/** The update check of every start (`handleTestingVersion`). */
export { checkForUpdate, handleTestingVersion, installUpdate } from './update-check'
export { readOffer, updateNotice, type UpdateOffer } from './offer'
