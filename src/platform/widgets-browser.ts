import type { MenuButtonRect, Position, ShareOptions, SystemInfo, WidgetBackend } from './widgets';
import type { ToastUi } from './widgets-toast';

// Each widget is its own chunk: a page loads only those it shows. Toasts, which any failed request may
// show, are fetched after the first paint; the dialog and the picker the first time one is asked for.
let toastChunk: Promise<ToastUi> | null = null;
export function loadToast(): Promise<ToastUi> {
  toastChunk ??= import('./widgets-toast').then((m) => m.toastUi, (err: unknown) => {
    toastChunk = null;
    throw err;
  });
  return toastChunk;
}
const dialog = () => import('./widgets-dialog').then((m) => m.dialogUi);
const picker = () => import('./widgets-picker').then((m) => m.pickerUi);

/** Height of the top safe area (notch) as the browser reports it, in px. */
function safeTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const hgt = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.round(hgt);
}

let statusBar: number | null = null;

// The app's column is as wide as the window up to the theme's --column.
function columnWidth(): number {
  const column = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--column'));
  return Number.isFinite(column) ? Math.min(window.innerWidth, column) : window.innerWidth;
}

/** The widgets on a phone browser: device services directly, on-screen widgets through Vant. */
export const browserWidgets: WidgetBackend = {
  // Calls keep their order: each waits on the same loaded module.
  toast: (opts) => void loadToast().then((u) => u.toast(opts)),
  showLoading: (title) => void loadToast().then((u) => u.showLoading(title)),
  hideLoading: () => void loadToast().then((u) => u.hideLoading()),
  modal: (opts) => dialog().then((u) => u.modal(opts)),
  picker: (opts) => picker().then((u) => u.picker(opts)),
  async clipboard(text: string) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Older browsers and plain-http pages: fall back to a selected text field.
      const area = document.createElement('textarea');
      area.value = text;
      area.style.cssText = 'position:fixed;opacity:0';
      document.body.appendChild(area);
      area.select();
      const ok = document.execCommand('copy');
      area.remove();
      return ok;
    }
  },
  async share(opts: ShareOptions) {
    const url = new URL(opts.path, location.origin).href;
    if (navigator.share) {
      try {
        await navigator.share({ title: opts.title, url });
        return true;
      } catch {
        return false;
      }
    }
    return browserWidgets.clipboard(url);
  },
  openURL(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  systemInfo(): SystemInfo {
    statusBar ??= safeTop();
    return {
      windowWidth: columnWidth(),
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: statusBar,
      pixelRatio: window.devicePixelRatio || 1,
      platform: /iphone|ipad|ipod/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
      language: 'zh-Hans',
    };
  },
  menuButton(): MenuButtonRect | null {
    // A browser has no capsule menu button.
    return null;
  },
  position(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(e),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 300000 },
      );
    });
  },
};
