// Shapes of the service-line, Q&A, search and about-us documents the content host publishes.
import type { LineDoc, LineEntry, LineMenuEntry, LineSeoinfo } from '../../../src/contract/documents';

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

// The Q&A shapes are the app's own: what its readers give is what the stand-in builds.
import type { AskOptions, QuestionDoc as AppQuestionDoc, QuestionList } from '../../../src/contract/ask';
import type { HotAsk } from '../../../src/contract/documents';

export type { Adviser, Answer, DigestAnswer, QuestionItem, RelatedQuestionRow, RelatedArticleRow, CheckQuestion } from '../../../src/contract/ask';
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
