// What every landing page does alike: its line's document loaded once, the stored name and number
// taken on show, the footer's grid pictures and its two events.
import { reactive } from 'vue';
import { log, navigateTo, onLoad } from '@/platform';
import { lineDocument, lineType } from './routes';
import { detailUrl, gridPicture, serveUrl } from './landing';
import { useLeadContact } from '@/ui/useLeadContact';
import { openLineEntry } from './lines';
import type { LineDoc, LineEntry, LineFuwuinfo, LineMenuEntry, LineSeoinfo, LineTab } from '@/contract/documents';

/** A grid entry with the picture its position gives it. */
export type ServeEntry = LineMenuEntry & { src: string };

export interface LandingState {
  type: string;
  /** Null until the document arrives. */
  fuwuinfo: LineFuwuinfo | null;
  seoinfo: LineSeoinfo;
  username: string;
  tel: string;
  olist: ServeEntry[];
  tablist: LineTab[];
  /** The document has arrived: the banner, the consultation form and the footer can draw. */
  loaded: boolean;
  /** The document could not be had: the page stays as it is, with no footer. */
  failed: boolean;
  /** Service-content tab labels and fragments, on the pages that show those tabs. */
  tabbar: string[];
  tabcontent: { content: string }[];
}

export interface LandingOptions {
  /** The page shows service-content tabs: it takes `tabbar` and `tabcontent` from the document first. */
  tabs?: boolean;
}

export type Landing = ReturnType<typeof useLanding>;

export function useLanding(options: LandingOptions = {}) {
  const state = reactive<LandingState>({
    type: '',
    fuwuinfo: null,
    seoinfo: { smartname: '', banner: '' },
    username: '',
    tel: '',
    olist: [],
    tablist: [],
    loaded: false,
    failed: false,
    tabbar: [],
    tabcontent: [],
  });

  onLoad(async (query) => {
    state.type = lineType(query);
    let got: LineDoc;
    try {
      got = await lineDocument(state.type);
    } catch {
      // The client has shown the network toast; the page keeps what it shows and asks no more.
      state.failed = true;
      return;
    }
    log(__SOURCE__, got);
    if (options.tabs) {
      state.tabbar = got.fuwuinfo.tabbar;
      state.tabcontent = got.fuwuinfo.tabcontent;
    }
    state.fuwuinfo = got.fuwuinfo;
    state.seoinfo = got.seoinfo;
    state.olist = got.menu.list.map((e, i) => ({ ...e, src: gridPicture(i) }));
    state.tablist = [...got.relatedAll];
    state.loaded = true;
  });

  useLeadContact(state);

  function goserve(entry: ServeEntry) {
    openLineEntry(entry.typename, serveUrl(entry));
  }

  function gobDetail(entry: LineEntry, tab: number) {
    log(__SOURCE__, entry, tab);
    const url = detailUrl(entry, tab);
    if (url) navigateTo({ url });
  }

  return { state, goserve, gobDetail };
}
