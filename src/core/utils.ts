// The app's one way of telling the visitor something short, and two small helpers offered to pages.
import {
  getCurrentAddress,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setTimeout,
  showModal,
  showToast,
  switchTab,
  type ToastOptions,
} from '@/platform';

export type TipsIcon = NonNullable<ToastOptions['icon']>;

export interface TipsOptions {
  /** Notice text; empty shows no notice. */
  title?: string;
  /** "none" shows text only; empty counts as "none". */
  icon?: TipsIcon | '';
  /** ms the notice stays and the follow-up waits; 0 counts as 1500. */
  endtime?: number;
}

export interface TipsNavigation {
  /** 1 switch tab (also 0 or missing), 2 push, 3 go back `url` pages, 4 relaunch, 5 redirect; others do nothing. */
  tab?: number;
  url?: string;
}

/** A navigation, a function to call, or a page URL to push. */
export type TipsFollowUp = TipsNavigation | (() => void) | string | null | undefined;

const DEFAULT_ENDTIME = 1500;

function navigate({ tab, url }: TipsNavigation): void {
  const target = url || '';
  switch (tab || 1) {
    case 1:
      switchTab({ url: target });
      break;
    case 2:
      navigateTo({ url: target });
      break;
    case 3: {
      // A url that is no positive whole number pops one page, as the platform's own default.
      const delta = Number.parseInt(target, 10);
      navigateBack({ delta: delta > 0 ? delta : 1 });
      break;
    }
    case 4:
      reLaunch({ url: target });
      break;
    case 5:
      redirectTo({ url: target });
      break;
  }
}

export function Tips(options: TipsOptions | string | null = {}, followUp?: TipsFollowUp): void {
  if (typeof options === 'string') {
    followUp = options;
    options = {};
  }
  const title = options?.title || '';
  const icon: TipsIcon = options?.icon || 'none';
  const endtime = options?.endtime || DEFAULT_ENDTIME;

  const shown = title !== '';
  if (shown) showToast({ title, icon, duration: endtime });

  if (followUp == null) return;
  if (typeof followUp === 'function') {
    const run = followUp;
    setTimeout(() => run(), endtime);
  } else if (typeof followUp === 'object') {
    const record = followUp;
    setTimeout(() => navigate(record), endtime);
  } else {
    const url = followUp;
    setTimeout(() => navigateTo({ url }), shown ? endtime : 0);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** One query parameter of the page address, decoded; null when absent or empty. */
export function getUrlKey(name: string, address: string = getCurrentAddress()): string | null {
  const match = new RegExp('[?&|]' + escapeRegExp(name) + '=([^&;]+?)(?:&|#|;|$)').exec(address);
  if (!match) return null;
  const raw = match[1].replace(/\+/g, '%20');
  let value: string;
  try {
    value = decodeURIComponent(raw);
  } catch {
    // A stray "%" (say "100%") is shown as written rather than lost.
    value = match[1].replace(/\+/g, ' ');
  }
  return value || null;
}

export function showlogin(): void {
  void showModal({
    title: '提示',
    content: '你还未授权，授权后可获得完整体验（评论、点赞、分享,收藏等） ',
    confirmText: '一键授权',
  }).then((res) => {
    if (res.confirm) navigateTo({ url: '/pages/commom/login' });
  });
}
