import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { vantIconFont, vantStyles } from './scripts/vite-vant.ts'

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
        // a kit piece that a page does not import is left out of its chunk, style sheet and all
        moduleSideEffects: (id: string) => !/\/src\/framework\/components\/(?:index\.ts|[^?]+\.vue)$/.test(id),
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
