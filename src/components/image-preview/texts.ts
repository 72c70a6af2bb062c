/** The preview's own fixed texts (the notice after saving comes from the text table). */
export const SAVE_ACTION = '保存图片'
export const SAVED_NOTICE = '已保存到相册'
export const SAVE_FAILED_NOTICE = '保存失败'
/** The notice follows the save by this many milliseconds. */
export const SAVED_NOTICE_DELAY = 1000
