/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: a variable the build does not set reads as undefined, so code using it needs a
   * fallback.
   */
  readonly VITE_SERVICE_BASE_URL?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_SHARE_SITE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:shell-standin' {}
