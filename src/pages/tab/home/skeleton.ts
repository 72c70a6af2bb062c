/**
 * The static screen that index.html paints on a later start before any script runs: the home tab as
 * its first frame draws it (the header with its place line, the search bar over the backdrop, the
 * tab bar of three items). The build writes it into index.html with the home tab's own style rules
 * for the classes below (scripts/vite-skeleton.ts), so it is laid out exactly as the page, which
 * takes its place without a jump. Icons are drawn by the icon font, which is not there before the
 * page is: the skeleton keeps their room empty, as the page's first frame does until the font is in.
 * It imports nothing: the build reads it.
 */
import type { TabItem } from '@/framework'

/** The home tab's own style files and the classes of each that the skeleton draws with. */
export const SKELETON_STYLES: readonly { file: string; classes: readonly string[] }[] = [
  { file: 'src/pages/tab/home/index.vue', classes: ['home', 'home__backdrop', 'home__search', 'home__search-text', 'home__search-button'] },
  { file: 'src/pages/tab/home/components/HomeHeader.vue', classes: ['home-header', 'home-header__place', 'home-header__place-text'] },
  { file: 'src/components/tab-bar/TabBar.vue', classes: ['tab-bar', 'tab-bar__item', 'tab-bar__icon', 'tab-bar__text'] },
]

/** The texts the skeleton shows: the page's own for a place not yet known, the search bar and the tabs. */
export const SKELETON_TEXTS = { place: '请授权获取当前位置', search: '请输入关键字', button: '搜索' } as const

/** The header's height without a status bar, px (the page's `statusBar + 44`). */
const HEADER_PX = 44
/** The tab bar's label colour and the current item's highlight (the bar's defaults). */
const TAB_COLOR = '#666666'
const TAB_HIGHLIGHT = '#11acfb'
const HOME_PATH = '/pages/tab/home/index'

/** An icon's room, as the icon font's glyph takes it (a square of its size). */
const icon = (px: number) => `<i class="lz-skeleton__icon" style="width:${px}px;height:${px}px"></i>`

function tab(item: TabItem): string {
  const current = item.pagePath === HOME_PATH
  return (
    `<span class="tab-bar__item"><img class="tab-bar__icon" src="${current ? item.selectedIconPath : item.iconPath}" alt="">` +
    `<span class="tab-bar__text" style="color:${current ? TAB_HIGHLIGHT : TAB_COLOR}">${item.text}</span></span>`
  )
}

/**
 * The skeleton's markup: the page frame of the runtime around the home tab's first frame, with the
 * tab bar's items as the home tab starts with them (before the switches answer).
 */
export function skeletonMarkup(id: string, tabs: readonly TabItem[]): string {
  return (
    `<div id="${id}" class="lz-app" aria-hidden="true">` +
    `<section class="lz-page" style="background:#FFFFFF"><div class="lz-page__body lz-page__body--no-bar">` +
    `<div class="home" style="padding-top:${HEADER_PX}px"><div class="home__backdrop"></div>` +
    `<header class="home-header" style="padding-top:0px;height:${HEADER_PX}px">` +
    `<div class="home-header__place">${icon(18)}<span class="home-header__place-text">${SKELETON_TEXTS.place}</span>${icon(12)}</div>` +
    `</header>` +
    `<div class="home__search">${icon(18)}<span class="home__search-text">${SKELETON_TEXTS.search}</span>` +
    `<span class="home__search-button">${SKELETON_TEXTS.button}</span></div>` +
    `</div></div></section>` +
    `<nav class="tab-bar" style="background:#ffffff">${tabs.map(tab).join('')}</nav>` +
    `</div>`
  )
}
