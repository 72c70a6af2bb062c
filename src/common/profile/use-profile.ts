/**
 * The profile page's flow. The first values are the stored user record's nickname and avatar,
 * then the profile reply's (which also brings sex and birthday). A new avatar is uploaded as
 * soon as it is chosen, after the app's own explanation, and saved with the other fields by
 * "保存". Leaving with unsaved changes asks whether to save them first.
 */
import { ref, type Ref } from 'vue'
import { askPermissionConsent } from '@/common/permission-prompt'
import { message, showModal, usePageDelay, useSubmit } from '@/framework'
import { UploadImage } from '@/common/utils/upload/upload-image'
import { useTexts } from '@/lang'
import { chooseImage, type ImageSource } from '@/platform'
import { refusalText } from '@/request'
import { navigateBack, onBackPress, onLoad } from '@/runtime'
import { useStore } from '@/store'
import { fetchUserSummary, saveProfile, type UserSummary } from './api'
import { hasChanges, nicknameNotice, type ProfileDraft, type Sex } from './profile-rules'

/** How long the saved notice shows before the page goes back. */
export const BACK_AFTER_SAVE_MS = 800

/** The explanation shown once before the camera or the album is opened for the avatar. */
export const AVATAR_PROMPT = {
  flag: 'PLATFORM_PERMISSION_AVATAR',
  title: '提示',
  content: '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?',
  confirmColor: '#FF2020',
} as const

/** 0 "修改头像" (camera or album, the phone asks), 1 "拍照", 2 "从手机相册选择". */
const SOURCES: Readonly<Record<number, readonly ImageSource[]>> = {
  0: ['album', 'camera'],
  1: ['camera'],
  2: ['album'],
}

export interface Profile {
  draft: Ref<ProfileDraft>
  saving: Ref<boolean>
  chooseAvatar(choice: 0 | 1 | 2): Promise<void>
  setSex(sex: Sex): void
  setBirthday(text: string): void
  save(): Promise<void>
}

function draftOf(record: Partial<UserSummary> | null | undefined, base?: ProfileDraft): ProfileDraft {
  return {
    nickname: record?.user_nickname ?? base?.nickname ?? '',
    head_img: record?.head_img ?? base?.head_img ?? '',
    sex: record?.sex ?? base?.sex ?? 0,
    birthday: record?.birthday ?? base?.birthday ?? '',
  }
}

export interface ProfileOptions {
  /** Closes the page's open picker or sheet; true when one was open, so the back action only closes it. */
  closeOverlays?: () => boolean
}

export function useProfile(options: ProfileOptions = {}): Profile {
  const store = useStore()
  const i18n = useTexts()
  const loaded = ref<ProfileDraft>(draftOf(store.userInfo as Partial<UserSummary> | null))
  const draft = ref<ProfileDraft>({ ...loaded.value })
  const { busy: saving, run } = useSubmit()
  const { wait } = usePageDelay()
  let leaving = false

  onLoad(() => {
    void fetchUserSummary(store.userInfo?.id ?? 0).then((outcome) => {
      if (!outcome.ok) return
      const untouched = !hasChanges(draft.value, loaded.value)
      loaded.value = draftOf(outcome.data, loaded.value)
      if (untouched) draft.value = { ...loaded.value }
      store.updateUserInfo(outcome.data)
    })
  })

  async function chooseAvatar(choice: 0 | 1 | 2): Promise<void> {
    if (!(await askPermissionConsent({ ...AVATAR_PROMPT, content: i18n.value[AVATAR_PROMPT.content], title: i18n.value[AVATAR_PROMPT.title] }))) return
    let files
    try {
      files = await chooseImage({ count: 1, sourceType: SOURCES[choice] })
    } catch (error) {
      console.warn('[profile] no picture could be chosen', error)
      message.info(i18n.value['打开权限失败'])
      return
    }
    if (files.length === 0) return
    await new Promise<void>((resolve) => {
      new UploadImage(files, {
        complete: (results) => {
          const path = results[0]?.path
          if (path) draft.value = { ...draft.value, head_img: path }
          resolve()
        },
      })
    })
  }

  async function save(): Promise<void> {
    const notice = nicknameNotice(draft.value.nickname)
    if (notice) return message.info(i18n.value[notice])
    await run(async () => {
      const edit = {
        user_nickname: draft.value.nickname.trim(),
        sex: draft.value.sex,
        birthday: draft.value.birthday,
        head_img: draft.value.head_img === loaded.value.head_img ? '' : draft.value.head_img,
      }
      const outcome = await saveProfile(edit)
      if (!outcome.ok) {
        message.info(refusalText(outcome))
        return
      }
      // a reply without the record still means saved: what was sent is what the server keeps
      const saved: Partial<UserSummary> = outcome.data ?? {
        user_nickname: edit.user_nickname,
        sex: edit.sex,
        ...(edit.birthday ? { birthday: edit.birthday } : {}),
        ...(edit.head_img ? { head_img: edit.head_img } : {}),
      }
      store.updateUserInfo(saved)
      loaded.value = draftOf(saved, draft.value)
      draft.value = { ...loaded.value }
      message.info(i18n.value['保存成功'])
      if (await wait(BACK_AFTER_SAVE_MS)) leave()
    })
  }

  function leave(): void {
    leaving = true
    navigateBack().catch((error: unknown) => console.warn('[profile] could not go back', error))
  }

  onBackPress(() => {
    if (options.closeOverlays?.()) return true
    if (leaving || !hasChanges(draft.value, loaded.value)) return false
    showModal({
      title: i18n.value['提示'],
      content: i18n.value['你有修改未保存，是否确认保存'],
      confirmColor: '#11ACFB',
      success: ({ confirm }) => {
        if (confirm) void save()
        else leave()
      },
    })
    return true
  })

  return {
    draft,
    saving,
    chooseAvatar,
    setSex: (sex) => void (draft.value = { ...draft.value, sex }),
    setBirthday: (text) => void (draft.value = { ...draft.value, birthday: text }),
    save,
  }
}
