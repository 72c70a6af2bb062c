/** The home tab's share card: the app's name, the home route and the fixed share picture. */
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { BASE_URL, INDEX_PAGE_URL } from '@/config'
import { currentTexts } from '@/lang'
import { shareCard, type ShareCard } from '@/platform'

/** The share picture on the file host. */
export const HOME_SHARE_PICTURE = '/uploads/xsimage/logo.png'

export function homeShareCard(): ShareCard {
  return {
    scene: 'session',
    title: currentTexts()['栗舟外卖'],
    imageUrl: assembleImgSrc(HOME_SHARE_PICTURE),
    // the server's home page stands behind the card; the app opens INDEX_PAGE_URL
    href: `${BASE_URL}#${INDEX_PAGE_URL}`,
  }
}

/** Shares the home card; answers the notice to show, "" when none is due. */
export async function shareHome(): Promise<string> {
  try {
    const outcome = await shareCard(homeShareCard())
    return outcome.via === 'clipboard' ? outcome.notice : ''
  } catch {
    return currentTexts()['分享失败']
  }
}
