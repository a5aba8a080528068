import { getStorageSync, hideLoading, onLoad, preloadRichText, showLoading } from '@/platform';
import { readToolForm, type ToolFormRecord } from '@/config/tools-replies';

/**
 * A tool's result page: the record handed over in `?form=`, asked with the city of `nowcity`; the
 * answer is drawn together with its rich-text fragments, and a failure leaves the first content.
 */
export function useToolResult<T>(state: { form: ToolFormRecord | null; params: T; loading: boolean }, ask: (record: ToolFormRecord & { city: string }) => Promise<T>): void {
  onLoad((query) => {
    state.form = readToolForm(query.form);
    // Without a readable record nothing is asked and the page keeps its fixed content.
    if (!state.form) return;
    state.loading = true;
    showLoading({ title: '加载中...' });
    // The answer's fragments draw together with it, so nothing under them moves once they are shown.
    Promise.all([ask({ ...state.form, city: getStorageSync('nowcity') ?? '' }), preloadRichText()]).then(
      ([data]) => {
        state.params = data;
        state.loading = false;
        hideLoading();
      },
      () => {
        state.loading = false;
        hideLoading();
      },
    );
  });
}
