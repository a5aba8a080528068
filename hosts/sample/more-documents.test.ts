/*
 * Checks that the documents fit together, using both what the builders return now and the JSON
 * files on disk. The home document is read while the module loads, because its navigation entries
 * decide which service lines the parameterised tests run for; if that file can't be read, no test
 * here starts. Service-line documents are built fresh, and their related rows are then followed to
 * article files on disk or, for questions, to the reply builder. After a change to the sample
 * content the documents must therefore be generated again before these tests can pass.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ArticleDoc, HomeDoc, NewsIndex } from '../../src/contract/documents';
import {
  contactsDocument,
  hotTerms,
  introduceDocument,
  lineDocument,
  moreDocuments,
  picturesNeeded,
  teamDocument,
} from './more-documents';
import { questionDocument } from '../content/qa-replies';
import { serviceLines } from './content/lines';
import { news } from './content/news';
import type { RelatedEntry, ServiceLineDoc } from './content/shapes';

const here = path.dirname(fileURLToPath(import.meta.url));
const documents = path.join(here, '..', 'content', 'documents');
/**
 * The cast checks nothing: a file with another shape shows up later, as a failed expectation.
 */
const read = <T>(rel: string): T => JSON.parse(readFileSync(path.join(documents, rel), 'utf8')) as T;
const opens = (rel: string) => existsSync(path.join(documents, rel));

const home = read<HomeDoc>('html/smart/index.json');
// Lines the landing pages open by their grid or the home page's service entries.
const LANDING = ['注册公司', '代理记账', '公司变更', '公司转让', '公司注销', '资质代办', '商标注册'];
/**
 * A landing name missing from the navigation would just drop out here and its tests would never
 * run, so the length is compared with LANDING further down.
 */
const lineDirs = home.navbar.filter((n) => LANDING.includes(n.typename)).map((n) => n.regdir);
const lineDoc = (dir: string): ServiceLineDoc => {
  const line = serviceLines.find((l) => l.regdir === dir);
  if (!line) throw new Error('no service line ' + dir);
  return lineDocument(line);
};
/**
 * Takes unknown values so that a missing field counts as unfilled; text of spaces alone does too.
 */
const filled = (s: unknown) => typeof s === 'string' && s.trim().length > 0;

/**
 * Walks arrays and objects down to their strings, with one Set handed through the recursion so
 * repeated paths count once. matchAll finds several pictures inside one HTML fragment. Video files
 * such as .mp4 are not matched, so they are not checked.
 */
function picturesOf(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const m of value.matchAll(/\/vxxcx\/[\w./-]+\.(?:png|jpg|webp)/g)) out.add(m[0]);
  } else if (value && typeof value === 'object') {
    Object.values(value).forEach((v) => picturesOf(v, out));
  }
  return out;
}

describe('documents', () => {
  it('should publish the service lines, the hot terms, the about-us tabs and the privacy policy', () => {
    expect(Object.keys(moreDocuments()).sort()).toEqual(
      [
        ...serviceLines.map((l) => `html/smart/${l.regdir}/index.json`),
        'html/smart/hot_ask.json',
        'html/smart/introduce/index.json',
        'html/smart/team/index.json',
        'html/smart/latest/index.json',
        'html/smart/contacts/index.json',
        'html/smart/privacy/index.json',
      ].sort(),
    );
  });

  it('should be on disk exactly as the sample content builds them', () => {
    // Compares parsed values, so indentation doesn't matter here; make-documents.test.ts holds the
    // exact text.
    for (const [rel, doc] of Object.entries(moreDocuments())) expect(read(rel), rel).toEqual(doc);
  });

  it('should name only pictures that exist or are listed to be drawn', () => {
    const drawn = new Set(picturesNeeded.map((p) => p.path));
    for (const picture of picturesOf([moreDocuments(), serviceLines.map(lineDocument), teamDocument()])) {
      // path.join treats the leading slash of `picture` as a plain separator, so the lookup stays
      // under content; path.resolve would start again from the root. A picture not yet on disk
      // passes if picturesNeeded lists it.
      expect(existsSync(path.join(here, '..', 'content', picture)) || drawn.has(picture), picture).toBe(true);
    }
    for (const p of picturesNeeded) expect(p.width > 0 && p.height > 0, p.path).toBe(true);
  });
});

