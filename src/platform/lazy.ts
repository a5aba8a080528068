import { defineAsyncComponent } from 'vue';

// Drawn by few pages: their code and styles (Vant's pop-up, the sanitiser, the web view) load with the first page that draws one.
export const Popup = defineAsyncComponent(() => import('./Popup.vue'));
const richText = () => import('./RichText.vue');
export const RichText = defineAsyncComponent(richText);

/** Resolves once the rich-text view and its sanitiser are loaded (also when they cannot be): fragments then draw at once. */
export function preloadRichText(): Promise<void> {
  return Promise.all([richText(), import('./sanitize').then((m) => m.preloadSanitizer())]).then(
    () => undefined,
    () => undefined,
  );
}
export const DropdownMenu = defineAsyncComponent(() => import('./DropdownMenu.vue'));
export const VideoPlayer = defineAsyncComponent(() => import('./VideoPlayer.vue'));
export const WebView = defineAsyncComponent(() => import('./WebView.vue'));
// Turned by pages with swipers; the home page lays it over its first banner once that is drawn.
const carousel = () => import('./carousel/Carousel.vue');
export const Carousel = defineAsyncComponent(carousel);
const tabs = () => import('./tabs/Tabs.vue');
export const Tabs = defineAsyncComponent(tabs);

/** Asks for the code of the swipers and tabs ahead of their first drawing (a page whose first screen holds one). */
export function preloadSwipers(): Promise<void> {
  return Promise.all([carousel(), tabs()]).then(
    () => undefined,
    () => undefined,
  );
}

// Drawn by the long pages only (landing, article, service, question, tool results): their loaders ask for it with their code.
const nearView = () => import('./nearview/NearView');
export const NearView = defineAsyncComponent(nearView);

/** Asks for the near-drawing view's code with a page that draws one, so its first render finds it loaded. */
export function preloadNearView(): Promise<void> {
  return nearView().then(
    () => undefined,
    () => undefined,
  );
}
