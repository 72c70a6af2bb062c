import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { vantIconFont, vantStyles } from './scripts/vite-vant.ts'

const KIT_PIECE = /\/src\/framework\/components\/(?:index\.ts|[^?]+\.vue)$/
const EXPORTS_ONLY = /^(?:\s|\/\*[\s\S]*?\*\/|\/\/[^\n]*\n|export\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*from\s*['"][^'"]+['"];?)*$/
const barrels = new Map<string, boolean>()

/** An index module of the app that only re-exports: what a page does not import of it stays out of its chunk. */
function isBarrel(id: string): boolean {
  if (!/\/src\/.+\/index\.ts$/.test(id)) return false
  let found = barrels.get(id)
  if (found === undefined) {
    found = EXPORTS_ONLY.test(readFileSync(id, 'utf8'))
    barrels.set(id, found)
  }
  return found
}

export default defineConfig({
  plugins: [vue(), vantStyles(), vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url)))],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // a kit piece (or a re-export of an index module) that a chunk does not use is left out of it, style sheet and all
        moduleSideEffects: (id: string) => !KIT_PIECE.test(id) && !isBarrel(id),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // Vant's component styles are CSS imports that must pass through Vite
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
    hookTimeout: 20000,
    reporters: process.env.CI_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
})
