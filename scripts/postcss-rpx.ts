import type { Plugin } from 'postcss'

/** Matches "12rpx", "-3.5upx", ".5rpx" as whole lengths outside of words and URLs. */
const RPX = /(-?(?:\d+\.?\d*|\.\d+))(?:rpx|upx)\b/g

/** Turns a length in rpx (750 rpx = the screen width) into CSS scaled by the `--rpx` variable. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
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
