import type { Plugin } from 'postcss'

/** Matches "12rpx", "-3.5upx", ".5rpx" as whole lengths, not as the end of a word ("a-2rpx"). */
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))(?:rpx|upx)\b/g
/** url(…) and quoted texts are left as they are written. */
const VERBATIM = /(url\([^)]*\)|"[^"]*"|'[^']*')/i

/** Turns a length in rpx (750 rpx = the screen width) into CSS scaled by the `--rpx` variable. */
export function rpxToCss(value: string): string {
  return value
    .split(VERBATIM)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))))
    .join('')
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'lizhou-rpx',
    Declaration(decl) {
      if (decl.value.includes('px') && /\d(?:rpx|upx)\b/.test(decl.value)) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
