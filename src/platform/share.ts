/**
 * Share cards. In the phone shell the `WeChat` plugin sends the card (a mini-program card
 * with a web page behind it, or a plain web page card) to a chat or to moments. A browser
 * has no WeChat: there the system share sheet (Web Share API) shares the card's web page
 * where the browser has one, and otherwise the link is copied to the clipboard, with a
 * notice text for the caller to show. Every share button of the app takes this one road.
 */
import { currentTexts } from '@/lang'
import { isNativeShell } from './capacitor'
import { copyText } from './clipboard'
import { errorText, PlatformError } from './errors'
import { WeChat, type ShareScene } from './wechat'

export interface MiniProgramCard {
  /** The mini-program's account id (a deployment setting). */
  id: string
  /** The page path with its query, e.g. "/pages/goods/store-detail/index?id=7&sharetype=share". */
  path: string
  /** 0 release (default), 1 test, 2 preview edition. */
  type?: 0 | 1 | 2
}

export interface ShareCard {
  scene: ShareScene
  title: string
  summary?: string
  imageUrl?: string
  /** The web page of the card: the fallback of a mini-program card, the whole card otherwise. */
  href: string
  miniProgram?: MiniProgramCard
}

export type ShareOutcome =
  /** WeChat (in the shell) or the system share sheet (in the browser) took the card. */
  | { via: 'wechat' | 'system' }
  /** The link was copied; `notice` is the text the caller shows. */
  | { via: 'clipboard'; link: string; notice: string }
  /** The user closed the share sheet. */
  | { via: 'cancelled' }

function isCancel(error: unknown): boolean {
  return (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(errorText(error))
}

async function shareInShell(card: ShareCard): Promise<ShareOutcome> {
  const { installed } = await WeChat.isInstalled().catch(() => ({ installed: false }))
  if (!installed) throw new PlatformError('unavailable', 'WeChat is not installed on this phone')
  try {
    await WeChat.share({
      scene: card.scene,
      title: card.title,
      summary: card.summary ?? '',
      imageUrl: card.imageUrl ?? '',
      href: card.href,
      miniProgram: card.miniProgram && { id: card.miniProgram.id, path: card.miniProgram.path, type: card.miniProgram.type ?? 0 },
    })
    return { via: 'wechat' }
  } catch (error) {
    if (isCancel(error)) return { via: 'cancelled' }
    throw new PlatformError('failed', `WeChat did not take the card: ${errorText(error)}`, { cause: error })
  }
}

async function shareInBrowser(card: ShareCard): Promise<ShareOutcome> {
  const data = { title: card.title, text: card.summary ?? card.title, url: card.href }
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data)
      return { via: 'system' }
    } catch (error) {
      if (isCancel(error)) return { via: 'cancelled' }
      // a refused share sheet (no user gesture, blocked by policy) still leaves the clipboard
    }
  }
  await copyText(card.href)
  return { via: 'clipboard', link: card.href, notice: currentTexts()['复制成功'] }
}


/**
 * Shares a card. Rejects with a PlatformError: "unavailable" when WeChat is not installed
 * on the phone, "failed" when the card has no web page or nothing could take it.
 */
export async function shareCard(card: ShareCard): Promise<ShareOutcome> {
  if (!card.href) throw new PlatformError('failed', 'a share card needs its web page address')
  return isNativeShell() ? shareInShell(card) : shareInBrowser(card)
}
