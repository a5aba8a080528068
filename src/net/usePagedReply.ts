// A list whose every page arrives in one reply (question lists, search results): the latest reply is
// drawn from its first page, and each bottom-reach shows the next page of it without asking again.
import { reactive } from 'vue';
import { Tips } from '@/core/utils';
import { NO_MORE } from './usePagedIndex';
import { useLatest } from './useLatest';

export interface PagedReplyOptions<R, I> {
  /** The pages a reply holds, in order. */
  pagesOf(reply: R): I[][];
  /** The latest reply arrived (before its first page is shown). */
  received?(reply: R): void;
  /** Shows a page; page 0 replaces what was shown. */
  show(items: I[], page: number): void;
}

export interface PagedReply<R> {
  /** `loading`: a reply is on the way; `page`: the last page shown; `pages`: of the reply shown, null before any. */
  readonly status: Readonly<{ loading: boolean; page: number; pages: number | null }>;
  /** Asks again and, when this is still the latest request, shows page 0 of its reply; a failure keeps what is shown. */
  reload(request: () => Promise<R>): Promise<void>;
  /**
   * Asks again and shows as many pages of the new reply as were shown, in one go, so a return to the
   * list finds the rows where they were, none twice.
   */
  refresh(request: () => Promise<R>): Promise<void>;
  /** Shows the next page, or the end notice after the last; nothing while rows that will be replaced are on the way. */
  reachBottom(): void;
}

export function usePagedReply<R, I>(options: PagedReplyOptions<R, I>): PagedReply<R> {
  const latest = useLatest();
  const status = reactive({ loading: latest.loading, page: 0, pages: null as number | null });
  let pages: I[][] = [];
  // A reply on the way will replace the rows (not only renew them), so the rows shown cannot be paged.
  let replacing = false;

  async function load(request: () => Promise<R>, depth: () => number, replace: boolean): Promise<void> {
    replacing = replace;
    const got = await latest.run(request);
    if (got.status === 'dropped') return;
    replacing = false;
    if (got.status === 'failed') return;
    const reply = got.reply;
    options.received?.(reply);
    pages = options.pagesOf(reply);
    status.pages = pages.length;
    status.page = Math.max(0, Math.min(depth(), pages.length - 1));
    // A reply without pages empties the list.
    options.show(pages.slice(0, status.page + 1).flat(), 0);
  }

  return {
    status,
    reload: (request) => load(request, () => 0, true),
    refresh(request) {
      // A refresh over a reload still on the way (or before any reply) stands in for it, from page 0;
      // otherwise it shows as deep as the visitor has paged when it arrives, paging meanwhile included.
      const replace = replacing || status.pages === null;
      return load(request, () => (replace ? 0 : status.page), replace);
    },
    reachBottom() {
      if (replacing) return;
      if (status.page >= pages.length - 1) {
        Tips({ title: NO_MORE });
        return;
      }
      status.page += 1;
      options.show(pages[status.page], status.page);
    },
  };
}
