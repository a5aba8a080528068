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
