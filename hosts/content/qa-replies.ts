// The Q&A column's replies (/ask/index_smart.php), made as they are asked: the sample questions with those the
// firm approved, and each question's document with its answers and what stands beside it.
import { services, type ServiceSource } from '../sample/content/services';
import { advisers, columnLinks, columns, questionSources, safefaqs, type AnswerSource, type QuestionSource } from '../sample/content/ask';
import { answersOf, articlesAbout, byDate, newsPicture, SERVICE_DATE, servicePicture, serviceViews } from '../sample/content/related';
import type { NewsSource } from '../sample/content/news';
import type { Adviser, Answer, AskOptionsReply, DigestAnswer, QuestionDoc, QuestionItem, QuestionListReply, RelatedArticleRow } from '../sample/content/shapes';

/** Questions per page of a Q&A list reply. */
export const QUESTION_PAGE_SIZE = 5;

function item(q: QuestionSource): QuestionItem {
  return { id: q.id, regdate: q.regdate, content: { title: q.title, description: q.description, replies: answersOf(q), dateline: q.dateline } };
}

/** Splits rows into the pages a list reply carries. */
export function questionPages(rows: QuestionSource[]): QuestionListReply['list'] {
  const list: QuestionListReply['list'] = [];
  for (let i = 0; i < rows.length; i += QUESTION_PAGE_SIZE) list.push({ items: rows.slice(i, i + QUESTION_PAGE_SIZE).map(item) });
  return list;
}

/** ct=smart_index */
export function indexReply(rows: QuestionSource[] = questionSources): QuestionListReply {
  return { list: questionPages([...rows].sort(byDate)), menu: columns, team: { list: advisers } };
}

/** ct=smart_browser with tdir = the column's regdir. */
export function columnReply(regdir: string, rows: QuestionSource[] = questionSources): QuestionListReply {
  return { list: questionPages(rows.filter((q) => q.column === regdir).sort(byDate)) };
}

/** ct=smart_search with tdir = the visitor's words, matched in title and description. */
export function searchReply(term: string, rows: QuestionSource[] = questionSources): QuestionListReply {
  const t = term.trim();
  return { list: questionPages(rows.filter((q) => q.title.includes(t) || q.description.includes(t)).sort(byDate)) };
}

function answer(a: AnswerSource): Answer {
  return { userinfo: advisers[a.by], content: a.paragraphs.map((content) => ({ type: 'p', content })), solvetime: a.solvetime };
}

const NO_BEST: DigestAnswer = { brand: '', userinfo: { litpic: '', title: '', job: '' }, content: [], solvetime: '' };

function articleRow(n: NewsSource): RelatedArticleRow {
  return { title: n.title, goodpost: n.click, pubdate: n.date, litpic: newsPicture(n), regfile: n.regfile };
}

function serviceRow(s: ServiceSource): RelatedArticleRow {
  return { title: s.title, goodpost: serviceViews(s), pubdate: SERVICE_DATE, litpic: servicePicture(s), regfile: s.regfile };
}

/** ct=smart_question with dtime = regdate and askaid = id; undefined when the keys name no question. */
export function questionDocument(id: number, regdate: string, rows: QuestionSource[] = questionSources): QuestionDoc | undefined {
  const q = rows.find((x) => x.id === id && x.regdate === regdate);
  if (!q) return undefined;
  // A question filed under no known column still opens, with the newest articles beside it.
  const links = columnLinks[q.column] ?? { catalogue: '', keywords: [] };
  const others = rows.filter((x) => x !== q).sort(byDate);
  const related = [...others.filter((x) => x.column === q.column), ...others.filter((x) => x.column !== q.column)].slice(0, 4);
  const answeredBy = [q.best, ...q.answers].filter((a): a is AnswerSource => !!a).map((a) => advisers[a.by]);
  const team: Adviser[] = [...new Set([...answeredBy, ...advisers])].slice(0, 4);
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
  return {
    content: {
      selector: columns.slice(1).map((c) => ({ name: c.typename, id: c.id })),
      faqkey: ((faqkey % safefaqs.length) + safefaqs.length) % safefaqs.length,
      safefaqs,
    },
  };
}
