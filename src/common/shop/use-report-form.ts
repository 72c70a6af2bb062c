/**
 * The report page: the types (the first one chosen), the text, one picture, the contact, and the
 * report sent once at a time; a report without a type is never sent.
 */
import { computed, ref } from 'vue'
import { confirmDialog } from '@/common/settings/confirm'
import { UploadImage, type UploadedImage } from '@/common/utils/upload/upload-image'
import { message, usePageDelay, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { chooseImage, isPlatformError, type ChosenImage } from '@/platform'
import { outcomeText } from '@/request'
import { navigateBack } from '@/runtime'
import { fetchReportTypes, sendReport } from './api'
import type { ReportType } from './records'
import { REPORT_PICTURE_LIMIT, reportProblem } from './report'

/**
 * Turns the uploader's `complete` callback into a promise, so that `addPicture` can await the
 * results.
 */
function upload(files: ChosenImage[]): Promise<UploadedImage[]> {
  return new Promise((resolve) => new UploadImage(files, { complete: (results) => resolve(results) }))
}

/**
 * `storeId` is a function, so the id is read when the report is sent and not when the form is
 * created.
 */
export function useReportForm(storeId: () => number | string) {
  const types = ref<ReportType[]>([])
  const chosen = ref('')
  const body = ref('')
  const contact = ref('')
  const pictures = ref<UploadedImage[]>([])
  const submit = useSubmit()
  const { wait } = usePageDelay()
  const canAdd = computed(() => pictures.value.length < REPORT_PICTURE_LIMIT)

  async function loadTypes(): Promise<void> {
    const outcome = await fetchReportTypes()
    if (!outcome.ok) return
    types.value = outcome.data
    // An empty list of types leaves `chosen` at '', the value `send` then hands to
    // `reportProblem`.
    chosen.value = outcome.data[0]?.title ?? ''
  }

  async function addPicture(): Promise<void> {
    // With a limit of 1 and one picture held, `left` is 0 and the picker does not open.
    const left = REPORT_PICTURE_LIMIT - pictures.value.length
    if (left <= 0) return
    try {
      const files = await chooseImage({ count: left })
      if (files.length === 0) return
      // The slice keeps the list within the limit even if more files come back than `count` asked
      // for.
      pictures.value = [...pictures.value, ...(await upload(files))].slice(0, REPORT_PICTURE_LIMIT)
    } catch (error) {
      // Only a refused permission is told to the user; other failures go to the console and leave
      // the pictures as they were.
      if (isPlatformError(error, 'refused')) message.info(currentTexts()['未获得相册权限，请在系统设置中开启'])
      else console.warn('[report] choosing a picture failed', error)
    }
  }

  async function removePicture(index: number): Promise<void> {
    if (!(await confirmDialog('确定要删除图片吗？', '友情提示'))) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function send(): Promise<void> {
    await submit.run(async () => {
      // `reportProblem` answers with a key of the language texts, or something falsy when the
      // report may go. Returning here ends the run before any request, and the form keeps its
      // input.
      const problem = reportProblem({ type: chosen.value, body: body.value, contact: contact.value })
      if (problem) {
        message.info(currentTexts()[problem])
        return
      }
      const outcome = await sendReport({
        body: body.value,
        contact: contact.value,
        type: chosen.value,
        thumb: pictures.value.map((p) => p.id).join(','),
        store_id: storeId(),
      })
      // Success and failure both show their text, but only a successful report goes on to the wait
      // and then back. After a failure the page stays, so the user can send again.
      message.info(outcomeText(outcome))
      // the mark stays while the page waits to go back, so nothing is sent twice
      if (outcome.ok && (await wait(1200))) await navigateBack().catch(() => undefined)
    })
  }

  return { types, chosen, body, contact, pictures, canAdd, busy: submit.busy, loadTypes, addPicture, removePicture, send }
}
