/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { firstScreenPreload } from './build/firstScreen.ts'
import { iconFontFile } from './build/iconFont.ts'
import { serverPreconnect } from './build/preconnect.ts'
import { chunkGroups } from './build/chunkGroups.ts'

// Layout units: 750 to the screen width. "24rpx" in a style becomes a multiple of --rpx,
// which the page frame sets from the window width.
function rpx(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'orvane-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.vue$|\.vue\?.*type=style|\.css$/.test(id) || !code.includes('rpx')) return null
      return { code: code.replace(re, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`), map: null }
    },
  }
}

// The control kit's component styles, as the auto-import plugin names them.
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((d) => existsSync(`${dir}/${d}/style/index.mjs`))
    .map((d) => `vant/es/${d}/style/index`)
}

const LOGIN_KIT =
  /[\\/]node_modules[\\/](@vant[\\/]use[\\/]|vant[\\/]es[\\/](style|utils|locale|loading|badge|icon|config-provider|form|button|field|cell|composables[\\/]use-(global-z-index|expose|id|route))[\\/.])/

export default defineConfig({
  base: './',
  plugins: [
    rpx(),
    // no component is written with the options API: the runtime need not apply options to each one
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstScreenPreload(),
    // after the first-screen script, so the links come first
    serverPreconnect(),
    iconFontFile(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  // The control kit's components and styles are imported by the auto-import plugin while a
  // file is transformed, which the dev server's first scan cannot see: named here, they are
  // bundled up front and `npm start` does not reload the app the first time a page uses one.
  optimizeDeps: { include: ['vant/es', ...vantStyles()] },
  build: {
    outDir: process.env.ORVANE_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 800,
    // every browser the app runs in knows module preloads
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The shell's, the helpers' and the component folders' index files only name what their
      // files export: a page that takes `push` from the shell's index loads the navigation, not
      // the file, audio and permission code beside it, nor the form rules the helpers' index
      // names; an option module that takes a unit conversion from the document components does
      // not load the components.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/](shell|utils|components[\\/][\w-]+)[\\/]index\.ts$/.test(id) },
      output: {
        codeSplitting: {
          // The kit's helpers and the controls of the login form, each a chunk of a few hundred
          // bytes on its own: one chunk, so the login page is two requests beside the entry.
          // Only these modules, not what they import (Vue), which the entry already has; the
          // start-up modules stay one chunk of their own.
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: 'kit', test: LOGIN_KIT, includeDependenciesRecursively: false, priority: 1 },
            // the helpers and the families of components (build/chunkGroups.ts)
            ...chunkGroups(fileURLToPath(new URL('.', import.meta.url))),
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // the control kit ships CSS imports inside its modules
    server: { deps: { inline: ['vant'] } },
  },
})
