// Builds the hot-term and about-us documents and the Q&A endpoint's replies from the sample content, and the
// service-line documents, which are published once the pages that read them are built.
import { news, type NewsSource } from './sample/news';
import { lines, services, type ServiceSource } from './sample/services';
import { questions as namedQuestions } from './sample/media';
import { footerMenu, footerTabs, serviceLines, type ServiceLineSource } from './sample/lines';
import { advisers, columnLinks, columns, questionSources, safefaqs, type AnswerSource, type QuestionSource } from './sample/ask';
import { addresses, contacts, culture, introduction, team } from './sample/about';
import { privacyPolicy } from './sample/privacy';
import type {
  Adviser,
  Answer,
  AskOptionsReply,
  ContactsDoc,
  DigestAnswer,
  HotAskDoc,
  IntroduceDoc,
  LatestDoc,
  QuestionDoc,
  QuestionItem,
  QuestionListReply,
  RelatedArticleRow,
  RelatedEntry,
  RelatedTab,
  ServiceLineDoc,
  TeamDoc,
} from './sample/shapes';

/** Questions per page of a Q&A list reply. */
export const QUESTION_PAGE_SIZE = 5;

/**
 * Published whole and in this order as operateItems of html/smart/hot_ask.json.
 */
export const hotTerms = ['注册公司', '代理记账', '注册资本', '小规模纳税人', '简易注销', '股权转让', '商标注册', '食品经营许可证', '年报', '电子发票'];

/** Pictures the documents name that a later step draws, at the size the pages draw them (px at 2x). */
export const picturesNeeded: { path: string; width: number; height: number }[] = [
  ...serviceLines.map((l) => ({ path: bannerOf(l), width: 750, height: 360 })),
  { path: '/vxxcx/lines/zhuanrang-liucheng.png', width: 690, height: 300 },
  { path: '/vxxcx/lines/shangbiao-liucheng.png', width: 690, height: 300 },
  ...team.map((m) => ({ path: m.picture, width: 160, height: 160 })),
];

/**
 * Has to stay a hoisted function declaration: picturesNeeded above calls it while the module is
 * still loading, when a const arrow placed here would throw. The picture list and lineDocument
 * both take the path from here, so they name the same file.
 */
function bannerOf(l: ServiceLineSource): string {
  return `/vxxcx/lines/${l.regdir}.webp`;
}

// Same figures as the article and service documents themselves carry.
const newsPicture = (n: NewsSource) => `/vxxcx/news/${n.image}.webp`;
/**
 * Ids come from the position in news: the first article is 1001, the third 1003. Putting an
 * article in front of others therefore shifts their ids. indexOf compares by identity, so pass the
 * object from news itself; a copy would give 1000.
 */
const newsId = (n: NewsSource) => 1001 + news.indexOf(n);
/**
 * Positions again, from 2001 up. Article and service ids stay apart as long as news holds no more
 * than 1000 entries.
 */
const serviceId = (s: ServiceSource) => 2001 + services.indexOf(s);
/**
 * A made-up but repeatable figure between 600 and 2999: position 0 gives 600, position 1 gives
 * 997, and position 7 gives 600 + 2779 % 2400 = 979. It changes only when the service moves within
 * services.
 */
const serviceViews = (s: ServiceSource) => 600 + ((services.indexOf(s) * 397) % 2400);
const SERVICE_DATE = '2026-12-01';

/**
 * A service has no picture of its own here; it borrows its line's, so services of one line show
 * the same one. An unknown line throws, which stops publishing instead of writing a path to
 * nothing.
 */
function servicePicture(s: ServiceSource): string {
  const line = lines.find((l) => l.dir === s.line);
  if (!line) throw new Error(`service ${s.regfile}: unknown line ${s.line}`);
  return `/vxxcx/services/${line.picture}.webp`;
}

/**
 * Resolves the names in a line's moreServices; a mistyped one throws while the documents are being
 * built.
 */
function service(regfile: string): ServiceSource {
  const s = services.find((x) => x.regfile === regfile);
  if (!s) throw new Error(`no service ${regfile}`);
  return s;
}

