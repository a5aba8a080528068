// The page framework every page stands on: the names pages and components use, and nothing else.
// The page stack, the backends and the page host stay inside; main.ts starts the app through './boot'.
export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, writeIntoPageBelow } from './navigation';
export type { PageEntry, PageQuery } from './navigation';
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPageScroll, definePageState, usePageEntry, usePageTimeout } from './page';
export type { PageTimeout } from './page';
export { pageScrollTo } from './active';
export { useOverlay } from './overlay';
export type { CarouselHandle } from './carousel/carousel';
export { Carousel, Tabs, Popup, RichText, VideoPlayer, DropdownMenu, WebView, NearView, preloadNearView, preloadRichText, preloadSwipers } from './lazy';
export type { DropdownEntry, DropdownChoice } from './DropdownMenu.vue';
export { ErrorBoundary } from './errors';
export { chunkAddressOf } from './chunks';
export {
  showToast,
  showLoading,
  hideLoading,
  showModal,
  showPicker,
  setClipboardData,
  share,
  openURL,
  getSystemInfo,
  getSystemInfoSync,
  getMenuButtonBoundingClientRect,
  getLocation,
  getVersionCode,
  getVersionName,
  log,
  getCurrentAddress,
} from './widgets';
export type { ToastOptions, ModalOptions, ModalResult, PickerOptions, ShareOptions, SystemInfo, MenuButtonRect, Position } from './widgets';
export { copyWithNotice } from './clipboard';
export { getStorageSync, setStorageSync, removeStorageSync } from './storage';
export type { StorageSchema, StorageKey } from './storage';
export { request, DEFAULT_TIMEOUT } from './http';
export type { HttpRequest, HttpResponse, HttpFailure, HttpMethod } from './http';
export { setTimeout, clearTimeout, setInterval, clearInterval, afterFirstPaint } from './timers';
export type { TimerHandle } from './timers';
export { rpx } from './rpx-css';
export type { PickerColumn, PickerOption } from './picker';
export type { RouteDef, TabBarConfig, TabBarItem, AppConfig } from './routes';
export { default as Picture } from './picture/Picture.vue';
export { default as Icon, loadMoreGlyphs as preloadIcons } from './icon/Icon';
export { iconDataUrl, isIconName } from './icon/glyphs';
export type { IconName } from './icon/glyphs';
export { default as PageSkeleton } from './skeleton/PageSkeleton.vue';
export type { SkeletonBlock, SkeletonShape } from './skeleton/shapes';
