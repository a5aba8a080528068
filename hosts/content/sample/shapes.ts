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

// The Q&A shapes are the app's own: what its readers give is what the stand-in builds.
import type { AskOptions, QuestionDoc as AppQuestionDoc, QuestionList } from '../../../src/config/ask';
import type { HotAsk } from '../../../src/config/documents';

export type { Adviser, Answer, DigestAnswer, QuestionItem, RelatedQuestionRow, RelatedArticleRow, CheckQuestion } from '../../../src/config/ask';
export type AnswerBlock = AppQuestionDoc['askinfo']['answers'][number]['content'][number];

/** A Q&A column; `regdir` goes back as `tdir`, `id` is the ask form's ClassLevel1. */
export interface QuestionColumn {
  id: number;
  typename: string;
  regdir: string;
}

/** Reply to ct=smart_index (all three members), smart_browser and smart_search (`list` alone). */
export type QuestionListReply = Pick<QuestionList, 'list'> & { menu?: QuestionColumn[]; team?: NonNullable<QuestionList['team']> };

/** Reply to ct=smart_question with dtime and askaid, as the stand-in always sends it: every related list present. */
export type QuestionDoc = Omit<AppQuestionDoc, 'relatedAll'> & { relatedAll: { [K in keyof NonNullable<AppQuestionDoc['relatedAll']>]-?: NonNullable<NonNullable<AppQuestionDoc['relatedAll']>[K]> } };

/** Reply to ct=smart_question, ac=ask_complete. */
export type AskOptionsReply = AskOptions;

/** /html/smart/hot_ask.json */
export type HotAskDoc = HotAsk;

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
