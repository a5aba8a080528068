import { getCurrentScope, onScopeDispose } from 'vue';
import { getStorageSync, hideLoading, onLoad, preloadRichText, showLoading } from '@/platform';
import { Tips } from '@/core/utils';
import { readToolForm, type ToolFormRecord } from '@/contract/tools-replies';
import { firstFault, type FormCheck } from './useToolForm';

export interface ToolResultState<T> {
  form: ToolFormRecord | null;
  params: T;
  loading: boolean;
  /** The answer will not come (refused, failed, or a record the host would refuse): the page says so and offers the way back. */
  failed: boolean;
}

/**
 * A tool's result page: the record handed over in `?form=`, asked with the city of `nowcity`; the
 * answer is drawn together with its rich-text fragments. A record that misses what the form requires is
 * not sent (the host would only refuse it): its notice shows instead, as on the form. Either way, and on a
 * failed request, the page leaves its loading state for the failure view.
 */
export function useToolResult<T>(state: ToolResultState<T>, checks: readonly FormCheck[], ask: (record: ToolFormRecord & { city: string }) => Promise<T>): void {
  // The loading toast is up: it goes with the answer, or with the page when it closes first.
  let toast = false;
  const hideToast = () => {
    if (!toast) return;
    toast = false;
    hideLoading();
  };
  if (getCurrentScope()) onScopeDispose(hideToast);
  const fail = () => {
    state.loading = false;
    state.failed = true;
    hideToast();
  };
  onLoad((query) => {
    state.form = readToolForm(query.form);
    // Without a readable record nothing is asked and the page keeps its fixed content.
    if (!state.form) return;
    const fault = firstFault(state.form, checks);
    if (fault) {
      Tips({ title: fault });
      state.failed = true;
      return;
    }
    state.loading = true;
    toast = true;
    showLoading({ title: '加载中...' });
    // The answer's fragments draw together with it, so nothing under them moves once they are shown.
    Promise.all([ask({ ...state.form, city: getStorageSync('nowcity') ?? '' }), preloadRichText()]).then(
      ([data]) => {
        state.params = data;
        state.loading = false;
        hideToast();
      },
      // The client has told the visitor what went wrong.
      fail,
    );
  });
}
