// Paging of a list that grows at the bottom: one page in flight, the end notice, a failed page asked again.
import { reactive } from 'vue';
import { Tips } from '@/core/utils';
import { useLatest } from './useLatest';

export const NO_MORE = '没有更多了';

/** What one page's request brought: its items and how many pages the list has now. */
export interface IndexPage<I> {
  items: I[];
  pages: number;
  /** The host's count of all entries, where it gives one. */
  total?: number;
}

/** `P` is what a page's request brings: an `IndexPage`, with whatever else the owner reads of it. */
export interface PagedIndexOptions<I, P extends IndexPage<I> = IndexPage<I>> {
  /** Asks for page `page` (from 0); a rejection means the client has told the visitor. */
  fetch(page: number): Promise<P>;
  /** Shows the items of a page that arrived; page 0 replaces what was shown. */
  show(items: I[], page: number, result: P): void;
  /** A page arrived that lies past the end (page 0: the list has nothing at all). */
  end?(page: number, result: P): void;
}

export interface PagedIndex {
  /** `loading`: a page is on the way; `shown`: pages on screen, from page 0; `pages`: as last reported, null before any arrived. */
  readonly status: Readonly<{ loading: boolean; shown: number; pages: number | null }>;
  /** Loads page 0 again, replacing what is shown; a page still on the way is dropped when it arrives. */
  reload(): Promise<void>;
  /** The bottom was reached: nothing while a page loads, the end notice after the last page, else the next page. */
  reachBottom(): Promise<void>;
}

export function usePagedIndex<I, P extends IndexPage<I> = IndexPage<I>>(options: PagedIndexOptions<I, P>): PagedIndex {
  // A reload overtakes the page on the way, so a reply to an older request cannot land on the new list.
  const latest = useLatest('page');
  const status = reactive({ loading: latest.loading, shown: 0, pages: null as number | null });

  async function load(page: number): Promise<void> {
    const got = await latest.run(() => options.fetch(page));
    if (got.status !== 'reply') return;
    const result = got.reply;
    // The count is what the list holds now: a list that grew since the end re-arms the next reach.
    status.pages = result.pages;
    if (page >= result.pages) {
      options.end?.(page, result);
      return;
    }
    options.show(result.items, page, result);
    status.shown = page + 1;
  }

  return {
    status,
    reload: () => {
      status.shown = 0;
      return load(0);
    },
    reachBottom: async () => {
      if (status.loading) return;
      if (status.pages !== null && status.shown >= status.pages) {
        Tips({ title: NO_MORE });
        return;
      }
      await load(status.shown);
    },
  };
}
