// The tool lists' search (trademarks, patents): every search waits 500 ms and reads the record then; page 1
// starts afresh, later pages extend the list; only the reply to the latest search is drawn. Closing the
// page drops the searches waiting and the replies on the way.
import { computed, onScopeDispose, ref, watch } from 'vue';
import { Tips } from '@/core/utils';
import { getStorageSync, hideLoading, log, showLoading, usePageTimeout } from '@/platform';
import { usePagedIndex, type IndexPage } from '@/net/usePagedIndex';

export const SEARCH_DELAY = 500;

export interface SearchRecord extends Record<string, unknown> {
  keyword: string;
  page: number;
  pagesize: number;
  city?: string;
}

/** One page as the host answered it: entries when `found`, the host's count where it gives one, and whether it is sample data. */
export interface SearchPage<E> {
  found: boolean;
  items: E[];
  total?: number;
  sample?: boolean;
}

export interface ListState<S> {
  list: S[];
  total: number;
  empty: boolean;
  nomore: boolean;
}

export interface ToolSearchOptions<R extends SearchRecord, E, S> {
  state: ListState<S> & { searchobj: R };
  fetch(query: R): Promise<SearchPage<E>>;
  /** Turns newly received entries into what the list shows; entries shown earlier are left as they are. */
  take(items: E[]): S[];
  /** "loaded": the count of entries in the list; "host": the host's own count. */
  total: 'loaded' | 'host';
}

export function useToolSearch<R extends SearchRecord, E, S>(opts: ToolSearchOptions<R, E, S>) {
  const { state } = opts;
  // A search typed just before a row was opened still runs: the page shows its answer on the way back.
  const later = usePageTimeout({ keepWhileCovered: true });
  const waiting = ref(0);
  // A next page waiting for its moment counts as loading: a second reach in those 500 ms asks nothing more.
  let nextAsked = false;
  // What the drawn replies said: none yet (the count is not shown before one), and whether they are sample data.
  const answered = ref(false);
  const sample = ref<boolean | null>(null);

  // The loading toast is up: it goes when the latest search has its answer, or with the page.
  let toast = false;
  const hideToast = () => {
    if (!toast) return;
    toast = false;
    hideLoading();
  };

  const paged = usePagedIndex<S, IndexPage<S> & { sample: boolean }>({
    async fetch(p) {
      state.searchobj.page = p + 1;
      state.searchobj.city = getStorageSync('nowcity') ?? '';
      toast = true;
      showLoading({ title: '加载中...' });
      const reply = await opts.fetch({ ...state.searchobj });
      const fromSample = reply.sample === true;
      if (!reply.found) return { items: [], pages: p, total: 0, sample: fromSample };
      return { items: opts.take(reply.items), pages: p + 2, total: reply.total, sample: fromSample };
    },
    show(items, p, result) {
      answered.value = true;
      // Only the latest search's reply is drawn, so only it tells what the list rests on.
      sample.value = result.sample;
      if (p === 0) restart();
      state.empty = false;
      state.list.push(...items);
      state.total = opts.total === 'host' ? (result.total ?? 0) : state.list.length;
    },
    end(p, result) {
      answered.value = true;
      sample.value = result.sample;
      if (p === 0) restart();
      if (state.list.length === 0) state.empty = true;
      else state.nomore = true;
    },
  });

  watch(
    () => paged.status.loading,
    (on) => {
      if (!on) hideToast();
    },
    { flush: 'sync' },
  );
  onScopeDispose(hideToast);

  function restart() {
    state.list = [];
    state.total = 0;
    state.nomore = false;
  }

  function wait(run: () => Promise<void>, delay = SEARCH_DELAY, fired?: () => void) {
    waiting.value++;
    later(() => {
      waiting.value--;
      fired?.();
      if (state.searchobj.keyword === '') {
        Tips({ title: '请输入关键词' });
        return;
      }
      run().catch((err) => log(__SOURCE__, 'search failed', err));
    }, delay);
  }

  return {
    /** A search from page 1, 500 ms from now. */
    search: () => wait(() => paged.reload()),
    /** The search a page opens with: nothing is being typed yet, so it need not wait for the visitor to finish. */
    searchNow: () => wait(() => paged.reload(), 0),
    /** The next page, 500 ms from now; nothing after the end or while a page is on the way. */
    reachBottom: () => {
      if (state.nomore || state.empty || paged.status.loading || nextAsked) return;
      nextAsked = true;
      wait(() => paged.reachBottom(), SEARCH_DELAY, () => (nextAsked = false));
    },
    status: paged.status,
    /** A reply has been drawn: the count line means something from then on. */
    answered,
    /** Whether the drawn replies are sample data; null before any. */
    sample,
    /** A search is waiting for its moment or for its reply: the list draws its skeleton meanwhile. */
    busy: computed(() => waiting.value > 0 || paged.status.loading),
  };
}
