// Builds the list-table bench harness on the app's own build settings (never an app route).
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig, type UserConfig } from 'vite'
import app from '../vite.config.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

export default mergeConfig(app as UserConfig, {
  root: here,
  build: {
    outDir: fileURLToPath(new URL('../node_modules/.orvane-bench/table', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL('./table-harness.html', import.meta.url)) },
  },
}) as UserConfig
