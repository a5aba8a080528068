// The page framework every page stands on. Pages import from here, never browser globals.
export * from './navigation';
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPageScroll, definePageState, usePageEntry } from './page';
export { pageScrollTo } from './active';
export { useOverlay } from './overlay';
export * from './widgets';
export * from './storage';
export { request, type HttpRequest, type HttpResponse, type HttpFailure, type HttpMethod, DEFAULT_TIMEOUT } from './http';
export * from './timers';
export { rpx } from './rpx-css';
export type { PickerColumn, PickerOption } from './picker';
export type { RouteDef, TabBarConfig, TabBarItem, AppConfig } from './routes';
