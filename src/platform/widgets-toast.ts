// Toasts and the loading toast: the one widget nearly every page may show, loaded after the first paint.
// Vant's toast styles without its icon font: the two icons a toast shows are drawn from our own glyphs.
import { showLoadingToast, showToast, allowMultipleToast } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './widgets-toast.css';
import { iconDataUrl } from './icon/glyphs';
import type { ToastOptions, WidgetBackend } from './widgets';

export type ToastUi = Pick<WidgetBackend, 'toast' | 'showLoading' | 'hideLoading'>;

allowMultipleToast(true);

let loading: ReturnType<typeof showLoadingToast> | null = null;
let icons: { success: string; fail: string } | null = null;
// A new notice replaces the one still showing, as on a phone: two texts never draw over each other.
let notice: ReturnType<typeof showToast> | null = null;

export const toastUi: ToastUi = {
  toast(opts: Required<ToastOptions>) {
    icons ??= { success: iconDataUrl('success', '#fff'), fail: iconDataUrl('fail', '#fff', 'transparent') };
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text';
    notice?.close();
    notice = showToast({
      message: opts.title,
      type,
      icon: type === 'success' ? icons.success : type === 'fail' ? icons.fail : undefined,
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
};
