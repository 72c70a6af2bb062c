export { edition, fetchDisplaySwitch, fetchMovableSwitch } from './api'
