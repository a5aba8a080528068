// What the article and video pages share: one detail document shown in place, its related tabs and its comments.
import { nextTick } from 'vue';
import { definePageState, navigateTo, onLoad } from '@/platform';
import { articleDocument, articleName, documentKind, type DetailKind } from './routes';
import type { Comment } from '@/contract/comments';
import { useComments } from '@/ui/useComments';
import { useLatest } from '@/net/useLatest';
import type { ArticleDoc, ContentBlock, RelatedAll, RelatedArticle, RelatedQuestion, ServiceDoc } from '@/contract/documents';

export { documentKind, type DetailKind };

/** What both pages show of a news, service or video document. */
export interface Detail {
  articleInfo: { data: { title: string; author: string; date: string; content: ContentBlock[]; articleId: number; typeid: number } };
  relatedAll: RelatedAll;
  seoinfo: { visit: { pv: number; uv: number } };
}

export type RelatedRow = RelatedArticle | RelatedQuestion;

export const TABS = ['财税百科', '财税问答', '财税服务'] as const;
const TAB_KEYS = ['baike', 'ask', 'fuwu'] as const;

const emptyRelated = (): RelatedAll => ({ baike: { list: [] }, ask: { list: [] }, fuwu: { list: [] } });
const emptyDetail = (): Detail => ({
  articleInfo: { data: { title: '', author: '', date: '', content: [], articleId: 0, typeid: 0 } },
  relatedAll: emptyRelated(),
  seoinfo: { visit: { pv: 0, uv: 0 } },
});

/** Where a related row of a tab leads: a document loaded in place (by its directory), or the question page. */
export function rowTarget(kind: DetailKind, tab: number, row: RelatedRow): { load: string; dir: string | undefined } | { push: string } | null {
  if (tab === 1) {
    if (!('id' in row)) return null;
    return { push: '/pages/qa/qadetail?id=' + encodeURIComponent(row.id) + '&regdate=' + encodeURIComponent(row.regdate) };
  }
  if (!('regfile' in row)) return null;
  if (kind === 'video') return { load: row.regfile, dir: 'video' };
  return { load: row.regfile, dir: tab === 2 ? 'services' : undefined };
}

export function useArticle(kind: DetailKind) {
  const state = definePageState({
    allData: emptyDetail(),
    baikelist: emptyRelated(),
    tablist: [...TABS],
    tabindex: 0,
    letter: '',
    list: [] as RelatedRow[],
    linglun: [] as Comment[],
    pingcontent: '',
    articleVideo: '',
    /** Whether a document has arrived: the skeleton shows until then. */
    loaded: false,
    /** The first document failed (missing or no network): the page says so in place of the skeleton. */
    failed: false,
  });

  // A related row tapped later wins over a document still on its way.
  const latest = useLatest('document');

  function rowsOf(index: number): RelatedRow[] {
    return state.baikelist[TAB_KEYS[index] ?? 'baike'].list;
  }

  const comments = useComments(
    () => state.allData.articleInfo.data,
    (list) => (state.linglun = list),
  );
  const getpinglun = comments.load;

  async function getdata(name: string, dir?: string) {
    const got = await latest.run<ArticleDoc | ServiceDoc>(() => articleDocument(name, dir));
    // A document already shown stays; with none, the skeleton would wait for ever.
    if (got.status === 'failed' && !state.loaded) state.failed = true;
    if (got.status !== 'reply') return;
    const doc = got.reply;
    const related = doc.relatedAll;
    const video = 'video' in doc.seoinfo ? doc.seoinfo.video?.[0]?.url : undefined;
    state.allData = { articleInfo: doc.articleInfo, relatedAll: related ?? state.allData.relatedAll, seoinfo: { visit: doc.seoinfo.visit } };
    state.loaded = true;
    // Without its related lists (or, on the video page, its clip) the rest of the page keeps what it shows.
    if (!related || (kind === 'video' && !video)) return;
    state.baikelist = related;
    if (kind === 'video') state.articleVideo = video ?? '';
    // The rows follow the tab the strip shows.
    state.list = rowsOf(state.tabindex);
    await getpinglun();
  }

  async function tabchange(index: number) {
    state.tabindex = index;
    state.letter = 'tab' + index;
    await nextTick();
    state.list = rowsOf(index);
  }

  function changeData(row: RelatedRow, tab: number) {
    const target = rowTarget(kind, tab, row);
    if (!target) return;
    if ('push' in target) navigateTo({ url: target.push });
    else void getdata(target.load, target.dir);
  }

  const sendpinglun = () => comments.send(state.pingcontent);

  onLoad((query) => {
    void getdata(articleName(query), documentKind(kind, query.type));
  });

  return { state, tabchange, changeData, sendpinglun };
}

export type Article = ReturnType<typeof useArticle>;

/** Views shown in the badge: both counts together. */
export const views = (visit: { pv: number; uv: number }) => visit.pv + visit.uv;
