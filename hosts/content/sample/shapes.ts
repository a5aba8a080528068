// Shapes of the service-line, Q&A, search and about-us documents the content host publishes.
import type { LineDoc, LineEntry, LineMenuEntry, LineSeoinfo } from '../../../src/config/documents';

/** An entry of a footer tab as published: an article row, a service row or a question block. */
export type RelatedEntry = Required<LineEntry> & { id: number };

export interface RelatedTab {
  title: string;
  list: RelatedEntry[];
}

/**
 * /html/smart/<regdir>/index.json as published. The app reads `relatedAll` as its members' values in
 * member order (the footer routes tabs by position), and reads no more of `seoinfo` than name and banner.
 */
export type ServiceLineDoc = Omit<LineDoc, 'relatedAll' | 'seoinfo' | 'menu'> & {
  seoinfo: LineSeoinfo & { title: string; keywords: string; description: string };
  menu: { list: (LineMenuEntry & { id: number })[] };
  relatedAll: { news: RelatedTab; ask: RelatedTab; fuwu: RelatedTab; baike: RelatedTab };
};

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
