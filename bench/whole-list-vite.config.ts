// Builds the whole-list bench harness on the list-table bench's settings.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig, type UserConfig } from 'vite'
import table from './table-vite.config.ts'

export default mergeConfig(table, {
  build: {
    outDir: fileURLToPath(new URL('../node_modules/.orvane-bench/whole-list', import.meta.url)),
    rollupOptions: { input: fileURLToPath(new URL('./whole-list-harness.html', import.meta.url)) },
  },
}) as UserConfig