/** Articles whose title carries one of the words, newest first, then the newest others to fill up. */
function articlesAbout(keywords: string[], count: number, skip: NewsSource[] = []): NewsSource[] {
  // Nothing here sorts: the order is that of news, which therefore has to be kept newest first.
  // skip is matched by identity, so it takes objects from news.
  const open = news.filter((n) => !skip.includes(n));
  const about = open.filter((n) => keywords.some((k) => n.title.includes(k)));
  // With count 5 and two matching titles, the result is those two and then the first three others.
  // It is shorter than count only when the open articles run out.
  return [...about, ...open.filter((n) => !about.includes(n))].slice(0, count);
}

/**
 * The best answer is held apart from answers, so it is added: two answers and a best one make 3.
 * Listing the best one in answers as well would count it twice.
 */
function answersOf(q: QuestionSource): number {
  return q.answers.length + (q.best ? 1 : 0);
}

/**
 * The best answer's first paragraph, else the first ordinary answer's, else an empty string for a
 * question nobody has answered.
 */
function firstWords(q: QuestionSource): string {
  return (q.best ?? q.answers[0])?.paragraphs[0] ?? '';
}

function question(id: number): QuestionSource {
  const q = questionSources.find((x) => x.id === id);
  if (!q) throw new Error(`no question ${id}`);
  return q;
}

/**
 * Dates are compared as text, which is right only while regdate is written year first with padded
 * parts. Questions of the same date fall back to the higher id first, so the order does not depend
 * on how the sources are arranged.
 */
const byDate = (a: QuestionSource, b: QuestionSource) => b.regdate.localeCompare(a.regdate) || b.id - a.id;

// --- service lines ---

function articleEntry(n: NewsSource): RelatedEntry {
  // The three entry builders fill one shared shape so that the tabs can be read alike; fields a
  // kind does not have are sent as empty strings, not left out.
  return { id: newsId(n), title: n.title, goodpost: n.click, pubdate: n.date, litpic: newsPicture(n), regfile: n.regfile, regdate: '', content: '' };
}

function serviceEntry(s: ServiceSource): RelatedEntry {
  return { id: serviceId(s), title: s.title, goodpost: serviceViews(s), pubdate: SERVICE_DATE, litpic: servicePicture(s), regfile: s.regfile, regdate: '', content: '' };
}

function questionEntry(q: QuestionSource): RelatedEntry {
  // regdate travels with the id because questionDocument finds a question only by the two
  // together.
  return { id: q.id, title: q.title, goodpost: q.views, pubdate: q.dateline, litpic: '', regfile: '', regdate: q.regdate, content: firstWords(q) };
}

function lineQuestions(l: ServiceLineSource): QuestionSource[] {
  // A question named in the media sample but absent from questionSources throws here.
  const named = namedQuestions.filter((q) => q.topics.includes(l.catalogue)).map((q) => question(q.id));
  const ofColumn = questionSources.filter((q) => columnLinks[q.column]?.catalogue === l.catalogue);
  // Both lists hold the objects of questionSources, so the Set drops a question that is named and
  // also in the column. Unanswered ones go before the cut, or they would use up some of the four
  // places.
  return [...new Set([...named, ...ofColumn])].filter((q) => answersOf(q) > 0).sort(byDate).slice(0, 4);
}

export function lineDocument(l: ServiceLineSource): ServiceLineDoc {
  // Kept in a variable because the last tab passes it as skip, so no article stands in both
  // article tabs.
  const lineNews = articlesAbout(l.keywords, 5);
  const tab = (title: string, list: RelatedEntry[]): RelatedTab => ({ title, list });
  // The cap of four covers the line's own services only. moreServices are appended after it, so
  // four own and two more give a tab of six.
  const own = services.filter((s) => s.line === l.catalogue).slice(0, 4);
  return {
    seoinfo: { smartname: l.smartname, banner: bannerOf(l), title: l.seoTitle, keywords: `${l.smartname},${l.typeinfo},启禾财务`, description: l.description },
    fuwuinfo: {
      citysel: l.citysel,
      likesel: l.likesel.map(([title, options]) => ({ title, list: options.map((o) => ({ title: o })) })),
      tabbar: l.tabbar,
      tabcontent: l.tabcontent.map((content) => ({ content })),
      desc: l.description,
      title: `${l.smartname}快速预约通道`,
      typeinfo: l.typeinfo,
    },
    menu: { list: footerMenu.map(([typename, regdir], i) => ({ id: i + 1, typename, regdir })) },
    // Member order is tab order: articles, questions, services, articles.
    relatedAll: {
      news: tab(footerTabs.news, lineNews.map(articleEntry)),
      ask: tab(footerTabs.ask, lineQuestions(l).map(questionEntry)),
      fuwu: tab(footerTabs.fuwu, [...own, ...(l.moreServices ?? []).map(service)].map(serviceEntry)),
      baike: tab(footerTabs.baike, articlesAbout(['税', '账', '发票'], 4, lineNews).map(articleEntry)),
    },
  };
}

