// Readers of the content host's documents, and their types: what the app reads of each document.
// The host stand-in publishes the same shapes and its tests read every sample with these readers.
import * as v from 'valibot';
import { count, document, entry, id, key, kept, list, membersOf, picture, record, text, type Reader } from './fields';

export { readWith } from './fields';

const navbarEntry = entry({
  /** Icon picture address. */
  src: text(),
  /** Label, also the routing key of the home page. */
  typename: text(),
  /** Directory name of the service line. */
  regdir: text(),
});

const commendFirst = { title: text(), desc: text(), /** Price figure, shown after "¥". */ text: text() };

const commend = record({
  base: kept(),
  /** Empty (no title) when the document names no first card. */
  first: record({ title: text(true), desc: text(true), text: text(true) }),
  /** url holds the category directory between its first and second "=". */
  second: list(entry({ ...commendFirst, url: text() })),
  /** url holds the article name after the first "=" of its second "&" part. */
  third: list(entry({ title: text(), desc: text(), url: text() })),
});

/** /html/smart/index.json */
export const homeDoc = document({
  navbar: list(navbarEntry),
  slider: list(entry({ imagePath: text() })),
  notice: list(entry({ title: text(), info: text() })),
  commend,
  videobox: list(kept()),
  baikelist: record({ new: list(kept()), ask: list(kept()), hot: list(kept()) }),
});

export const newsItem = entry({
  /** Article name: /html/smart/news/<regfile>.json */
  regfile: key(),
  content: record({ title: text(), /** Views. */ click: count(), infoSource: text(), /** Picture address, or a list whose first entry is shown. */ images: picture() }),
});

/** /html/smart/news/index.json. A page that cannot be read stays in place, empty, so page numbers keep their meaning. */
export const newsIndex = document({ list: list(record({ items: list(newsItem) })) });

/** One block of a body: "p", "quote", "title", "img" (content is the picture address) ... */
const contentBlock = entry({ type: text(), content: text() });

/** A related article: a news, services or video document by its name. */
const relatedArticle = entry({
  title: text(),
  regfile: key(),
  /** Views. */
  goodpost: count(true),
  pubdate: text(true),
  litpic: text(true),
});

/** A related question: opened as pages/qa/qadetail?id=&regdate=. */
const relatedQuestion = entry({ title: text(), id: id(), regdate: text(), click: count(true), dateline: text(true) });

const articleFields = {
  title: text(),
  /** Source, shown after "来源：". */
  author: text(),
  date: text(),
  content: list(contentBlock),
  /** `aid` of the comment exchange. */
  articleId: count(),
  typeid: count(),
};

const relatedLists = record({
  baike: record({ list: list(relatedArticle) }),
  ask: record({ list: list(relatedQuestion) }),
  fuwu: record({ list: list(relatedArticle) }),
});

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasBaikeList = (value: unknown) => isObject(value) && isObject(value.baike) && Array.isArray(value.baike.list);

/** Related content; null when the document has none or lacks its baike list, so a page keeps the rows it shows. */
const relatedAll = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (hasBaikeList(value) ? v.parse(relatedLists, value) : null)),
  ),
  null,
);

const visit = record({ pv: count(), uv: count() });

/** /html/smart/news/<regfile>.json and /html/smart/video/<regfile>.json */
export const articleDoc = document({
  articleInfo: record({ data: record(articleFields) }),
  relatedAll,
  seoinfo: record({ visit, images: list(text(), true), video: list(entry({ url: text() }), true) }),
});

const likeGroup = entry({ title: text(), list: list(entry({ title: text(), /** 1 = chosen. */ on: count() })) });

/** /html/smart/services/<regfile>.json: the service page reads it, and the article page reads it with type=services. */
export const serviceDoc = document({
  articleInfo: record({
    data: record({
      ...articleFields,
      /** One-line description. */
      goods: text(),
      /** Price figure, shown after "¥". */
      price: text(),
      likesel: list(likeGroup),
    }),
  }),
  relatedAll,
  /** images[0] is the header picture. */
  seoinfo: record({ visit, images: list(text()) }),
});

const lineGroup = entry({ title: text(), list: list(entry({ title: text() })) });

/** `fuwuinfo` of a service-line document (/html/smart/<type>/index.json): what its lead forms offer. */
export const lineFuwuinfo = record({
  /** Cities the line is offered in, in picker order. */
  citysel: list(text()),
  /** Option groups; the forms use groups 0 to 2. */
  likesel: list(lineGroup),
  tabbar: list(text(), true),
  tabcontent: list(record({ content: text() }), true),
  desc: text(true),
  title: text(true),
  typeinfo: text(true),
});

/** `seoinfo` of a service-line document. */
export const lineSeoinfo = record({ smartname: text(), banner: text(true) });

