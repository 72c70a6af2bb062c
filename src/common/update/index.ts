/** The update check of every start (`handleTestingVersion`). */
export { handleTestingVersion } from './update-check'
export { readOffer, updateNotice, type UpdateOffer } from './offer'
