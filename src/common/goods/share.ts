/** The share card of the goods pages: the goods' name and picture and the goods page route. */
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { BASE_URL } from '@/config'
import { currentTexts } from '@/lang'
import { shareCard, type ShareCard } from '@/platform'
import type { Goods } from './goods'
import { goodsSharePath } from './goods-page'

export function goodsShareCard(goods: Pick<Goods, 'id' | 'name' | 'thumb'>, shopId: number, shopType: number): ShareCard {
  return {
    scene: 'session',
    title: goods.name,
    imageUrl: assembleImgSrc(goods.thumb),
    // the card opens the goods page itself
    href: `${BASE_URL}#${goodsSharePath(goods.id, shopId, shopType)}`,
  }
}

/** Shares the goods' card; answers the notice to show, "" when none is due. */
export async function shareGoods(goods: Pick<Goods, 'id' | 'name' | 'thumb'>, shopId: number, shopType: number): Promise<string> {
  try {
    const outcome = await shareCard(goodsShareCard(goods, shopId, shopType))
    return outcome.via === 'clipboard' ? outcome.notice : ''
  } catch {
    return currentTexts()['分享失败']
  }
}
