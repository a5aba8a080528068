// Shapes of the content host's documents, as the app reads them; the host stand-in publishes the same.

export interface NavbarEntry {
  /** Icon picture address. */
  src: string;
  /** Label, also the routing key of the home page. */
  typename: string;
  /** Directory name of the service line. */
  regdir: string;
}

export interface SliderItem {
  imagePath: string;
}

export interface NoticeItem {
  title: string;
  info: string;
}

export interface CommendFirst {
  title: string;
  desc: string;
  /** Price figure, shown after "¥". */
  text: string;
}

export interface CommendSecond extends CommendFirst {
  /** Holds the category directory between its first and second "=". */
  url: string;
}

export interface CommendThird {
  title: string;
  desc: string;
  /** Holds the article name after the first "=" of its second "&" part. */
  url: string;
}

export interface Commend {
  base: unknown;
  first: CommendFirst | Record<string, never>;
  second: CommendSecond[];
  third: CommendThird[];
}

/** /html/smart/index.json */
export interface HomeDoc {
  navbar: NavbarEntry[];
  slider: SliderItem[];
  notice: NoticeItem[];
  commend: Commend;
  videobox: unknown[];
  baikelist: { new?: unknown[]; ask?: unknown[]; hot?: unknown[] } | unknown[];
}

export interface NewsContent {
  title: string;
  /** Number of views. */
  click: number | string;
  infoSource: string;
  /** Picture address. */
  images: string;
}

export interface NewsItem {
  /** Article name: /html/smart/news/<regfile>.json */
  regfile: string;
  content: NewsContent;
}

export interface NewsPage {
  items: NewsItem[];
}

/** /html/smart/news/index.json */
export interface NewsIndex {
  list: NewsPage[];
}

/** /views/version.php?versionCode= */
export interface VersionReply {
  data: { is_update: number | string; url: string };
}

/** One block of an article or service body: "p", "quote", "title", "img" (content is the picture address) ... */
export interface ContentBlock {
  type: string;
  content: string;
}

/** A related article: a news, services or video document by its name. */
export interface RelatedArticle {
  title: string;
  regfile: string;
  /** Views. */
  goodpost?: number | string;
  pubdate?: string;
  litpic?: string;
}

/** A related question: opened as pages/qa/qadetail?id=&regdate=. */
export interface RelatedQuestion {
  title: string;
  id: number | string;
  regdate: string;
  click?: number | string;
  dateline?: string;
}

export interface RelatedAll {
  baike: { list: RelatedArticle[] };
  ask: { list: RelatedQuestion[] };
  fuwu: { list: RelatedArticle[] };
}

export interface ArticleData {
  title: string;
  /** Source, shown after "来源：". */
  author: string;
  date: string;
  content: ContentBlock[];
  /** `aid` of the comment exchange. */
  articleId: number;
  typeid: number;
}

export interface Visit {
  pv: number | string;
  uv: number | string;
}

/** /html/smart/news/<regfile>.json and /html/smart/video/<regfile>.json */
export interface ArticleDoc {
  articleInfo: { data: ArticleData };
  relatedAll: RelatedAll;
  seoinfo: { visit: Visit; images?: string[]; video?: { url: string }[] };
}

export interface LikeOption {
  title: string;
  /** 1 = chosen. */
  on: number;
}

export interface LikeGroup {
  title: string;
  list: LikeOption[];
}

export interface ServiceData extends ArticleData {
  /** One-line description. */
  goods: string;
  /** Price figure, shown after "¥". */
  price: string;
  likesel: LikeGroup[];
}

/** /html/smart/services/<regfile>.json: the service page reads it, and the article page reads it with type=services. */
export interface ServiceDoc extends ArticleDoc {
  articleInfo: { data: ServiceData };
  /** images[0] is the header picture. */
  seoinfo: { visit: Visit; images: string[] };
}

export interface ServiceLink {
  title: string;
  regfile: string;
}

/** /html/smart/services/index.json: clist runs parallel to aside. */
export interface ServicesIndex {
  aside: { typename: string }[];
  clist: { content: { typename: string; list: ServiceLink[] }[] }[];
}

export interface Offer {
  /** Service document: /html/smart/services/<regfile>.json */
  regfile: string;
  content: { title: string; goods: string; price: string };
}

/** /html/smart/<path>/index.json, a category of priced offers. */
export interface CategoryDoc {
  /** url holds the category path between its first and second "=", first "-" standing for "/". */
  aside: { typename: string; url: string }[];
  list: { items: Offer[] }[];
}

export interface VideoItem {
  /** Video document: /html/smart/video/<regfile>.json */
  regfile: string;
  content: { images: string; title: string; infoSource: string; commentsNum: number | string };
}

/** /smart/video/index.json */
export interface VideoIndex {
  list: { items: VideoItem[] }[];
}
