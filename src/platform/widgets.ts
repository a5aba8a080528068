import { wgs84ToGcj02 } from './gcj02';
import type { PickerColumn } from './picker';

export interface ToastOptions {
  title: string;
  /** "none" shows text only. */
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface PickerOptions {
  title?: string;
  columns: PickerColumn[];
  /** Index chosen first in each column. */
  value?: number[];
  /** Every column movement, before any confirmation; new columns returned replace the shown ones. A cancel moves the columns back through it. */
  onChange?(column: number, index: number): PickerColumn[] | void;
}

export interface ShareOptions {
  title: string;
  path: string;
  imageUrl?: string;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  platform: string;
  language: string;
}

export interface MenuButtonRect {
  top: number;
  height: number;
  left: number;
  width: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the widgets do on screen; tests replace it with a recorder. */
export interface WidgetBackend {
  toast(opts: Required<ToastOptions>): void;
  showLoading(title: string): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  picker(opts: PickerOptions): Promise<number[] | null>;
  clipboard(text: string): Promise<boolean>;
  share(opts: ShareOptions): Promise<boolean>;
  openURL(url: string): void;
  systemInfo(): SystemInfo;
  menuButton(): MenuButtonRect | null;
  /** WGS-84 position of the device. */
  position(): Promise<Position>;
}

let backend: WidgetBackend | null = null;

export function setWidgetBackend(b: WidgetBackend | null) {
  backend = b;
}

function real(): WidgetBackend {
  if (!backend) throw new Error('widgets used before the app started');
  return backend;
}

function now<T>(fn: (b: WidgetBackend) => T): T {
  return fn(real());
}

export function showToast(opts: ToastOptions): void {
  const full: Required<ToastOptions> = { icon: 'none', duration: 1500, ...opts };
  now((b) => b.toast(full));
}

export function showLoading(opts: { title?: string } = {}): void {
  now((b) => b.showLoading(opts.title ?? ''));
}

export function hideLoading(): void {
  now((b) => b.hideLoading());
}

/** A modal dialog; resolves when the visitor closes it. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  return real().modal({ showCancel: true, ...opts });
}

/** A bottom picker of one or more columns; resolves with the chosen indexes, or null on cancel. */
export async function showPicker(opts: PickerOptions): Promise<number[] | null> {
  const b = real();
  const { onChange } = opts;
  if (!onChange) return b.picker(opts);
  // A page may follow the columns as they move; a cancel moves them back, so it keeps what was chosen before.
  const first = opts.columns.map((_, i) => opts.value?.[i] ?? 0);
  const at = [...first];
  const picked = await b.picker({
    ...opts,
    onChange(column, index) {
      at[column] = index;
      return onChange(column, index);
    },
  });
  if (picked) return picked;
  // From the first column that moved on, every column is set back: moving one may have reset those after it.
  const moved = first.findIndex((index, column) => at[column] !== index);
  if (moved >= 0) first.slice(moved).forEach((index, i) => onChange(moved + i, index));
  return null;
}

export async function setClipboardData(text: string): Promise<boolean> {
  return real().clipboard(text);
}

export async function share(opts: ShareOptions): Promise<boolean> {
  return real().share(opts);
}

/** Opens an address outside the app, http and https only: anything else could start an app or a script. */
export function openURL(url: string): boolean {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s/]/i.test(url)) return false;
  now((b) => b.openURL(url));
  return true;
}

export function getSystemInfoSync(): SystemInfo {
  return real().systemInfo();
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => real().systemInfo());
}

export function getMenuButtonBoundingClientRect(): MenuButtonRect | null {
  return backend?.menuButton() ?? null;
}

/** The device's position in GCJ-02, as the maps and geocoders of mainland China expect. */
export async function getLocation(): Promise<Position> {
  const p = await real().position();
  return wgs84ToGcj02(p.latitude, p.longitude);
}

/** Version code of the installed app (10000 for 1.0.0). */
export function getVersionCode(): number {
  return __APP_VERSION_CODE__;
}
export function getVersionName(): string {
  return __APP_VERSION_NAME__;
}

/** Console diagnostics carry where they come from; the visitor never sees them. */
export function log(source: string, ...args: unknown[]): void {
  console.log(`[${source}]`, ...args);
}

/** The address the visitor sees for the current page. */
export function getCurrentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}
