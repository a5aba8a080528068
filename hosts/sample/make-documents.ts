// Publishes the sample content as the content host's JSON documents (hosts/content/documents/).
// Run: npx tsx hosts/sample/make-documents.ts. The documents are checked in (a test holds them to
// this generator); the server only reads them.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type {
  ArticleDoc,
  CategoryDoc,
  ContentBlock,
  HomeDoc,
  LikeGroup,
  NewsIndex,
  RelatedArticle,
  RelatedQuestion,
  ServiceDoc,
  ServicesIndex,
  VideoIndex,
} from '../../src/contract/documents';
import { news, type NewsSource } from './content/news';
import { lines, services, type ServiceSource } from './content/services';
import { questions, videos, type VideoSource } from './content/media';
import { moreDocuments } from './more-documents';

/** A document as published: a field the readers default may be left out. */
type Published<T> = { [K in keyof T]?: T[K] extends (infer U)[] ? Published<U>[] : T[K] extends object ? Published<T[K]> : T[K] };

/**
 * Running this module deletes the whole directory before writing it again, so nothing edited by
 * hand can be kept there.
 */
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'content', 'documents');
const CITY = 'shanghai';
const NEWS_PAGE_SIZE = 10;

const newsPicture = (n: number) => `/vxxcx/news/${n}.webp`;
const videoPoster = (n: number) => `/vxxcx/video/${n}.webp`;
/**
 * The same directory and city pair makes the path of the category document,
 * html/smart/<dir>/<CITY>/index.json, so a link and its document change together.
 */
const categoryUrl = (dir: string) => `/pages/index/list/list?data=${dir}-${CITY}`;

/** Shown views split so that pv + uv is the count the lists show. */
function visit(views: number): { pv: number; uv: number } {
  // Only uv is rounded; pv is what remains, so the two add up to `views` whatever the rounding
  // did. For 4210 views uv is 1263 and pv is 2947.
  const uv = Math.round(views * 0.3);
  return { pv: views - uv, uv };
}

/**
 * Turns [title, names] pairs into option groups with the first name of each group switched on, so
 * the order of the names decides the default choice.
 */
function options(groups: [string, string[]][]): LikeGroup[] {
  return groups.map(([title, names]) => ({ title, list: names.map((t, i) => ({ title: t, on: i === 0 ? 1 : 0 })) }));
}

/**
 * Takes matches in the order of `questions`, which is newest first, so no sorting is done here.
 * Topic 12 with a count of 3 gives 1201, 1202 and 1205, and leaves out 1208. Matching is strict:
 * the number 12 finds a column, a string such as 'zhuce' finds a service line. The last step drops
 * `topics`, which is not published.
 */
function questionsAbout(topic: number | string, count: number): RelatedQuestion[] {
  return questions
    .filter((q) => q.topics.includes(topic))
    .slice(0, count)
    .map(({ id, regdate, title, click, dateline }) => ({ id, regdate, title, click, dateline }));
}

const newsLink = (n: NewsSource): RelatedArticle => ({
  title: n.title,
  regfile: n.regfile,
  goodpost: n.click,
  pubdate: n.date,
  litpic: newsPicture(n.image),
});

/**
 * Views and date are the ones serviceDocument puts into the service's own document, so a row
 * agrees with the page it opens.
 */
const serviceLink = (s: ServiceSource): RelatedArticle => ({
  title: s.title,
  regfile: s.regfile,
  goodpost: serviceViews(s),
  pubdate: '2026-12-01',
  litpic: `/vxxcx/services/${lineOf(s).picture}.webp`,
});

const videoLink = (v: VideoSource): RelatedArticle => ({
  title: v.title,
  regfile: v.regfile,
  goodpost: v.views,
  pubdate: v.date,
  litpic: videoPoster(v.clip),
});

/**
 * Stops the build when a service names a line that doesn't exist, rather than publishing a picture
 * path with no name in it.
 */
function lineOf(s: ServiceSource) {
  const line = lines.find((l) => l.dir === s.line);
  if (!line) throw new Error(`service ${s.regfile}: unknown line ${s.line}`);
  return line;
}

/**
 * Derives a steady figure from the position in `services`, between 600 and 2999. At index 7, 7 *
 * 397 = 2779, less 2400 is 379, so the result is 979. Pass the object from `services` itself: a
 * copy has index -1 and would give 203. content/related.ts repeats the formula for the
 * service-line documents, so change both together.
 */
function serviceViews(s: ServiceSource): number {
  return 600 + ((services.indexOf(s) * 397) % 2400);
}

/**
 * Throws on an unknown regfile, so a mistyped name in the hand-written lists below fails the build
 * instead of becoming a dead link.
 */
