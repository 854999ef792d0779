/*
 * Sets up unit tests in happy-dom, resolving the app's components and aliases without loading any
 * styles.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

/**
 * Vitest takes this file instead of vite.config.ts and merges nothing from it, so an alias such as
 * `@` must be changed in both.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver({ importStyle: false })], dts: false })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'virtual:shell-standin': fileURLToPath(new URL('./e2e/shell-standin.ts', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
