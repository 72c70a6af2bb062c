/**
 * The flow every application form shares. On load it asks for the application on file and fills
 * itself from it; until that answer arrives the form takes no input (a late answer never
 * overwrites what the user typed). It runs the place and picture steps, and a submission runs
 * the kind's checks in order, sends one request at a time, shows the server's text and, once
 * accepted, gives its place to the audit page in its waiting state.
 *
 * ID and bank numbers and pictures stay in the page: nothing here writes them to storage, the
 * console or a route query, and the form lets go of them when the page unloads.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PermissionFlag } from '@/common/permission-prompt'
import { AUDIT_URL } from '@/common/profile/audit'
import { message, urouter, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { outcomeText, type Outcome } from '@/request'
import { onLoad, onUnload } from '@/runtime'
import { firstFailure, type Check } from './checks'
import { choosePicture, type UploadChannel } from './pictures'
import { choosePlace, type PlaceFields } from './place'
import { NO_APPLICATION, type LoadedApplication } from './records'

/** What every form's draft holds: the agreement tick. */
export interface FormDraft {
  checks: boolean
}

/** What one kind of application brings to the shared flow. */
export interface ApplicationKindSpec<D extends FormDraft> {
  empty(): D
  fetch(): Promise<Outcome<LoadedApplication<D>>>
  submit(draft: D): Promise<Outcome<unknown>>
  checks: readonly Check<D>[]
  /** The flag the picture step asks under; undefined asks nothing. Read at each step. */
  pictureFlag(): PermissionFlag | undefined
  /** Whether the form is read-only in a status: no typing, no place or picture steps. */
  locked?(status: number): boolean
  /** What a picked place writes into the draft. */
  placeFields(place: Partial<PlaceFields>): Partial<D>
  /** A slot's upload channel and what its answer writes; the platform upload into the slot alone when left out. */
  picture?(field: PictureField<D>): { channel: UploadChannel; fields(value: string): Partial<D> }
}

/** The slots of pictures a kind's draft holds, by their field. */
export type PictureField<D> = { [K in keyof D]: D[K] extends string ? K : never }[keyof D] & string

export interface ApplicationForm<D extends FormDraft> {
  draft: Ref<D>
  /** `ApplicationStatus` of the loaded application; `NO_APPLICATION` when none is on file. */
  status: Ref<number>
  reason: Ref<string>
  /** The application on file has answered (or failed to): the form takes input from now on. */
  ready: Ref<boolean>
  locked: ComputedRef<boolean>
  submitting: Ref<boolean>
  pickPlace(): Promise<void>
  pickPicture(field: PictureField<D>, label: string): Promise<void>
  toggleAgreement(): void
  submit(): Promise<void>
}

const MAP_UNAVAILABLE = '地图暂不可用，请稍后再试'

export function useApplicationForm<D extends FormDraft>(spec: ApplicationKindSpec<D>): ApplicationForm<D> {
  const draft = ref(spec.empty()) as Ref<D>
  const status = ref(NO_APPLICATION)
  const reason = ref('')
  const ready = ref(false)
  const locked = computed(() => !ready.value || (spec.locked?.(status.value) ?? false))
  const { busy: submitting, run } = useSubmit()
  let unloaded = false

  onLoad(() => {
    void spec
      .fetch()
      .then((outcome) => {
        if (!outcome.ok || unloaded) return
        status.value = outcome.data.status
        reason.value = outcome.data.reason
        draft.value = outcome.data.draft
      })
      .finally(() => {
        ready.value = true
      })
  })

  // the numbers typed leave memory with the page
  onUnload(() => {
    unloaded = true
    draft.value = spec.empty()
  })

  async function pickPlace(): Promise<void> {
    if (locked.value) return
    const fields = await choosePlace()
    if (!fields) return message.info(currentTexts()[MAP_UNAVAILABLE])
    if (!unloaded) draft.value = { ...draft.value, ...spec.placeFields(fields) }
  }

  async function pickPicture(field: PictureField<D>, label: string): Promise<void> {
    if (locked.value) return
    const slot = spec.picture?.(field) ?? { channel: 'platform', fields: (value: string) => ({ [field]: value }) as Partial<D> }
    const value = await choosePicture(spec.pictureFlag(), label, slot.channel)
    // each upload writes only its own slot, when it completes
    if (value && !unloaded) draft.value = { ...draft.value, ...slot.fields(value) }
  }

  function toggleAgreement(): void {
    draft.value = { ...draft.value, checks: !draft.value.checks }
  }

  async function submit(): Promise<void> {
    if (submitting.value || !ready.value) return
    const failure = firstFailure(spec.checks, draft.value)
    if (failure) return message.info(currentTexts()[failure])
    await run(async () => {
      const outcome = await spec.submit(draft.value)
      const text = outcomeText(outcome)
      if (text) message.info(text)
      if (outcome.ok) await urouter.redirectTo({ url: AUDIT_URL, params: { type: 'wait' } })
    })
  }

  return { draft, status, reason, ready, locked, submitting, pickPlace, pickPicture, toggleAgreement, submit }
}
