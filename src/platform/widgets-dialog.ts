// The modal dialog, loaded the first time a page asks for one.
import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/dialog/index.css';
import { registerOverlay } from './navigation';
import type { ModalOptions, ModalResult, WidgetBackend } from './widgets';

/**
 * Adapts Vant's dialog, which reports a cancel as a rejected promise, to a promise that resolves
 * with `confirm` and `cancel` as opposites.
 */
export const dialogUi: Pick<WidgetBackend, 'modal'> = {
  modal(opts: ModalOptions): Promise<ModalResult> {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText || '确定',
      confirmButtonColor: opts.confirmColor || 'var(--brand)',
      // Browser back is ours: it closes the dialog as a cancel and keeps the page.
      closeOnPopstate: false,
    };
    // Only an explicit false gives the one-button dialog; an undefined `showCancel` still gets a
    // cancel button.
    const shown = opts.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' });
    return new Promise((resolve) => {
      let settled = false;
      const done = (confirm: boolean) => {
        // Browser back and Vant's own promise can both end the dialog; the first to arrive decides
        // the result.
        if (settled) return;
        settled = true;
        release();
        resolve({ confirm, cancel: !confirm });
      };
      // Back settles the result itself instead of waiting for Vant's promise.
      const release = registerOverlay(() => {
        closeDialog();
        done(false);
      });
      // A rejection becomes `{ confirm: false, cancel: true }`, so callers need no catch for a
      // cancel.
      shown.then(() => done(true), () => done(false));
    });
  },
};
