import { defineAsyncComponent } from 'vue';

// Drawn by few pages: their code and styles (Vant's pop-up, the sanitiser) load with the first page that draws one.
export const Popup = defineAsyncComponent(() => import('./Popup.vue'));
export const RichText = defineAsyncComponent(() => import('./RichText.vue'));
export const DropdownMenu = defineAsyncComponent(() => import('./DropdownMenu.vue'));
