/**
 * One conversation of the chat page: the user and the peer, the rows shown, the history with
 * its older pages, sending text and pictures (stored by the server, then relayed over the
 * socket), the peer's arrivals, and the report of the peer.
 */
import { nextTick, ref } from 'vue'
import { askPermissionConsent } from '@/common/permission-prompt'
import { sendmsg } from '@/common/socket'
import { message, navigateToLogin } from '@/framework'
import { currentTexts } from '@/lang'
import { chooseImage, isPlatformError } from '@/platform'
import { outcomeText, refusalText } from '@/request'
import { bus, onBackPress, onLoad, onShow, setNavigationBarTitle, storage, useBus } from '@/runtime'
import { closeToast, showLoadingToast } from 'vant'
import { fetchChatHistory, HISTORY_SIZE, reportPeer, sendChatContent, uploadChatPicture } from './api'
import { arrivalRow, chatIdOf, mergeNewest, mergeOlder, oldestMsgId, relayOf, sentRow, type ChatRow } from './conversation'
import { typedTextToHtml } from './emoji'

export const PICTURE_PROMPT = '栗舟外卖访问相册或者拍照权限及功能用于上传照片,是否允许?'
export const UPLOAD_FAILED = '图片上传失败，请稍后再试.'

interface StoredUser {
  id?: unknown
  user_nickname?: unknown
  head_img?: unknown
}

function storedUser(): StoredUser | undefined {
  const user = storage.get('USER_INFO')
  return typeof user === 'object' && user !== null && (user as StoredUser).id !== undefined ? (user as StoredUser) : undefined
}

export interface ChatOptions {
  /** Called when the list should show its end (after the history, a send or an arrival). */
  scrollToEnd: () => void
  /** Called around an older page being put above the rows, so the view can keep its place. */
  keepPlace: (change: () => Promise<void>) => Promise<void>
}

export function useChat(options: ChatOptions) {
  const rows = ref<ChatRow[]>([])
  const text = ref('')
  const peerId = ref('')
  const title = ref('')
  /** 0 full chat, 1 read-only (also when the query names no mode). */
  const mode = ref<0 | 1>(1)
  const ownChatId = ref('')
  const headImg = ref('')
  const sending = ref(false)
  const loadingOlder = ref(false)
  /** The first message of the conversation is shown. */
  const reachedStart = ref(false)
  let loaded = false

  async function loadNewest(): Promise<void> {
    const outcome = await fetchChatHistory(peerId.value)
    if (!outcome.ok) return
    if (outcome.data.length < HISTORY_SIZE) reachedStart.value = true
    if (outcome.data.length === 0) return
    bus.emit('read')
    rows.value = mergeNewest(rows.value, outcome.data)
    options.scrollToEnd()
  }

  /** With a stored user: the conversation loads; without one the log-in page opens and nothing is requested. */
  function start(): void {
    const user = storedUser()
    if (!user) {
      void navigateToLogin()
      return
    }
    loaded = true
    ownChatId.value = chatIdOf(String(user.id))
    headImg.value = typeof user.head_img === 'string' ? user.head_img : ''
    void loadNewest()
  }

  onLoad((query) => {
    peerId.value = String(query.group_id ?? '')
    title.value = String(query.group_name ?? '')
    mode.value = String(query.type ?? '') === '0' ? 0 : 1
    if (title.value) setNavigationBarTitle(title.value)
    start()
  })

  // back from the log-in page: the conversation loads now
  onShow(() => {
    if (!loaded && storedUser()) start()
  })

  onBackPress(() => {
    bus.emit('backEmit')
  })

  useBus('receiveMsg', (arrived) => {
    const row = arrivalRow(arrived, chatIdOf(peerId.value), rows.value)
    if (!row) return
    rows.value = [...rows.value, row]
    options.scrollToEnd()
  })

  async function loadOlder(): Promise<void> {
    const before = oldestMsgId(rows.value)
    if (!loaded || loadingOlder.value || reachedStart.value || before === undefined) return
    loadingOlder.value = true
    try {
      const outcome = await fetchChatHistory(peerId.value, before)
      if (!outcome.ok) return
      if (outcome.data.length < HISTORY_SIZE) reachedStart.value = true
      await options.keepPlace(async () => {
        rows.value = mergeOlder(rows.value, outcome.data)
        await nextTick()
      })
    } finally {
      loadingOlder.value = false
    }
  }

  /** Stores the content, then relays it and shows it; a refusal is shown and nothing else happens. */
  async function send(content: string, type: 0 | 1): Promise<boolean> {
    sending.value = true
    try {
      const outcome = await sendChatContent(peerId.value, content, type)
      if (!outcome.ok) {
        message.info(refusalText(outcome))
        return false
      }
      sendmsg(relayOf(outcome.data, type, headImg.value))
      rows.value = [...rows.value, sentRow(outcome.data, type, headImg.value)]
      options.scrollToEnd()
      return true
    } finally {
      sending.value = false
    }
  }

  /** Sends the typed text; a text of blanks is not sent, and a refused one stays in the box. */
  async function sendText(): Promise<boolean> {
    if (sending.value || mode.value !== 0 || !text.value.trim() || !loaded) return false
    const typed = text.value
    const ok = await send(typedTextToHtml(typed), 0)
    if (ok && text.value === typed) text.value = ''
    return ok
  }

  async function sendPicture(): Promise<void> {
    if (sending.value || !loaded) return
    const allowed = await askPermissionConsent({ flag: 'PLATFORM_PERMISSION_AVATAR', title: currentTexts()['提示'], content: PICTURE_PROMPT, confirmColor: '#FF2020' })
    if (!allowed) return
    let picked
    try {
      picked = await chooseImage({ count: 1 })
    } catch (error) {
      if (isPlatformError(error) && error.kind === 'refused') message.info(currentTexts()['未获得相册或相机权限'])
      else console.warn('[chat] choosing a picture failed', error)
      return
    }
    const image = picked[0]
    if (!image) return
    showLoadingToast({ message: '0%', duration: 0, forbidClick: true })
    const uploaded = await uploadChatPicture(image.file, image.name, (percent) => {
      if (percent >= 100) closeToast()
      else showLoadingToast({ message: `${percent}%`, duration: 0, forbidClick: true })
    })
    closeToast()
    if (!uploaded.ok) {
      if (uploaded.status !== undefined) message.info(uploaded.statusText || `${currentTexts()['图片上传失败，请稍后再试.']}(${uploaded.status})`)
      else if (uploaded.error !== undefined) message.info(currentTexts()[UPLOAD_FAILED] + uploaded.error)
      else message.info(uploaded.msg || currentTexts()[UPLOAD_FAILED])
      return
    }
    await send(uploaded.path, 1)
  }

  async function report(): Promise<void> {
    if (!peerId.value) return
    message.info(outcomeText(await reportPeer(peerId.value)))
  }

  return { rows, text, peerId, title, mode, ownChatId, sending, loadingOlder, reachedStart, loadOlder, sendText, sendPicture, report }
}
