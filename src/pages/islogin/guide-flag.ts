/** Storage key: true once the user has left the guide (no log-in token, despite its name). */
export const GUIDE_SEEN_KEY = 'LOGIN_TOKEN'
