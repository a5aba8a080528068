/*
 * Holds the app's lifecycle handlers: launch logs and then measures the top of the screen into
 * globalData, while show and hide only log.
 */
import { getMenuButtonBoundingClientRect, getSystemInfoSync, log } from '@/platform';
import { getApp } from '@/core/app';

/** Measures the status bar and the title band once, at launch. */
export function launchMetrics(): void {
  const g = getApp().globalData;
  try {
    g.statusBarHeight = getSystemInfoSync().statusBarHeight;
  } catch (err) {
    // A failed read leaves statusBarHeight as it was and still lets the title band be measured
    // below.
    log(__SOURCE__, 'system information unavailable', err);
  }
  const menu = getMenuButtonBoundingClientRect();
  // An unknown status bar counts as 0; without a menu button titleBarHeight keeps its earlier
  // value.
  if (menu) g.titleBarHeight = 2 * (menu.top - (g.statusBarHeight ?? 0)) + menu.height;
}

export function onLaunch(): void {
  log(__SOURCE__, 'App Launch');
  launchMetrics();
}
export function onAppShow(): void {
  log(__SOURCE__, 'App Show');
}
export function onAppHide(): void {
  log(__SOURCE__, 'App Hide');
}
