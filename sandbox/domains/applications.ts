/**
 * Where a user's merchant application (`postShopAuth`) and rider application
 * (`getRiderExamineStatus`) stand. An application answers `code` 1 with `status` (0 under
 * review, 1 passed, any other value rejected) and `reason`; without one the answer is
 * `code` 0, which sends the app to the application form.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { RIDER_APPLICATIONS, SHOP_APPLICATIONS } from '../seed/applications'
import type { SandboxState } from '../state'

export interface Application {
  status: number
  /** The reviewer's reason of a rejection; "" otherwise. */
  reason: string
  /** The store's name of a merchant application; "" for a rider. */
  shop_name: string
  apply_time: string
}

export type ApplicationKind = 'shop' | 'rider'

/** kind → user id → application. */
export type ApplicationsSlice = Record<ApplicationKind, Map<number, Application>>

function mapOf(seed: Readonly<Record<number, Application>>): Map<number, Application> {
  return new Map(Object.entries(structuredClone({ ...seed })).map(([id, app]) => [Number(id), app]))
}

export function applicationsSlice(): ApplicationsSlice {
  return { shop: mapOf(SHOP_APPLICATIONS), rider: mapOf(RIDER_APPLICATIONS) }
}

/** Test control: the user's application of a kind from now on; undefined withdraws it (not applied). */
export function setApplication(
  state: SandboxState,
  kind: ApplicationKind,
  userId: number,
  application: Pick<Application, 'status'> & Partial<Application> | undefined,
): void {
  if (!application) state.applications[kind].delete(userId)
  else state.applications[kind].set(userId, { reason: '', shop_name: '', apply_time: '', ...application })
}

function answer(state: SandboxState, kind: ApplicationKind, userId: number) {
  const application = state.applications[kind].get(userId)
  return application ? ok({ ...application }) : fail('暂未申请', 0)
}

export function applicationsDomain(state: SandboxState): Handlers {
  return {
    postShopAuth: requireUser(({ user }) => answer(state, 'shop', user.id)),
    getRiderExamineStatus: requireUser(({ user }) => answer(state, 'rider', user.id)),
  }
}

/** Test-only: `POST /__test/applications` with `kind`, `user_id` and `status` (empty: not applied) and `reason`. */
export const applicationsControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'applications',
    handle(state, input) {
      const kind = input.kind
      if (kind !== 'shop' && kind !== 'rider') throw new ControlRefusal('kind is "shop" or "rider"')
      const userId = Number(input.user_id)
      if (!state.accounts.some((a) => a.id === userId)) throw new ControlRefusal(`no account ${String(input.user_id)}`)
      const status = input.status === undefined || input.status === '' ? undefined : Number(input.status)
      if (status !== undefined && !Number.isInteger(status)) throw new ControlRefusal('status is a whole number')
      const reason = typeof input.reason === 'string' ? input.reason : ''
      setApplication(state, kind, userId, status === undefined ? undefined : { status, reason })
      return state.applications[kind].get(userId) ?? null
    },
  },
]
