/**
 * The two feature switches that pages read: `isshow` (`is_show`, by app version and platform)
 * and the tab-bar switch `post62464ddf2eef9` (`movable_switch`; 0 offers the member tab).
 * Tests set them per case through `setSwitches` or `POST /__test/switches`.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { ok } from '../envelope'
import type { Handlers } from '../router'
import { SWITCHES } from '../seed/switches'
import type { SandboxState } from '../state'

export interface Switches {
  is_show: number
  movable_switch: number
}

export function switchesSlice(): Switches {
  return structuredClone({ ...SWITCHES })
}

/** Test control: the switches answered from now on, until the next reset. */
export function setSwitches(state: SandboxState, given: Partial<Switches>): void {
  Object.assign(state.switches, given)
}

export function switchesDomain(state: SandboxState): Handlers {
  return {
    isshow: () => ok({ is_show: state.switches.is_show }),
    post62464ddf2eef9: () => ok({ movable_switch: state.switches.movable_switch }),
  }
}

function switchValue(value: unknown): number | undefined {
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isInteger(n)) throw new ControlRefusal(`a switch is a whole number, not ${String(value)}`)
  return n
}

/** Test-only: `POST /__test/switches` with `is_show` and/or `movable_switch`. */
export const switchesControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'switches',
    handle(state, input) {
      const is_show = switchValue(input.is_show)
      const movable_switch = switchValue(input.movable_switch)
      setSwitches(state, {
        ...(is_show === undefined ? {} : { is_show }),
        ...(movable_switch === undefined ? {} : { movable_switch }),
      })
      return { ...state.switches }
    },
  },
]