function service(regfile: string): ServiceSource {
  const s = services.find((x) => x.regfile === regfile);
  if (!s) throw new Error(`no service ${regfile}`);
  return s;
}

// Services a news column points its readers to.
const servicesForColumn: Record<number, string[]> = {
  11: ['jz01', 'jz04', 'gsbg01'],
  12: ['zc01', 'gsbg01', 'gszx01'],
  13: ['jz01', 'jz02', 'jz04'],
  14: ['sb01', 'sb02', 'sb03'],
};

// News a service line's pages point to, by column.
const columnForLine: Record<string, number> = {
  zhuce: 12,
  jizhang: 13,
  biangeng: 12,
  zhuanrang: 13,
  zhuxiao: 12,
  shangbiao: 14,
  zizhi: 12,
};

/**
 * Puts the items that satisfy `same` first and fills up with the rest, both in their original
 * order. The item itself is left out by identity, so pass the element of `all`, not a copy. For
 * the first video, compared by clip, that gives sp2026111001 and sp2026101501, then sp2026112601
 * and sp2026102801. A short list gives fewer than `count`.
 */
function neighbours<T>(all: T[], item: T, count: number, same: (x: T) => boolean): T[] {
  const others = all.filter((x) => x !== item);
  return [...others.filter(same), ...others.filter((x) => !same(x))].slice(0, count);
}

/**
 * `i` must be the article's position in `news`: newsId in content/related.ts computes the same
 * 1001-based id from it. The article's column needs an entry in servicesForColumn, otherwise the
 * lookup for the service rows throws.
 */
function newsDocument(n: NewsSource, i: number): Published<ArticleDoc> {
  // The first paragraph is split off so that the picture stands between it and the rest of the
  // text.
  const [first, ...rest] = n.paragraphs;
  const content: ContentBlock[] = [
    { type: 'p', content: first },
    { type: 'img', content: newsPicture(n.image) },
    ...rest.map((p) => ({ type: 'p', content: p })),
  ];
  if (n.tip) content.push({ type: 'quote', content: '启禾提醒：' + n.tip });
  return {
    articleInfo: { data: { title: n.title, author: n.source, date: n.date, content, articleId: 1001 + i, typeid: n.typeid } },
    relatedAll: {
      baike: { list: neighbours(news, n, 4, (x) => x.typeid === n.typeid).map(newsLink) },
      ask: { list: questionsAbout(n.typeid, 3) },
      fuwu: { list: servicesForColumn[n.typeid].map((r) => serviceLink(service(r))) },
    },
    seoinfo: { visit: visit(n.click) },
  };
}

/**
 * `i` is the position in `services`, matching serviceId in content/related.ts. A service's own
 * options replace those of its line as a whole; the two are not merged.
 */
function serviceDocument(s: ServiceSource, i: number): ServiceDoc {
  const line = lineOf(s);
  // Each heading is followed by its own block, so move or remove them in pairs.
  const content: ContentBlock[] = [
    { type: 'title', content: '服务介绍' },
    { type: 'p', content: s.intro },
    { type: 'title', content: '服务内容' },
    { type: 'p', content: s.scope },
    { type: 'title', content: '服务流程' },
    { type: 'img', content: '/vxxcx/services/liucheng.webp' },
    { type: 'title', content: '所需材料' },
    { type: 'p', content: s.materials },
    { type: 'title', content: '办理周期' },
    { type: 'p', content: s.period },
  ];
  // A line without an entry in columnForLine gives undefined here, which matches no article: the
  // article tab would come out empty without an error.
  const column = columnForLine[s.line];
  return {
    articleInfo: {
      data: {
        title: s.title,
        goods: s.goods,
        price: s.price,
        author: '启禾财务',
        date: '2026-12-01',
        content,
        articleId: 2001 + i,
        typeid: 2,
        likesel: options(s.options ?? line.options),
      },
    },
    relatedAll: {
      baike: { list: news.filter((n) => n.typeid === column).slice(0, 4).map(newsLink) },
      ask: { list: questionsAbout(s.line, 3) },
      fuwu: { list: neighbours(services, s, 3, (x) => x.line === s.line).map(serviceLink) },
    },
    seoinfo: { images: [`/vxxcx/services/${line.picture}.webp`], visit: visit(serviceViews(s)) },
  };
}

