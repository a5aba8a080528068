// The bottom picker, loaded the first time a page asks for one.
import { createApp, h, ref } from 'vue';
import { Picker, Popup } from 'vant';
import 'vant/es/picker/style/index.mjs';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import { registerOverlay } from './navigation';
import type { PickerOptions, WidgetBackend } from './widgets';

export const pickerUi: Pick<WidgetBackend, 'picker'> = {
  picker(opts: PickerOptions): Promise<number[] | null> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const visible = ref(true);
      // Stays null unless the visitor confirms, so cancel, browser back and a tap on the overlay
      // all resolve with null.
      let result: number[] | null = null;
      // Back only hides the popup; the clean-up waits for `onClosed`, as with the other ways of
      // closing.
      const release = registerOverlay(() => (visible.value = false));
      const columns = ref(opts.columns);
      // Vant's Picker is bound to option values while callers pass indexes. With `value: [2]` the
      // first column starts on its third option and a second column, given no index, on its first;
      // an index outside the column becomes ''.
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
              // Runs when the closing animation has ended, so the app is not torn down while the
              // popup is still sliding away.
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
                  result = selectedIndexes;
                  visible.value = false;
                },
                onCancel: () => (visible.value = false),
                onChange: ({ columnIndex, selectedIndexes }: { columnIndex?: number; selectedIndexes: number[] }) => {
                  // Without a column index the move counts as one in column 0.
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
