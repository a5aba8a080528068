import { defineAsyncComponent } from 'vue';

// Drawn by few pages: their code and styles (Vant's pop-up, the sanitiser) load with the first page that draws one.
export const Popup = defineAsyncComponent(() => import('./Popup.vue'));
export const RichText = defineAsyncComponent(() => import('./RichText.vue'));
// Turned by pages with swipers; the home page lays it over its first banner once that is drawn.
export const Carousel = defineAsyncComponent(() => import('./carousel/Carousel.vue'));
