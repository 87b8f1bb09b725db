/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV?: 'DEV' | 'ONLINETEST' | 'PROD'
  readonly VITE_BASE_URL?: string
  readonly VITE_ZOL_BASE_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_PREVIEW_URL?: string
  readonly VITE_ENCRYPTION_KEY?: string
  readonly VITE_CLIENT_AUTH?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_EARLY_CALLS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
