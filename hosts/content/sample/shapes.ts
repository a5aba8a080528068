// Shapes of the service-line, Q&A, search and about-us documents the content host publishes.

/** A choice of an option group; the forms list and send its title. */
export interface LineOption {
  title: string;
}

export interface LineOptionGroup {
  /** Written into the lead line before the chosen option. */
  title: string;
  list: LineOption[];
}

export interface LineSeoInfo {
  /** Name of the line, written into the lead line. */
  smartname: string;
  /** Banner picture at the top of the landing page. */
  banner: string;
  title: string;
  keywords: string;
  description: string;
}

export interface LineServiceInfo {
  citysel: string[];
  likesel: LineOptionGroup[];
  tabbar: string[];
  /** One HTML fragment per tab label, by position. */
  tabcontent: { content: string }[];
  desc: string;
  title: string;
  typeinfo: string;
}

/** A tile of the landing-page footer's service grid. */
export interface MenuEntry {
  id: number;
  /** Label and routing key. */
  typename: string;
  /** Directory of that line's document: /html/smart/<regdir>/index.json */
  regdir: string;
}

/** An entry of a footer tab: an article row, a service row or a question block. */
export interface RelatedEntry {
  id: number;
  title: string;
  /** Views. */
  goodpost: number;
  pubdate: string;
  litpic: string;
  /** Article or service document name; empty on questions. */
  regfile: string;
  /** Question key beside `id`; empty on articles. */
  regdate: string;
  /** Answer text on questions; empty on articles. */
  content: string;
}

export interface RelatedTab {
  title: string;
  list: RelatedEntry[];
}

/** /html/smart/<regdir>/index.json: read in member order, the footer routes tabs by position. */
export interface ServiceLineDoc {
  seoinfo: LineSeoInfo;
  fuwuinfo: LineServiceInfo;
  menu: { list: MenuEntry[] };
  relatedAll: { news: RelatedTab; ask: RelatedTab; fuwu: RelatedTab; baike: RelatedTab };
}

export interface Adviser {
  litpic: string;
  title: string;
  job: string;
}

export interface AnswerBlock {
  type: string;
  content: string;
}

export interface Answer {
  userinfo: Adviser;
  content: AnswerBlock[];
  solvetime: string;
}

/** The best answer; an empty `brand` means the question has none. */
export interface DigestAnswer extends Answer {
  brand: string;
}

export interface QuestionItem {
  id: number;
  regdate: string;
  content: { title: string; description: string; replies: number; dateline: string };
}

/** A Q&A column; `regdir` goes back as `tdir`, `id` is the ask form's ClassLevel1. */
export interface QuestionColumn {
  id: number;
  typename: string;
  regdir: string;
}

/** Reply to ct=smart_index (all three members), smart_browser and smart_search (`list` alone). */
export interface QuestionListReply {
  list: { items: QuestionItem[] }[];
  menu?: QuestionColumn[];
  team?: { list: Adviser[] };
}

export interface RelatedQuestionRow {
  id: number;
  regdate: string;
  title: string;
  click: number;
  dateline: string;
}

export interface RelatedArticleRow {
  title: string;
  goodpost: number;
  pubdate: string;
  litpic: string;
  regfile: string;
}

/** Reply to ct=smart_question with dtime and askaid. */
export interface QuestionDoc {
  seoinfo: { sharetitle: string; sharedesc: string };
  askinfo: {
    answernum: number;
    views: number;
    username: string;
    dateline: string;
    digest: number;
    qtypes: { title: string };
    answers: Answer[];
    digestanswer: DigestAnswer;
  };
  relatedAll: {
    related: { list: RelatedQuestionRow[] };
    team: { list: Adviser[] };
    fuwu: { list: RelatedArticleRow[] };
    baike: { list: RelatedArticleRow[] };
  };
}

export interface CheckQuestion {
  /** "logo" asks for the brand's logo picture instead of a text. */
  question: string;
  answer: string;
}

/** Reply to ct=smart_question, ac=ask_complete. */
export interface AskOptionsReply {
  content: { selector: { name: string; id: number }[]; faqkey: number; safefaqs: CheckQuestion[] };
}

/** /html/smart/hot_ask.json */
export interface HotAskDoc {
  operateItems: string[];
}

/** /html/smart/introduce/index.json */
export interface IntroduceDoc {
  content: { content: string }[];
  pre: string[];
}

export interface TeamMember {
  content: { images: string[]; title: string; job: string };
}

/** /html/smart/team/index.json */
export interface TeamDoc {
  list: { items: TeamMember[] }[];
}

/** /html/smart/latest/index.json: the about-us page asks for it before the video index. */
export interface LatestDoc {
  list: { items: { regfile: string; content: { title: string; infoSource: string; images: string } }[] }[];
}

export interface ContactLine {
  title: string;
  content: string;
}

/** /html/smart/contacts/index.json */
export interface ContactsDoc {
  contact: { list: ContactLine[] };
  address: { list: ContactLine[] };
}