// --- Q&A endpoint ---

function item(q: QuestionSource): QuestionItem {
  return { id: q.id, regdate: q.regdate, content: { title: q.title, description: q.description, replies: answersOf(q), dateline: q.dateline } };
}

/** Splits rows into the pages a list reply carries. */
export function questionPages(rows: QuestionSource[]): QuestionListReply['list'] {
  const list: QuestionListReply['list'] = [];
  // Twelve rows give pages of 5, 5 and 2. No rows give an empty list, not one page without items.
  for (let i = 0; i < rows.length; i += QUESTION_PAGE_SIZE) list.push({ items: rows.slice(i, i + QUESTION_PAGE_SIZE).map(item) });
  return list;
}

/** ct=smart_index */
export function indexReply(rows: QuestionSource[] = questionSources): QuestionListReply {
  // sort works in place and rows is by default the shared questionSources, so a copy is sorted.
  // The column and search replies need none, since filter already returns a new array.
  return { list: questionPages([...rows].sort(byDate)), menu: columns, team: { list: advisers } };
}

/** ct=smart_browser with tdir = the column's regdir. */
export function columnReply(regdir: string, rows: QuestionSource[] = questionSources): QuestionListReply {
  return { list: questionPages(rows.filter((q) => q.column === regdir).sort(byDate)) };
}

/** ct=smart_search with tdir = the visitor's words, matched in title and description. */
export function searchReply(term: string, rows: QuestionSource[] = questionSources): QuestionListReply {
  // A blank term trims to an empty string, which every title contains, so it lists all the rows.
  // Matching is plain substring search and minds letter case.
  const t = term.trim();
  return { list: questionPages(rows.filter((q) => q.title.includes(t) || q.description.includes(t)).sort(byDate)) };
}

function answer(a: AnswerSource): Answer {
  // by is a position in advisers, so reordering that list would credit answers to someone else.
  return { userinfo: advisers[a.by], content: a.paragraphs.map((content) => ({ type: 'p', content })), solvetime: a.solvetime };
}

/**
 * Stands in when there is no best answer, so digestanswer has the same fields either way.
 */
const NO_BEST: DigestAnswer = { brand: '', userinfo: { litpic: '', title: '', job: '' }, content: [], solvetime: '' };

function articleRow(n: NewsSource): RelatedArticleRow {
  return { title: n.title, goodpost: n.click, pubdate: n.date, litpic: newsPicture(n), regfile: n.regfile };
}

function serviceRow(s: ServiceSource): RelatedArticleRow {
  return { title: s.title, goodpost: serviceViews(s), pubdate: SERVICE_DATE, litpic: servicePicture(s), regfile: s.regfile };
}

