import { showModal } from '@/framework'
import { currentTexts, type TextKey } from '@/lang'

export const CONFIRM_COLOR = '#11ACFB'

/** The usual confirm dialog ("取消" / "确定"); answers true on confirm. Title and content are text-table keys. */
export function confirmDialog(content: TextKey, title: TextKey = '提示'): Promise<boolean> {
  const i18n = currentTexts()
  return new Promise((resolve) => {
    showModal({
      title: i18n[title],
      content: i18n[content],
      confirmColor: CONFIRM_COLOR,
      success: ({ confirm }) => resolve(confirm),
      fail: () => resolve(false),
    })
  })
}
