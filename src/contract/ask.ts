// Readers of the Q&A endpoint (/ask/index_smart.php) and the search endpoint (/views/smart_so.php),
// and the question record the ask form posts, which the stand-in checks with the same definition.
import * as v from 'valibot';
import { count, document, entry, id, key, list, record, text, type Reader } from './fields';
import { newsItem } from './documents';
import { MOBILE_RULE } from './forms';

export { readWith } from './fields';

/** A part that may be missing or unreadable: it then reads as absent and the page keeps what it shows. */
const absentOr = <T>(schema: v.GenericSchema<unknown, T>) => v.fallback(v.optional(schema), undefined);

/** An adviser: portrait, name, position. */
const adviser = entry({ litpic: text(), title: text(), job: text() });

/** A question row; opened as pages/qa/qadetail?id=&regdate=. */
const questionItem = entry({
  id: id(),
  regdate: text(),
  content: record({ title: text(), description: text(), /** Number of answers. */ replies: count(), dateline: text() }),
});

/** A column tab: `regdir` goes back as `tdir`. */
const column = entry({ typename: text(), regdir: text() });

/**
 * Reply to ct=smart_index (with menu and team), smart_browser and smart_search. A page that cannot be
 * read stays in place, empty, so page numbers keep their meaning.
 */
export const questionList = document({
  list: list(record({ items: list(questionItem) })),
  /** smart_index only: the column tabs and the advisers. */
  menu: absentOr(list(column)),
  team: absentOr(document({ list: list(adviser) })),
});

const answerBlock = entry({ type: text(), content: text() });

const answerFields = {
  userinfo: record({ litpic: text(), title: text(), job: text() }),
  content: list(answerBlock),
  solvetime: text(),
};

/** A related question row of the detail page's first tab. */
const relatedQuestion = entry({ id: id(), regdate: text(), title: text(), click: count(true), dateline: text(true) });

/** A related article row of the services and encyclopedia tabs. */
const relatedArticle = entry({ title: text(), regfile: key(), goodpost: count(true), pubdate: text(true), litpic: text(true) });

/** Reply to ct=smart_question with dtime and askaid. A list it lacks reads as absent, so the rows shown stay. */
export const questionDoc = document({
  seoinfo: record({ sharetitle: text(), sharedesc: text() }),
  askinfo: record({
    answernum: count(),
    views: count(),
    username: text(),
    dateline: text(),
    /** 1 = featured. */
    digest: count(),
    /** `title` is the status label. */
    qtypes: record({ title: text() }),
    answers: list(entry(answerFields)),
    /** An empty `brand` means the question has no best answer. */
    digestanswer: record({ ...answerFields, brand: text(true) }),
  }),
  relatedAll: absentOr(
    v.object({
      related: absentOr(document({ list: list(relatedQuestion) })),
      team: absentOr(document({ list: list(adviser) })),
      fuwu: absentOr(document({ list: list(relatedArticle) })),
      baike: absentOr(document({ list: list(relatedArticle) })),
    }),
  ),
});

/** Reply to ct=smart_question, ac=ask_complete: the form's columns and its check question. */
export const askOptions = document({
  content: record({
    selector: list(entry({ name: text(), id: id() })),
    /** Index into safefaqs of the question shown. */
    faqkey: count(),
    safefaqs: list(entry({ question: text(), answer: text() })),
  }),
});

/** Reply to a posted question: the host's `msg` is shown. */
export const askReply = document({ msg: text(true) });

/** Reply of /views/smart_so.php: matching articles pre-split into pages of news rows. */
export const searchReply = document({ solist: list(record({ items: list(newsItem) })) });

/** The question record the ask form posts, in the order it posts its fields. */
export const questionPost = v.object({
  ct: v.literal('smart_question'),
  ac: v.literal('ask_save'),
  ClassLevel1: v.pipe(v.string(), v.regex(/^[0-9]{1,9}$/)),
  tagid: v.string(),
  svali: v.string(),
  title: v.pipe(v.string(), v.minLength(1), v.maxLength(100)),
  content: v.pipe(v.string(), v.minLength(1), v.maxLength(2000)),
  name: v.pipe(v.string(), v.minLength(1), v.maxLength(30)),
  tel: v.pipe(v.string(), v.regex(MOBILE_RULE)),
  vdcode: v.pipe(v.string(), v.minLength(1), v.maxLength(10)),
  safeanswer: v.pipe(v.string(), v.minLength(1), v.maxLength(50)),
  faqkey: v.pipe(v.string(), v.regex(/^[0-9]{1,3}$/)),
});

/** Any post to the Q&A endpoint; `ct` (and `ac`) choose what it does. */
export const askPost = v.object({
  ct: v.picklist(['smart_index', 'smart_browser', 'smart_search', 'smart_question']),
  ac: v.optional(v.picklist(['ask_complete', 'ask_save'])),
  tdir: v.optional(v.pipe(v.string(), v.maxLength(100))),
  dtime: v.optional(v.pipe(v.string(), v.maxLength(20))),
  askaid: v.optional(v.pipe(v.string(), v.maxLength(20))),
});

/** A post to the article search. */
export const searchPost = v.object({ ct: v.literal('search'), q: v.optional(v.pipe(v.string(), v.maxLength(100))) });

/** What the stand-in answers to every post of the ask form. */
export const askAnswer = v.object({ msg: v.string() });

export type QuestionList = v.InferOutput<typeof questionList>;
export type QuestionItem = QuestionList['list'][number]['items'][number];
export type QuestionColumn = NonNullable<QuestionList['menu']>[number];
export type Adviser = NonNullable<QuestionList['team']>['list'][number];
export type QuestionDoc = v.InferOutput<typeof questionDoc>;
export type Answer = QuestionDoc['askinfo']['answers'][number];
export type DigestAnswer = QuestionDoc['askinfo']['digestanswer'];
export type RelatedAll = NonNullable<QuestionDoc['relatedAll']>;
export type RelatedQuestionRow = NonNullable<RelatedAll['related']>['list'][number];
export type RelatedArticleRow = NonNullable<RelatedAll['fuwu']>['list'][number];
export type AskOptions = v.InferOutput<typeof askOptions>;
export type CheckQuestion = AskOptions['content']['safefaqs'][number];
export type AskReply = v.InferOutput<typeof askReply>;
export type SearchReply = v.InferOutput<typeof searchReply>;
export type QuestionPost = v.InferOutput<typeof questionPost>;

/** Each reply the Q&A and search operations read, by the name of its reader. */
export interface AskReplies {
  questionList: QuestionList;
  questionDoc: QuestionDoc;
  askOptions: AskOptions;
  askReply: AskReply;
  searchReply: SearchReply;
}

export const askReaders: { [K in keyof AskReplies]: Reader<AskReplies[K]> } = {
  questionList,
  questionDoc,
  askOptions,
  askReply,
  searchReply,
};
