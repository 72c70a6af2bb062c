/**
 * The onboarding pages' server operations: the applications on file (whole, to fill the forms
 * again) and their submissions, the recruitment and qualification articles, and the invited users.
 */
import { asList, asRecord, int, text } from '@/base/loose'
import type { Page } from '@/common/paging'
import { callApi, type Outcome } from '@/request'
import { merchantApplicationOf, type MerchantDraft } from './merchant-records'
import { merchantFields } from './merchant-wire'
import { partnerApplicationOf, riderApplicationOf, type LoadedApplication, type PartnerDraft, type RiderDraft } from './records'
import { partnerFields, riderFields } from './wire'

/** `getRiderExamineStatus`: the rider application on file; a refusal means there is none. */
export function fetchRiderApplication(): Promise<Outcome<LoadedApplication<RiderDraft>>> {
  return callApi('getRiderExamineStatus', {}, { parse: riderApplicationOf })
}

/** `postRiderSure`: hands the rider application in; the reply's `msg` is shown whatever it says. */
export function submitRiderApplication(draft: RiderDraft): Promise<Outcome<unknown>> {
  return callApi('postRiderSure', riderFields(draft))
}

/** `getPartnerStatus`: the partner application on file; a refusal means there is none. */
export function fetchPartnerApplication(): Promise<Outcome<LoadedApplication<PartnerDraft>>> {
  return callApi('getPartnerStatus', {}, { parse: partnerApplicationOf })
}

/** `partner`: hands the partner application in. */
export function submitPartnerApplication(draft: PartnerDraft): Promise<Outcome<unknown>> {
  return callApi('partner', partnerFields(draft))
}

/** `postShopAuth`: the merchant application on file; code 0 means there is none. */
export function fetchMerchantApplication(): Promise<Outcome<LoadedApplication<MerchantDraft>>> {
  return callApi('postShopAuth', {}, { parse: merchantApplicationOf })
}

/** `postSFT`: hands the merchant application in, with the payment provider's split-account parts. */
export function submitMerchantApplication(draft: MerchantDraft): Promise<Outcome<unknown>> {
  return callApi('postSFT', merchantFields(draft))
}

const contentOf = (data: unknown): string => text(asRecord(data).content)

/** The rider recruitment column's article (category 12), as server HTML. */
export const RECRUIT_CATEGORY = 12

export function fetchRecruitArticle(): Promise<Outcome<string>> {
  return callApi('postRiderActic', { category_id: RECRUIT_CATEGORY }, { parse: contentOf })
}

/** The platform's qualification: article 16, as server HTML. */
export const QUALIFICATION_ARTICLE = 16

export function fetchQualification(): Promise<Outcome<string>> {
  return callApi('postOperationGetColumn', { article_id: QUALIFICATION_ARTICLE }, { parse: contentOf })
}

/** A user the current user invited, as the list shows it. */
export interface InvitedUser {
  head_img: string
  user_nickname: string
  mobile: string
  /** Shown as the server wrote it. */
  time: string
}

function invitedUserOf(raw: unknown): InvitedUser {
  const row = asRecord(raw)
  return { head_img: text(row.head_img), user_nickname: text(row.user_nickname), mobile: text(row.mobile), time: text(row.time) }
}

/** One page of invited users, with the number of them all when the server counts them. */
export function invitedPageOf(data: unknown): Page<InvitedUser> {
  const record = asRecord(data)
  const counted = record.total !== undefined && record.total !== null && record.total !== ''
  return { rows: asList(record.data).map(invitedUserOf), total: counted ? int(record.total) : undefined }
}

/** `postMyInvitation` {`page`}: a page of invited users, or null when it did not arrive. */
export async function fetchInvitedPage(page: number): Promise<Page<InvitedUser> | null> {
  const outcome = await callApi('postMyInvitation', { page }, { parse: invitedPageOf })
  return outcome.ok ? outcome.data : null
}
