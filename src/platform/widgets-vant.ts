/*
 * Draws toasts, the loading toast, dialogs and the bottom picker with Vant, all from one
 * statically imported module. Toast calls return nothing, while dialog and picker calls return
 * promises that resolve with the visitor's choice. The loading toast is module state shared
 * between calls; dialog and picker state lives inside each call. While open, a dialog or picker
 * keeps a close handler registered with the navigation module and releases it when it ends.
 */
import { createApp, h, ref } from 'vue';
import { closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast, allowMultipleToast, Picker, Popup } from 'vant';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/picker/style/index.mjs';
import 'vant/es/popup/style/index.mjs';
import { registerOverlay } from './navigation';
import type { ModalOptions, ModalResult, PickerOptions, ToastOptions, WidgetBackend } from './widgets';

export type VantUi = Pick<WidgetBackend, 'toast' | 'showLoading' | 'hideLoading' | 'modal' | 'picker'>;

// Vant otherwise reuses a single toast, and a notice would take the place of a loading toast still
// in use.
allowMultipleToast(true);

let loading: ReturnType<typeof showLoadingToast> | null = null;

export const vantUi: VantUi = {
  toast(opts: Required<ToastOptions>) {
    showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text',
      duration: opts.duration,
      wordBreak: 'break-word',
    });
  },
  showLoading(title) {
    // With several toasts allowed, the earlier one must be closed here: once its handle is
    // overwritten, `hideLoading` could no longer reach it.
    loading?.close();
    // Duration 0 keeps the toast up until it is closed, and `forbidClick` blocks taps on the page
    // behind it.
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
      confirmButtonColor: opts.confirmColor || 'var(--brand)',
      // Browser back is ours: it closes the dialog as a cancel and keeps the page.
      closeOnPopstate: false,
    };
    const shown = opts.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' });
    return new Promise((resolve) => {
      // Guards against a second ending, such as Vant's promise settling after browser back has
      // already resolved the call as a cancel.
      let settled = false;
      const done = (confirm: boolean) => {
        if (settled) return;
        settled = true;
        release();
        resolve({ confirm, cancel: !confirm });
      };
      const release = registerOverlay(() => {
        closeDialog();
        done(false);
      });
      shown.then(() => done(true), () => done(false));
    });
  },
  picker(opts: PickerOptions): Promise<number[] | null> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const visible = ref(true);
      let result: number[] | null = null;
      const release = registerOverlay(() => (visible.value = false));
      const columns = ref(opts.columns);
      // Turns start indexes into the option values Vant binds to; a missing index means the first
      // option, an empty column gives ''.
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
              // The promise resolves only here, after the popup has gone, whichever way it was
              // closed.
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
                columns: columns.value.length === 1 ? columns.value[0] : columns.value,
                modelValue: selected.value,
                'onUpdate:modelValue': (v: (string | number)[]) => (selected.value = v),
                onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => {
                  // Must be set before the popup has closed, because `onClosed` hands over
                  // whatever `result` holds then.
                  result = selectedIndexes;
                  visible.value = false;
                },
                onCancel: () => (visible.value = false),
                onChange: ({ columnIndex, selectedIndexes }: { columnIndex?: number; selectedIndexes: number[] }) => {
                  const column = columnIndex ?? 0;
                  const next = opts.onChange?.(column, selectedIndexes[column] ?? 0);
                  if (next) columns.value = next;
                },
              }),
          ),
      });
      app.mount(host);
    });
  },
};

