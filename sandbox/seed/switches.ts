/** The feature switches as the demo server answers them: every feature shown, the member tab offered. */
import type { Switches } from '../domains/switches'

export const SWITCHES: Readonly<Switches> = {
  is_show: 1,
  movable_switch: 0,
}
