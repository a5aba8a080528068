// Builds the hot-term and about-us documents and the service-line documents from the sample content, at build
// time (make-documents.ts); the Q&A column's replies are made as it is asked (content/qa-replies.ts).
import { news, type NewsSource } from './content/news';
import { services, type ServiceSource } from './content/services';
import { questions as namedQuestions } from './content/media';
import { footerMenu, footerTabs, serviceLines, type ServiceLineSource } from './content/lines';
import { columnLinks, questionSources, type QuestionSource } from './content/ask';
import { addresses, contacts, culture, introduction, team } from './content/about';
import { privacyPolicy } from './content/privacy';
import { answersOf, articlesAbout, byDate, newsId, newsPicture, SERVICE_DATE, serviceId, servicePicture, serviceViews } from './content/related';
import type {
  ContactsDoc,
  HotAskDoc,
  IntroduceDoc,
  LatestDoc,
  RelatedEntry,
  RelatedTab,
  ServiceLineDoc,
  TeamDoc,
} from './content/shapes';

/**
 * Each term must occur in the title or text of at least one article, which the test checks, so
 * removing an article can make a term fail.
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
 * Has to stay a function declaration: picturesNeeded calls it while the module loads, above this
 * point, and a const arrow function would not be initialised yet.
 */
function bannerOf(l: ServiceLineSource): string {
  return `/vxxcx/lines/${l.regdir}.webp`;
}

function service(regfile: string): ServiceSource {
  const s = services.find((x) => x.regfile === regfile);
  if (!s) throw new Error(`no service ${regfile}`);
  return s;
}

/**
 * Prefers the best answer and falls back on the first ordinary one. Without an answer or a
 * paragraph the result is an empty string.
 */
function firstWords(q: QuestionSource): string {
  return (q.best ?? q.answers[0])?.paragraphs[0] ?? '';
}

/**
 * Returns the object held in questionSources, not a copy; lineQuestions relies on that to remove
 * duplicates.
 */
function question(id: number): QuestionSource {
  const q = questionSources.find((x) => x.id === id);
  if (!q) throw new Error(`no question ${id}`);
  return q;
}

// --- service lines ---

function articleEntry(n: NewsSource): RelatedEntry {
  // RelatedEntry requires all fields, so those that mean nothing for an article are sent as empty
  // strings.
  return { id: newsId(n), title: n.title, goodpost: n.click, pubdate: n.date, litpic: newsPicture(n), regfile: n.regfile, regdate: '', content: '' };
}

function serviceEntry(s: ServiceSource): RelatedEntry {
  return { id: serviceId(s), title: s.title, goodpost: serviceViews(s), pubdate: SERVICE_DATE, litpic: servicePicture(s), regfile: s.regfile, regdate: '', content: '' };
}

function questionEntry(q: QuestionSource): RelatedEntry {
  // A question has no regfile; its row is opened by `id` and `regdate`, so both must come from the
  // same source entry.
  return { id: q.id, title: q.title, goodpost: q.views, pubdate: q.dateline, litpic: '', regfile: '', regdate: q.regdate, content: firstWords(q) };
}

function lineQuestions(l: ServiceLineSource): QuestionSource[] {
  // Questions that name this line among their topics, exchanged for their full entries.
  const named = namedQuestions.filter((q) => q.topics.includes(l.catalogue)).map((q) => question(q.id));
  // Questions whose column is linked to this line. A column without a link gives undefined and is
  // skipped.
  const ofColumn = questionSources.filter((q) => columnLinks[q.column]?.catalogue === l.catalogue);
  // The Set removes questions found both ways, which works because both lists hold the same
  // objects. Unanswered ones go before the cut, so they can't use up one of the four places.
  // `sort` works on the new array, leaving questionSources in its order.
  return [...new Set([...named, ...ofColumn])].filter((q) => answersOf(q) > 0).sort(byDate).slice(0, 4);
}

export function lineDocument(l: ServiceLineSource): ServiceLineDoc {
  // Kept in a variable because the last tab needs it as well: passing it as the list to skip keeps
  // the two article tabs from showing the same article.
  const lineNews = articlesAbout(l.keywords, 5);
  const tab = (title: string, list: RelatedEntry[]): RelatedTab => ({ title, list });
  // Limited to four before moreServices is added, so the extra services are never cut off. They
  // are not checked for duplicates here; naming one of these four again would repeat an id, which
  // the test rejects.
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

// --- about-us ---

export function introduceDocument(): IntroduceDoc {
  return { content: introduction.map((content) => ({ content })), pre: culture };
}

export function teamDocument(): TeamDoc {
  // One group with the whole team; the picture goes in a list because the published shape allows
  // several.
  return { list: [{ items: team.map((m) => ({ content: { images: [m.picture], title: m.name, job: m.job } })) }] };
}

export function latestDocument(): LatestDoc {
  // Takes the front of `news` without sorting, so these are the latest six as long as that array
  // is newest first.
  return { list: [{ items: news.slice(0, 6).map((n) => ({ regfile: n.regfile, content: { title: n.title, infoSource: n.source, images: newsPicture(n) } })) }] };
}

export function contactsDocument(): ContactsDoc {
  return { contact: { list: contacts }, address: { list: addresses } };
}

/** The service-line documents, by their paths under documents/. */
export function lineDocuments(): Record<string, ServiceLineDoc> {
  // Uses the line's `regdir`, not its `catalogue`, which is the name its services and questions
  // are filed under. Two lines with the same regdir would leave only the later one.
  return Object.fromEntries(serviceLines.map((l) => [`html/smart/${l.regdir}/index.json`, lineDocument(l)]));
}

/** The documents this module publishes, by their path under documents/. */
export function moreDocuments(): Record<string, unknown> {
  // Keys are relative paths with forward slashes, used unchanged by makeDocuments as file names. A
  // document added here also has to be added to the list of paths in the test.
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