describe('service-line documents', () => {
  it('should exist for every landing line the home page names', () => {
    expect(lineDirs).toHaveLength(LANDING.length);
    for (const dir of lineDirs) expect(lineDoc(dir).seoinfo.smartname, dir).toBeTruthy();
  });

  it.each(lineDirs)('%s: should carry a name, a banner, cities and three filled option groups', (dir) => {
    const { seoinfo, fuwuinfo } = lineDoc(dir);
    expect(filled(seoinfo.smartname) && filled(seoinfo.banner)).toBe(true);
    // The name is kept in two places, the home navigation and the service line, and they must be
    // equal.
    expect(home.navbar.find((n) => n.regdir === dir)?.typename).toBe(seoinfo.smartname);
    expect(fuwuinfo.citysel.length).toBeGreaterThan(0);
    expect(fuwuinfo.citysel.every(filled)).toBe(true);
    expect(fuwuinfo.likesel.length).toBeGreaterThanOrEqual(3);
    for (const g of fuwuinfo.likesel) {
      expect(filled(g.title)).toBe(true);
      expect(g.list.length).toBeGreaterThanOrEqual(2);
      // Two options with the same title in one group would make the Set smaller than the list.
      expect(new Set(g.list.map((o) => o.title)).size).toBe(g.list.length);
      expect(g.list.every((o) => filled(o.title))).toBe(true);
    }
    // Labels and fragments are paired by position, so one without the other would shift the tabs.
    expect(fuwuinfo.tabcontent).toHaveLength(fuwuinfo.tabbar.length);
  });

  it.each([
    ['agent', 3],
    ['zhuanrang', 3],
    ['shangbiao', 3],
  ])('%s: should give each of its %i tabs a label and a fragment', (dir, tabs) => {
    const { tabbar, tabcontent } = lineDoc(dir).fuwuinfo;
    expect(tabbar).toHaveLength(tabs);
    expect(tabbar.every(filled)).toBe(true);
    expect(tabcontent.every((t) => filled(t.content))).toBe(true);
  });

  it.each(['zhuanrang', 'shangbiao'])('%s: should publish formatted fragments with headings, lists, a table and a picture', (dir) => {
    const all = lineDoc(dir).fuwuinfo.tabcontent.map((t) => t.content).join('\n');
    // Runs on the fragments joined together, so a line may spread these elements over several
    // tabs. The picture must have `src` directly followed by a non-empty `alt`.
    for (const tag of [/<h3>/, /<(ol|ul)>\s*<li>/, /<table>[\s\S]*<th>[\s\S]*<td>/, /<img src="\/vxxcx\/[^"]+" alt="[^"]+">/]) expect(all).toMatch(tag);
    expect(all).not.toMatch(/<script|on\w+=|javascript:/i);
    for (const t of lineDoc(dir).fuwuinfo.tabcontent) {
      // Counts only opening tags without attributes, while a closing tag always counts. A fragment
      // with `<td>` is not affected, but `<p class="x">` would make the numbers differ. Equal
      // numbers show that tags are balanced, not that they are nested properly.
      const opened = (t.content.match(/<(h3|h4|ol|ul|li|table|thead|tbody|tr|p)>/g) ?? []).length;
      const closed = (t.content.match(/<\/(h3|h4|ol|ul|li|table|thead|tbody|tr|p)>/g) ?? []).length;
      expect(closed).toBe(opened);
    }
  });

  it.each(lineDirs)('%s: should list eight or more grid entries, each opening a page', (dir) => {
    const { list } = lineDoc(dir).menu;
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
    for (const e of list) {
      // An entry with a landing name must lead to a line with that same name. Of the others, only
      // 联系我们 and 公司核名 are accepted, so a new footer entry needs a branch here.
      if (LANDING.includes(e.typename)) expect(lineDoc(e.regdir).seoinfo.smartname, e.typename).toBe(e.typename);
      else if (e.typename === '联系我们') expect(introduceDocument().content.length).toBeGreaterThan(0);
      else expect(e.typename).toBe('公司核名');
    }
  });

  it.each(lineDirs)('%s: should order its related tabs articles, questions, services, articles, every row opening its page', (dir) => {
    // Object.values follows the order in which the members were written, and the app reads the
    // tabs by that position. Reordering the members in lineDocument fails on the titles below.
    const tabs = Object.values(lineDoc(dir).relatedAll);
    expect(tabs.map((t) => t.title)).toEqual(['相关资讯', '相关问答', '相关服务', '财税百科']);
    // Takes the folder first and returns the check for one row, so the same code serves articles
    // and services. A row whose file is missing fails inside `read`.
    const article = (kind: string) => (e: RelatedEntry) => {
      const doc = read<ArticleDoc>(`html/smart/${kind}/${e.regfile}.json`);
      expect(doc.articleInfo.data.title, e.regfile).toBe(e.title);
      expect(filled(e.litpic) && filled(e.pubdate) && typeof e.goodpost === 'number').toBe(true);
    };
    tabs.forEach((t) => expect(t.list.length, t.title).toBeGreaterThan(0));
    // Ids need to be unique within one tab only; the article tabs are not compared with each
    // other.
    tabs.forEach((t) => expect(new Set(t.list.map((e) => e.id)).size, t.title).toBe(t.list.length));
    tabs[0].list.forEach(article('news'));
    tabs[2].list.forEach(article('services'));
    tabs[3].list.forEach(article('news'));
    for (const q of tabs[1].list) {
      // Questions have no file of their own: the reply is built on request, from id and date
      // together.
      const doc = questionDocument(q.id, q.regdate);
      expect(doc?.seoinfo.sharetitle, `${q.id}`).toBe(q.title);
      expect(filled(q.content)).toBe(true);
    }
  });
});

