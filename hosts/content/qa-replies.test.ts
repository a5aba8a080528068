/*
 * Checks the Q&A reply builders against the sample data they draw on and against the published
 * JSON documents on disk. List replies are flattened from pages to rows and compared with the
 * sample questions and columns. Question documents are opened by id and regdate together, then
 * followed into their related rows, which must lead to another question or to a document with the
 * same title. The tests only read and share one index reply, so their order does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ArticleDoc } from '../../src/contract/documents';
import { askOptionsReply, columnReply, indexReply, QUESTION_PAGE_SIZE, questionDocument, searchReply } from './qa-replies';
import { columns, questionSources } from '../sample/content/ask';
import { questions as namedQuestions } from '../sample/content/media';
import type { QuestionDoc } from '../sample/content/shapes';

const here = path.dirname(fileURLToPath(import.meta.url));
const documents = path.join(here, 'documents');
const read = <T>(rel: string): T => JSON.parse(readFileSync(path.join(documents, rel), 'utf8')) as T;

/**
 * Takes unknown, so an absent field counts as not filled instead of throwing; text of spaces alone
 * is not filled either.
 */
const filled = (s: unknown) => typeof s === 'string' && s.trim().length > 0;

describe('Q&A replies', () => {
  const all = indexReply();
  // Flattens the pages and turns each id into a number, because the row type allows string ids
  // while the expected ids are numbers.
  const rows = (r: { list: { items: { id: number | string }[] }[] }) => r.list.flatMap((p) => p.items.map((i) => ({ ...i, id: Number(i.id) })));

  it('should page the index by date with every question once and the columns and advisers beside it', () => {
    // The default sort compares ids as strings, which is enough here because both sides are sorted
    // alike. A question listed twice or left out makes the arrays differ.
    expect(rows(all).map((i) => i.id).sort()).toEqual(questionSources.map((q) => q.id).sort());
    // Only the last page may be short: twelve questions would give pages of 5, 5 and 2.
    expect(all.list.slice(0, -1).every((p) => p.items.length === QUESTION_PAGE_SIZE)).toBe(true);
    const dates = all.list.flatMap((p) => p.items.map((i) => i.regdate));
    // A regdate such as '20261231' puts the year first, so string order is date order and the
    // reversed sort is newest first. Ties are equal strings and cannot upset the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.menu?.map((c) => c.typename)).toEqual(columns.map((c) => c.typename));
    for (const a of all.team?.list ?? []) expect(filled(a.title) && filled(a.job) && filled(a.litpic)).toBe(true);
    // The loop above passes when there is no team at all; this count fails in that case.
    expect(all.team?.list.length).toBeGreaterThanOrEqual(4);
  });

  // The first column is the overview, which has no questions of its own to list, so the cases
  // start at the second. The typename serves only to name the case.
  it.each(columns.slice(1).map((c) => [c.typename, c.regdir]))('%s: should list its own questions with their texts', (_name, regdir) => {
    const items = columnReply(regdir).list.flatMap((p) => p.items);
    expect(items.length).toBeGreaterThan(0);
    for (const i of items) {
      // A listed row does not carry its column, so it is looked up in the source question by id.
      expect(questionSources.find((q) => q.id === i.id)?.column).toBe(regdir);
      expect(filled(i.content.title) && filled(i.content.description) && filled(i.content.dateline)).toBe(true);
    }
  });

  it('should have a column of more than one page, for paging to its end', () => {
    expect(columns.slice(1).some((c) => columnReply(c.regdir).list.length > 1)).toBe(true);
    // An unknown regdir matches no question, so the reply has no pages, not one empty page.
    expect(columnReply('nosuchcolumn').list).toEqual([]);
  });

  it.each([
    ['注册资本', [1201, 1224]],
    ['商标', [1206, 1210, 1219]],
    ['不存在的词语', []],
  ])('should find %s in titles and descriptions', (term, ids) => {
    // Replies come back by date, so the ids are sorted before comparing. Sorting as strings gives
    // numeric order here because each id has four digits.
    expect(rows(searchReply(term)).map((i) => i.id).sort()).toEqual(ids);
  });

  it('should open every question with its header, answers and related rows', () => {
    for (const q of questionSources) {
      const doc = questionDocument(q.id, q.regdate) as QuestionDoc;
      expect(filled(doc.seoinfo.sharetitle) && filled(doc.seoinfo.sharedesc) && filled(doc.askinfo.username)).toBe(true);
      const { answers, digestanswer, answernum } = doc.askinfo;
      // The best answer is held apart from the others and counts once: a best answer with two
      // others makes 3. An empty brand marks a question without one.
      expect(answernum).toBe(answers.length + (digestanswer.brand ? 1 : 0));
      expect(doc.askinfo.qtypes.title).toBe(digestanswer.brand ? '已解决' : '待解决');
      // Without a best answer, digestanswer is a placeholder with blank fields, which would fail
      // the checks below, so it is left out.
      for (const a of digestanswer.brand ? [digestanswer, ...answers] : answers) {
        expect(filled(a.userinfo.title) && filled(a.solvetime)).toBe(true);
        expect(a.content.filter((b) => b.type === 'p' && filled(b.content)).length).toBeGreaterThan(0);
      }
      const { related, team, fuwu, baike } = doc.relatedAll;
      // Each related row must open with its own id and regdate; a row with a stale date gives
      // undefined and fails here.
      for (const r of related.list) expect(questionDocument(Number(r.id), r.regdate)?.seoinfo.sharetitle).toBe(r.title);
      expect(related.list.some((r) => r.id === q.id)).toBe(false);
      expect(team.list.length).toBeGreaterThan(0);
      // The read throws when the named document does not exist, so a row leading nowhere fails as
      // surely as one with another title.
      for (const s of fuwu.list) expect(read<ArticleDoc>(`html/smart/services/${s.regfile}.json`).articleInfo.data.title).toBe(s.title);
      for (const n of baike.list) expect(read<ArticleDoc>(`html/smart/news/${n.regfile}.json`).articleInfo.data.title).toBe(n.title);
    }
    // The id exists but the date is not its own: both keys have to match.
    expect(questionDocument(1201, '20200101')).toBeUndefined();
  });

  it('should open a question filed under no known column, with no services beside it', () => {
    // The extra question goes in through the rows argument, so the shared sample list stays as it
    // is for the other tests.
    const posted = { ...questionSources[0], id: 9001, regdate: '20261231', column: 'index', best: undefined, answers: [] };
    const doc = questionDocument(9001, '20261231', [...questionSources, posted]);
    expect(doc?.askinfo.answernum).toBe(0);
    expect(doc?.relatedAll.fuwu.list).toEqual([]);
    // With no column there are no keywords to match, yet articles must still be offered.
    expect(doc?.relatedAll.baike.list.length).toBeGreaterThan(0);
  });

  it('should hold questions with a best answer, with answers but no best one, and with none', () => {
    const docs = questionSources.map((q) => questionDocument(q.id, q.regdate) as QuestionDoc);
    // These four checks keep the sample varied enough for the branches on brand and answers in the
    // test above to be exercised.
    expect(docs.some((d) => d.askinfo.digestanswer.brand && d.askinfo.answers.length > 0)).toBe(true);
    expect(docs.some((d) => !d.askinfo.digestanswer.brand && d.askinfo.answers.length > 0)).toBe(true);
    expect(docs.some((d) => d.askinfo.answernum === 0)).toBe(true);
    expect(docs.some((d) => d.askinfo.digest === 1)).toBe(true);
  });

  it('should answer every question that an article, service or video names, under the same title', () => {
    const named = new Map<string, string>();
    const dirs = ['news', 'services', 'video'];
    for (const dir of dirs) {
      // The index lists a directory's documents and is not an article itself.
      for (const f of readdirSync(path.join(documents, 'html/smart', dir)).filter((f) => f !== 'index.json')) {
        const doc = read<ArticleDoc>(`html/smart/${dir}/${f}`);
        // Keyed by id and regdate, so a question named in several documents is tested once, under
        // the title read last.
        doc.relatedAll?.ask.list.forEach((q) => named.set(`${q.id}/${q.regdate}`, q.title));
      }
    }
    namedQuestions.forEach((q) => named.set(`${q.id}/${q.regdate}`, q.title));
    // An empty map would let the loop below pass without testing anything.
    expect(named.size).toBeGreaterThan(0);
    for (const [key, title] of named) {
      const [id, regdate] = key.split('/');
      const doc = questionDocument(Number(id), regdate);
      expect(doc?.seoinfo.sharetitle, key).toBe(title);
      // Only the questions named in the media sample bring views and a dateline to compare; for
      // the others the title is enough.
      const source = namedQuestions.find((q) => q.id === Number(id));
      if (source) expect([doc?.askinfo.views, doc?.askinfo.dateline]).toEqual([source.click, source.dateline]);
    }
  });

  it('should offer the ask form every column but the overview, and a check question with its answer', () => {
    const { content } = askOptionsReply();
    expect(content.selector).toEqual(columns.slice(1).map((c) => ({ name: c.typename, id: c.id })));
    expect(content.safefaqs[content.faqkey]).toBeDefined();
    expect(content.safefaqs.every((f) => filled(f.question) && filled(f.answer))).toBe(true);
    expect(content.safefaqs.some((f) => f.question === 'logo')).toBe(true);
    // The key wraps round the list: with 4 check questions, 5 becomes 5 % 4 = 1. This needs at
    // least two of them, since with one the result would be 0.
    expect(askOptionsReply(content.safefaqs.length + 1).content.faqkey).toBe(1);
  });
});