/** A row of a landing-page footer tab: an article or service row (regfile), or a question block (id, regdate, content). */
const lineEntry = entry({
  id: id(),
  title: text(),
  /** Views. */
  goodpost: count(true),
  pubdate: text(true),
  litpic: text(true),
  regfile: text(true),
  regdate: text(true),
  /** Answer text of a question. */
  content: text(true),
});

const lineTab = entry({ title: text(), list: list(lineEntry) });

/** The members of `relatedAll` in the order the document lists them: the footer routes its tabs by that position. */
const lineTabs = membersOf(lineTab);

/** /html/smart/<type>/index.json: the document of one service line, read by its landing page. */
export const lineDoc = document({
  seoinfo: lineSeoinfo,
  fuwuinfo: lineFuwuinfo,
  menu: record({ list: list(entry({ id: id(), typename: text(), regdir: text() })) }),
  relatedAll: lineTabs,
});

const serviceLink = entry({ title: text(), regfile: key() });

/** /html/smart/services/index.json: clist runs parallel to aside, so an unreadable clist entry stays in place, empty. */
export const servicesIndex = document({
  aside: list(entry({ typename: text() })),
  clist: list(record({ content: list(entry({ typename: text(), list: list(serviceLink) })) })),
});

const offer = entry({
  /** Service document: /html/smart/services/<regfile>.json */
  regfile: key(),
  content: record({ title: text(), goods: text(), price: text() }),
});

/** /html/smart/<path>/index.json, a category of priced offers. */
export const categoryDoc = document({
  /** url holds the category path between its first and second "=", first "-" standing for "/". */
  aside: list(entry({ typename: text(), url: text() })),
  list: list(record({ items: list(offer) })),
});

const videoItem = entry({
  /** Video document: /html/smart/video/<regfile>.json */
  regfile: key(),
  content: record({ images: text(), title: text(), infoSource: text(), commentsNum: count() }),
});

/** /smart/video/index.json */
export const videoIndex = document({ list: list(record({ items: list(videoItem) })) });

/** /html/smart/hot_ask.json: the search page's hot terms, in order. */
export const hotAsk = document({ operateItems: list(text()) });

export type HomeDoc = v.InferOutput<typeof homeDoc>;
export type NavbarEntry = HomeDoc['navbar'][number];
export type SliderItem = HomeDoc['slider'][number];
export type NoticeItem = HomeDoc['notice'][number];
export type Commend = HomeDoc['commend'];
export type CommendSecond = Commend['second'][number];
export type CommendThird = Commend['third'][number];
export type NewsIndex = v.InferOutput<typeof newsIndex>;
export type NewsPage = NewsIndex['list'][number];
export type NewsItem = NewsPage['items'][number];
export type ArticleDoc = v.InferOutput<typeof articleDoc>;
export type ContentBlock = ArticleDoc['articleInfo']['data']['content'][number];
export type RelatedAll = NonNullable<ArticleDoc['relatedAll']>;
export type RelatedArticle = RelatedAll['baike']['list'][number];
export type RelatedQuestion = RelatedAll['ask']['list'][number];
export type ServiceDoc = v.InferOutput<typeof serviceDoc>;
export type LikeGroup = ServiceDoc['articleInfo']['data']['likesel'][number];
export type ServicesIndex = v.InferOutput<typeof servicesIndex>;
export type LineFuwuinfo = v.InferOutput<typeof lineFuwuinfo>;
export type LineSeoinfo = v.InferOutput<typeof lineSeoinfo>;
export type LineDoc = v.InferOutput<typeof lineDoc>;
export type LineTab = LineDoc['relatedAll'][number];
export type LineEntry = LineTab['list'][number];
export type LineMenuEntry = LineDoc['menu']['list'][number];
export type CategoryDoc = v.InferOutput<typeof categoryDoc>;
export type VideoIndex = v.InferOutput<typeof videoIndex>;
export type VideoItem = VideoIndex['list'][number]['items'][number];
export type HotAsk = v.InferOutput<typeof hotAsk>;

/** Each document the catalogue reads, by the name of its reader. */
export interface Documents {
  homeDoc: HomeDoc;
  newsIndex: NewsIndex;
  articleDoc: ArticleDoc;
  serviceDoc: ServiceDoc;
  servicesIndex: ServicesIndex;
  categoryDoc: CategoryDoc;
  videoIndex: VideoIndex;
  lineDoc: LineDoc;
  hotAsk: HotAsk;
}

export const readers: { [K in keyof Documents]: Reader<Documents[K]> } = {
  homeDoc,
  newsIndex,
  articleDoc,
  serviceDoc,
  servicesIndex,
  categoryDoc,
  videoIndex,
  lineDoc,
  hotAsk,
};
