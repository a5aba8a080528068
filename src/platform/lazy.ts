import { defineAsyncComponent } from 'vue';

// Drawn by few pages: their code and styles (Vant's pop-up, the sanitiser, the web view) load with the first page that draws one.
export const Popup = defineAsyncComponent(() => import('./Popup.vue'));
export const RichText = defineAsyncComponent(() => import('./RichText.vue'));
export const WebView = defineAsyncComponent(() => import('./WebView.vue'));