/** ct=smart_question with dtime = regdate and askaid = id; undefined when the keys name no question. */
export function questionDocument(id: number, regdate: string, rows: QuestionSource[] = questionSources): QuestionDoc | undefined {
  // Both keys must fit: a right id with another date is answered as no question.
  const q = rows.find((x) => x.id === id && x.regdate === regdate);
  if (!q) return undefined;
  // A question filed under no known column still opens, with the newest articles beside it.
  const links = columnLinks[q.column] ?? { catalogue: '', keywords: [] };
  const others = rows.filter((x) => x !== q).sort(byDate);
  // others is sorted before it is split and filter keeps order, so each half stays newest first.
  // With one other question in the column, the remaining three places go to other columns.
  const related = [...others.filter((x) => x.column === q.column), ...others.filter((x) => x.column !== q.column)].slice(0, 4);
  const answeredBy = [q.best, ...q.answers].filter((a): a is AnswerSource => !!a).map((a) => advisers[a.by]);
  // Those who answered come first, the best answer's adviser leading, then the rest of advisers up
  // to four. The entries are the same objects, so the Set shows someone who answered twice only
  // once.
  const team: Adviser[] = [...new Set([...answeredBy, ...advisers])].slice(0, 4);
  // answernum includes the best answer while answers does not: with a best one and two others it
  // is 3 beside a list of two. The solved label depends on the best answer alone, so a question
  // with only ordinary answers still reads as unsolved.
  return {
    seoinfo: { sharetitle: q.title, sharedesc: q.description },
    askinfo: {
      answernum: answersOf(q),
      views: q.views,
      username: q.username,
      dateline: q.dateline,
      digest: q.digest ? 1 : 0,
      qtypes: { title: q.best ? '已解决' : '待解决' },
      answers: q.answers.map(answer),
      digestanswer: q.best ? { ...answer(q.best), brand: '最佳答案' } : NO_BEST,
    },
    relatedAll: {
      related: { list: related.map((r) => ({ id: r.id, regdate: r.regdate, title: r.title, click: r.views, dateline: r.dateline })) },
      team: { list: team },
      fuwu: { list: services.filter((s) => s.line === links.catalogue).slice(0, 3).map(serviceRow) },
      baike: { list: articlesAbout(links.keywords, 4).map(articleRow) },
    },
  };
}

/** ct=smart_question, ac=ask_complete: the columns a question can be filed under and the check question to show. */
export function askOptionsReply(faqkey = 0): AskOptionsReply {
  // The first column is left out of the choices. The double remainder brings any whole faqkey into
  // range, negatives too: with three check questions, 4 becomes 1 and -1 becomes 2. safefaqs must
  // not be empty, as a remainder by zero is NaN.
  return {
    content: {
      selector: columns.slice(1).map((c) => ({ name: c.typename, id: c.id })),
      faqkey: ((faqkey % safefaqs.length) + safefaqs.length) % safefaqs.length,
      safefaqs,
    },
  };
}

// --- about-us ---

export function introduceDocument(): IntroduceDoc {
  return { content: introduction.map((content) => ({ content })), pre: culture };
}

export function teamDocument(): TeamDoc {
  // The whole team goes on a single page, and images is a list even though each member has one
  // picture.
  return { list: [{ items: team.map((m) => ({ content: { images: [m.picture], title: m.name, job: m.job } })) }] };
}

export function latestDocument(): LatestDoc {
  // Takes the first six as they stand, so this too relies on news being kept newest first.
  return { list: [{ items: news.slice(0, 6).map((n) => ({ regfile: n.regfile, content: { title: n.title, infoSource: n.source, images: newsPicture(n) } })) }] };
}

export function contactsDocument(): ContactsDoc {
  return { contact: { list: contacts }, address: { list: addresses } };
}

/** The service-line documents, by their paths under documents/. */
export function lineDocuments(): Record<string, ServiceLineDoc> {
  // regdir is the key, so it must differ between lines; a repeated one would silently replace the
  // earlier document.
  return Object.fromEntries(serviceLines.map((l) => [`html/smart/${l.regdir}/index.json`, lineDocument(l)]));
}

/** The documents this module publishes, by their path under documents/. */
export function moreDocuments(): Record<string, unknown> {
  // The return type accepts anything as a value, so satisfies is what checks the hot-term literal
  // against its shape. writeMoreDocuments turns each key into a file path.
  return {
    ...lineDocuments(),
    'html/smart/hot_ask.json': { operateItems: hotTerms } satisfies HotAskDoc,
    'html/smart/introduce/index.json': introduceDocument(),
    'html/smart/team/index.json': teamDocument(),
    'html/smart/latest/index.json': latestDocument(),
    'html/smart/contacts/index.json': contactsDocument(),
    'html/smart/privacy/index.json': privacyPolicy,
  };
}
