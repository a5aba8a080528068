import { reactive } from 'vue';

export interface GlobalData {
  /** px, or null until known. */
  statusBarHeight: number | null;
  /** px of the band between the status bar and the content that holds the menu button, or null. */
  titleBarHeight: number | null;
}

const app = {
  globalData: reactive<GlobalData>({ statusBarHeight: null, titleBarHeight: null }),
};

/** The application object; only launch writes its globalData. */
export function getApp() {
  return app;
}