describe('search and about-us documents', () => {
  it('should offer hot terms that each find an article by its title or body', () => {
    expect(moreDocuments()['html/smart/hot_ask.json']).toEqual({ operateItems: hotTerms });
    expect(new Set(hotTerms).size).toBe(hotTerms.length);
    const index = read<NewsIndex>('html/smart/news/index.json');
    expect(index.list.length).toBeGreaterThan(0);
    for (const term of hotTerms) {
      // A term must occur word for word in a title or in one paragraph; text split across two
      // paragraphs doesn't count.
      expect(news.some((n) => n.title.includes(term) || n.paragraphs.some((p) => p.includes(term))), term).toBe(true);
    }
  });

  it('should give the about-us tabs their paragraphs, people and contacts', () => {
    const intro = introduceDocument();
    expect(intro.content.length).toBeGreaterThan(0);
    expect(intro.content.every((c) => filled(c.content)) && intro.pre.every(filled) && intro.pre.length > 0).toBe(true);
    // The team is published as a single group, so the first one holds everybody.
    const members = teamDocument().list[0].items;
    expect(members.length).toBeGreaterThan(0);
    for (const m of members) expect(filled(m.content.images[0]) && filled(m.content.title) && filled(m.content.job)).toBe(true);
    const { contact, address } = contactsDocument();
    for (const line of [...contact.list, ...address.list]) expect(filled(line.title) && filled(line.content)).toBe(true);
    // With && the result is 0 as soon as either list is empty, so one expectation covers both: 2
    // and 3 give 3, 0 and 3 give 0.
    expect(contact.list.length && address.list.length).toBeGreaterThan(0);
    expect(opens('smart/video/index.json')).toBe(true);
  });
});