function videoDocument(v: VideoSource, i: number): Published<ArticleDoc> {
  // The video page opens rows of its first and third tabs as videos, so both list videos.
  const others = neighbours(videos, v, 4, (x) => x.clip === v.clip).map(videoLink);
  // The question topic follows from the clip: 3 asks for column 14, 2 for column 13, and other
  // clips for 12. The third tab shows the first tab's rows backwards; `slice` copies them first,
  // because `reverse` works in place and would turn both tabs round.
  return {
    articleInfo: {
      data: {
        title: v.title,
        author: '启禾财务',
        date: v.date,
        content: v.summary.map((p) => ({ type: 'p', content: p })),
        articleId: 3001 + i,
        typeid: 3,
      },
    },
    relatedAll: {
      baike: { list: others },
      ask: { list: questionsAbout(v.clip === 3 ? 14 : v.clip === 2 ? 13 : 12, 3) },
      fuwu: { list: others.slice().reverse() },
    },
    seoinfo: { visit: visit(v.views), video: [{ url: `/vxxcx/video/${v.clip}.mp4` }] },
  };
}

/**
 * The newest entries are simply the front of `news`, so that array has to stay newest first. For
 * the hot list a copy is sorted: this is the first document makeDocuments builds, and sorting
 * `news` itself would change the ids, neighbours and pages of everything built after it.
 */
function homeDocument(): HomeDoc {
  // The second member also names the icon file under /vxxcx/nav/. For the seven service entries,
  // both name and directory must match a service line in content/lines; more-documents.test.ts
  // checks this.
  const navbar: [string, string][] = [
    ['注册公司', 'regcom'],
    ['代理记账', 'agent'],
    ['公司变更', 'change'],
    ['公司转让', 'zhuanrang'],
    ['公司注销', 'cancellation'],
    ['资质代办', 'flair'],
    ['商标注册', 'shangbiao'],
    ['联系我们', 'us'],
    ['启禾百科', 'baike'],
  ];
  // The same count goes out under both `click` and `goodpost`, so the two never differ for an
  // article.
  const baikeItem = (n: NewsSource) => ({
    title: n.title,
    regfile: n.regfile,
    click: n.click,
    goodpost: n.click,
    pubdate: n.date,
    litpic: newsPicture(n.image),
  });
  return {
    navbar: navbar.map(([typename, regdir]) => ({ typename, regdir, src: `/vxxcx/nav/${regdir}.webp` })),
    slider: [
      { imagePath: '/vxxcx/banner/1.webp' },
      { imagePath: '/vxxcx/banner/2.webp' },
      { imagePath: '/vxxcx/banner/3.webp' },
    ],
    notice: [
      { title: '公司注册', info: '上海某科技有限公司 3个工作日完成注册' },
      { title: '代理记账', info: '浦东某贸易有限公司 签约全年代理记账' },
      { title: '商标注册', info: '杭州某餐饮管理有限公司 商标申请已递交' },
      { title: '公司变更', info: '闵行某咨询有限公司 完成法人及地址变更' },
      { title: '公司注销', info: '嘉定某电子商务有限公司 简易注销办结' },
      { title: '资质代办', info: '徐汇某餐饮店 食品经营许可证已下证' },
    ],
    commend: {
      base: { sitename: '启禾财务', city: '上海', slogan: '专注企业财税服务', since: '2012' },
      first: { title: '公司注册', desc: '0元注册公司 极速拿照', text: '0' },
      second: [
        { title: '代理记账', desc: '专属会计 按时报税 账务清晰', text: '200', url: categoryUrl('jizhang') },
        { title: '商标注册', desc: '近似查询 专业递交', text: '600', url: categoryUrl('shangbiao') },
      ],
      third: [
        { title: '公司变更', desc: '法人/股东/地址变更', url: 'item&id=gsbg01' },
        { title: '公司注销', desc: '简易注销 省心省力', url: 'item&id=gszx01' },
      ],
    },
    videobox: videos.slice(0, 3).map((v) => ({ regfile: v.regfile, title: v.title, litpic: videoPoster(v.clip) })),
    baikelist: {
      new: news.slice(0, 4).map(baikeItem),
      ask: news.filter((n) => n.typeid === 13).slice(0, 4).map(baikeItem),
      hot: [...news].sort((a, b) => b.click - a.click).slice(0, 4).map(baikeItem),
    },
  };
}

function newsIndex(): NewsIndex {
  const list: NewsIndex['list'] = [];
  // Each step makes one page: 23 articles would give pages of 10, 10 and 3. With no articles the
  // list is empty, not a single empty page.
  for (let i = 0; i < news.length; i += NEWS_PAGE_SIZE) {
    list.push({
      items: news.slice(i, i + NEWS_PAGE_SIZE).map((n) => ({
        regfile: n.regfile,
        content: { title: n.title, click: n.click, infoSource: n.source, images: newsPicture(n.image) },
      })),
    });
  }
  return { list };
}

