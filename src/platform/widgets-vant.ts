import { createApp, h, ref } from 'vue';
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast, allowMultipleToast, Picker, Popup } from 'vant';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/picker/style/index.mjs';
import 'vant/es/popup/style/index.mjs';
import { registerOverlay } from './navigation';
import type { MenuButtonRect, ModalOptions, ModalResult, PickerOptions, Position, ShareOptions, SystemInfo, ToastOptions, WidgetBackend } from './widgets';

allowMultipleToast(true);

let loading: ReturnType<typeof showLoadingToast> | null = null;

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

export const vantWidgets: WidgetBackend = {
  toast(opts: Required<ToastOptions>) {
    showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text',
      duration: opts.duration,
      wordBreak: 'break-word',
    });
  },
  showLoading(title) {
    loading?.close();
    loading = showLoadingToast({ message: title, duration: 0, forbidClick: true });
  },
  hideLoading() {
    loading?.close();
    loading = null;
  },
  modal(opts: ModalOptions): Promise<ModalResult> {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText || '确定',
      confirmButtonColor: opts.confirmColor || '#1f6fe5',
      closeOnPopstate: true,
    };
    const shown = opts.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' });
    return shown.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    );
  },
  picker(opts: PickerOptions): Promise<number[] | null> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const visible = ref(true);
      let result: number[] | null = null;
      const release = registerOverlay(() => (visible.value = false));
      const selected = ref(opts.columns.map((col, i) => col[opts.value?.[i] ?? 0]?.value ?? ''));
      const app = createApp({
        render: () =>
          h(
            Popup,
            {
              show: visible.value,
              'onUpdate:show': (v: boolean) => (visible.value = v),
              position: 'bottom',
              round: true,
              onClosed: () => {
                release();
                app.unmount();
                host.remove();
                resolve(result);
              },
            },
            () =>
              h(Picker, {
                title: opts.title,
                columns: opts.columns.length === 1 ? opts.columns[0] : opts.columns,
                modelValue: selected.value,
                'onUpdate:modelValue': (v: (string | number)[]) => (selected.value = v),
                onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => {
                  result = selectedIndexes;
                  visible.value = false;
                },
                onCancel: () => (visible.value = false),
              }),
          ),
      });
      app.mount(host);
    });
  },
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
    return vantWidgets.clipboard(url);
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

export { closeToast };
