import type { MenuButtonRect, Position, ShareOptions, SystemInfo, WidgetBackend } from './widgets';
import type { VantUi } from './widgets-vant';

// Vant's widget styles carry its icon font: fetched after the first paint, not before it.
let ui: Promise<VantUi> | null = null;
export function loadUi(): Promise<VantUi> {
  ui ??= import('./widgets-vant').then((m) => m.vantUi);
  return ui;
}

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

function columnWidth(): number {
  return Math.min(window.innerWidth, 480);
}

/** The widgets on a phone browser: device services directly, on-screen widgets through Vant. */
export const browserWidgets: WidgetBackend = {
  // Calls keep their order: each waits on the same loaded module.
  toast: (opts) => void loadUi().then((u) => u.toast(opts)),
  showLoading: (title) => void loadUi().then((u) => u.showLoading(title)),
  hideLoading: () => void loadUi().then((u) => u.hideLoading()),
  modal: (opts) => loadUi().then((u) => u.modal(opts)),
  picker: (opts) => loadUi().then((u) => u.picker(opts)),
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
