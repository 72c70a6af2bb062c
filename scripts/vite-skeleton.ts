/**
 * The static first screen of index.html: on a later start that opens the home tab, the browser
 * paints a skeleton of the home tab (src/pages/tab/home/skeleton.ts) from index.html alone, before
 * any script has run, and the home tab drops it once its own first frame is there. The build:
 *
 * - writes the skeleton's markup beside the app's root, hidden unless an inline script of the head
 *   (run before the body is parsed) finds the guide seen and no other page named by the address;
 * - takes its style rules from the components it mirrors (their own rules for the classes it
 *   draws, in rpx as they are written), so that it is laid out exactly as the page;
 * - inlines the frame's render-blocking style sheet, so that the first paint waits for nothing but
 *   index.html itself.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import postcss, { type Rule } from 'postcss'
import type { Plugin, Rollup } from 'vite'
import { SKELETON_SHOWN } from '../src/base/skeleton.ts'
import { rpxPlugin } from './postcss-rpx.ts'

export interface SkeletonOptions {
  root: string
  id: string
  markup: string
  styles: readonly { file: string; classes: readonly string[] }[]
  /** The CSS width of the app's column (`--lz-column`), which the frame's styles set from a script. */
  columnWidth: string
  /** The root element's class while the icon font waits (see `skeletonFrameCss`). */
  iconsWaitClass: string
  /** The storage key of the guide flag (with the storage prefix) and the routes that open the home tab. */
  guideSeenKey: string
  homeRoutes: readonly string[]
}

/** The class on the root element that shows the skeleton. */
const SHOWN_CLASS = SKELETON_SHOWN

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/g
const CLASS_ONLY = /^(?:\.[\w-]+)+$/

/** Whether every selector of the rule is made of classes the skeleton draws (`.a`, `.a.b`, `.a .b`). */
function drawnBy(rule: Rule, classes: ReadonlySet<string>): boolean {
  return rule.selectors.every((selector) =>
    selector
      .trim()
      .split(/\s*[\s>+~]\s*/)
      .every((part) => CLASS_ONLY.test(part) && part.split('.').filter(Boolean).every((name) => classes.has(name))),
  )
}

/**
 * The style rules of the components' style blocks for the classes the skeleton draws, each scoped
 * under the skeleton's element, rpx turned into CSS as the build turns it.
 */
export function skeletonRules(sources: readonly { code: string; classes: readonly string[] }[], id: string): string {
  const out = postcss.root()
  for (const { code, classes } of sources) {
    const allowed = new Set(classes)
    for (const [, css = ''] of code.matchAll(STYLE_BLOCK)) {
      postcss.parse(css).walkRules((rule) => {
        if (rule.parent?.type !== 'root' || !drawnBy(rule, allowed)) return
        const copy = rule.clone()
        copy.selectors = rule.selectors.map((selector) => `#${id} ${selector.trim()}`)
        out.append(copy)
      })
    }
  }
  // written into every index.html: the white space between the tokens goes
  return postcss([rpxPlugin()])
    .process(out, { from: undefined })
    .css.replace(/\s*([{};,:])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim()
}

/**
 * The skeleton's own rules: hidden unless shown, above the app, icon rooms kept; and while the root
 * element has `iconsWaitClass`, icons take a family without a font file (so the icon font is not
 * fetched yet) and are not drawn.
 */
export function skeletonFrameCss(id: string, columnWidth: string, iconsWaitClass: string): string {
  return (
    `:root{--lz-column:${columnWidth}}` +
    `html.${iconsWaitClass}{--van-icon-font-family:${iconsWaitClass}}html.${iconsWaitClass} .van-icon:before{visibility:hidden}` +
    `#${id}{display:none;position:fixed;top:0;bottom:0;left:0;right:0;z-index:3000}` +
    `html.${SHOWN_CLASS} #${id}{display:block}` +
    `#${id} .lz-skeleton__icon{display:inline-block;flex:none}`
  )
}

/**
 * The inline script of the head that shows the skeleton: the guide seen (its flag stored as JSON
 * true), no launch arguments that name a page, and an address that names no page or one that opens
 * the home tab. Storage that cannot be read shows nothing.
 */
export function skeletonShowScript(guideSeenKey: string, homeRoutes: readonly string[]): string {
  return (
    `(function(){try{if(!JSON.parse(localStorage.getItem(${JSON.stringify(guideSeenKey)})))return;` +
    `if(/[?&]path=/.test(location.search))return;` +
    `var a=location.hash.replace(/^#/,""),r=a.charAt(0)==="/"&&a.length>1?a.split("?")[0]:"";` +
    `if(r===""||${JSON.stringify(homeRoutes)}.indexOf(r)>=0)document.documentElement.classList.add(${JSON.stringify(SHOWN_CLASS)})}catch(e){}})()`
  )
}

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g

/**
 * index.html with each style sheet of the build that it links written into it as a style element.
 * A disabled link to the sheet stays beside it: it is never fetched, and it tells the loader of the
 * chunks that name the sheet as theirs that it is there, so that no chunk waits for it again.
 */
export function inlineStyleSheets(html: string, bundle: Rollup.OutputBundle): string {
  return html.replace(STYLESHEET_LINK, (link: string, file: string) => {
    const asset = bundle[file]
    if (asset?.type !== 'asset') return link
    const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
    return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`
  })
}

export function homeSkeleton(options: SkeletonOptions): Plugin {
  return {
    name: 'lizhou-home-skeleton',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const sources = options.styles.map(({ file, classes }) => ({ code: readFileSync(join(options.root, file), 'utf8'), classes }))
        const css = skeletonFrameCss(options.id, options.columnWidth, options.iconsWaitClass) + skeletonRules(sources, options.id)
        const page = inlineStyleSheets(html, ctx.bundle)
        return {
          html: page.replace(/<body>/, `<body>${options.markup}`),
          tags: [
            { tag: 'script', children: skeletonShowScript(options.guideSeenKey, options.homeRoutes), injectTo: 'head-prepend' },
            { tag: 'style', children: css, injectTo: 'head' },
          ],
        }
      },
    },
  }
}
