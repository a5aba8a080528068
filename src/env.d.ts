/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare const __APP_VERSION_CODE__: number;
declare const __APP_VERSION_NAME__: string;

/** Where a diagnostic comes from, as "<path under src>:<line>"; filled in at build time. */
declare const __SOURCE__: string;