/**
 * Titles are looked up through `service`, so a renamed service changes here by itself, and a
 * regfile that no longer exists stops the build.
 */
function servicesIndex(): ServicesIndex {
  const group = (typename: string, regfiles: string[]) => ({
    typename,
    list: regfiles.map((r) => ({ title: service(r).title, regfile: r })),
  });
  const ofLine = (dir: string) => services.filter((s) => s.line === dir).map((s) => s.regfile);
  // Groups built with ofLine pick up new services of their line. The two groups under 财税服务 name
  // theirs one by one, so a service added there must be written in by hand to be listed.
  const catalogue: [string, ReturnType<typeof group>[]][] = [
    ['工商服务', [group('公司注册', ofLine('zhuce')), group('公司变更', ofLine('biangeng')), group('公司转让', ofLine('zhuanrang')), group('公司注销', ofLine('zhuxiao'))]],
    ['财税服务', [group('代理记账', ['jz01', 'jz02', 'jz03']), group('税务服务', ['jz04', 'jz05'])]],
    ['知识产权', [group('商标服务', ofLine('shangbiao'))]],
    ['资质许可', [group('行业许可', ofLine('zizhi'))]],
  ];
  // The two lists are paired by position: entry n of `aside` is the heading for entry n of
  // `clist`. Building both from `catalogue` keeps them in step.
  return {
    aside: catalogue.map(([typename]) => ({ typename })),
    clist: catalogue.map(([, content]) => ({ content })),
  };
}

function categoryDocument(dir: string): CategoryDoc {
  const offers = services
    .filter((s) => s.line === dir)
    .map((s) => ({ regfile: s.regfile, content: { title: s.title, goods: s.goods, price: s.price } }));
  const list: CategoryDoc['list'] = [];
  // Rows hold four offers each, so six offers give a row of four and a row of two. A line without
  // services gets an empty list.
  for (let i = 0; i < offers.length; i += 4) list.push({ items: offers.slice(i, i + 4) });
  // The side menu names all the lines, including the current one, and is the same in each category
  // document.
  return { aside: lines.map((l) => ({ typename: l.name, url: categoryUrl(l.dir) })), list };
}

function videoIndex(): VideoIndex {
  const list: VideoIndex['list'] = [];
  // Two videos to a row; the six samples fill three rows.
  for (let i = 0; i < videos.length; i += 2) {
    list.push({
      items: videos.slice(i, i + 2).map((v) => ({
        regfile: v.regfile,
        content: { images: videoPoster(v.clip), title: v.title, infoSource: '启禾财务', commentsNum: v.commentsNum },
      })),
    });
  }
  return { list };
}

/** Every document by its path under documents/, as the text written to its file. */
export function makeDocuments(): Map<string, string> {
  const docs = new Map<string, string>();
  // The test compares this text character for character, so the two-space indent and the final
  // newline are part of what is checked in. Changing either means generating all documents again.
  // Fields that are undefined are dropped by JSON.stringify.
  const add = (rel: string, doc: unknown) => docs.set(rel, JSON.stringify(doc, null, 2) + '\n');
  add('html/smart/index.json', homeDocument());
  add('html/smart/news/index.json', newsIndex());
  news.forEach((n, i) => add(`html/smart/news/${n.regfile}.json`, newsDocument(n, i)));
  add('html/smart/services/index.json', servicesIndex());
  services.forEach((s, i) => add(`html/smart/services/${s.regfile}.json`, serviceDocument(s, i)));
  // These paths have the city in them, which keeps them apart from the service-line documents at
  // html/smart/<regdir>/index.json.
  lines.forEach((l) => add(`html/smart/${l.dir}/${CITY}/index.json`, categoryDocument(l.dir)));
  add('smart/video/index.json', videoIndex());
  videos.forEach((v, i) => add(`html/smart/video/${v.regfile}.json`, videoDocument(v, i)));
  // Added last: if moreDocuments used a path already set above, its version would replace the
  // earlier one without notice.
  for (const [rel, doc] of Object.entries(moreDocuments())) add(rel, doc);
  return docs;
}

// True only when this module is the script being run. The test imports makeDocuments from here,
// and without this check that import would delete and rewrite the very files it is about to
// compare. Both sides are made into file URLs from an absolute path, so a relative script argument
// still matches.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  // Documents no sample makes any more are removed, so the directory is exactly what the samples publish.
  rmSync(outDir, { recursive: true, force: true });
  for (const [rel, text] of makeDocuments()) {
    const file = path.join(outDir, rel);
    // The whole tree was just removed, so parent directories are made again for each file;
    // `recursive` also makes this harmless when one exists already.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log(`documents written to ${path.relative(process.cwd(), outDir)}`);
}
