import { defineAsyncComponent } from 'vue';

// The share sheet is drawn only once asked for: its code and its brand icons (Vant's icon font) load then.
export const ShareSheet = defineAsyncComponent(() => import('./ShareSheet.vue'));
