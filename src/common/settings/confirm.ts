import { showModal } from '@/framework'
import { currentTexts } from '@/lang'

export const CONFIRM_COLOR = '#11ACFB'

/** The usual confirm dialog ("取消" / "确定"); answers true on confirm. Title and content are text-table keys. */
export function confirmDialog(content: string, title = '提示'): Promise<boolean> {
  const texts = currentTexts()
  return new Promise((resolve) => {
    showModal({
      title: texts[title] ?? title,
      content: texts[content] ?? content,
      confirmColor: CONFIRM_COLOR,
      success: ({ confirm }) => resolve(confirm),
      fail: () => resolve(false),
    })
  })
}
