// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type {
  ArticleDoc,
  CategoryDoc,
  HomeDoc,
  NewsIndex,
  ServiceDoc,
  ServicesIndex,
  VideoIndex,
} from '../src/contract/documents';
import { articleName, categoryPath } from '@/contract/addresses';
import { buildServer, DEFAULT_VERSION_URL } from './server';
import { resolveInside } from './http/files';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The real documents of the repository. Tests read their expected values from here, so editing a
 * banner does not break them.
 */
const documentsDir = path.join(repo, 'hosts/content/documents');
/**
 * A small fixed page, so a test can compare the whole body and know the app was answered.
 */
const INDEX_HTML = '<!doctype html><html lang="zh-Hans"><title>启禾财务</title><div id="app"></div></html>';

let tmp: string;
/**
 * Shared by the tests that need no special options. Others build a server of their own and close
 * it.
 */
let app: FastifyInstance;

beforeAll(async () => {
  // dist sits one level down in the temporary directory, which leaves room for a file outside it
  // that still exists.
  tmp = mkdtempSync(path.join(tmpdir(), 'qihe-hosts-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(dist, 'assets/index-3f9a1c.js'), 'console.log("app")');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"启禾财务"}');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  // A file beside dist that no request may reach.
  writeFileSync(path.join(tmp, 'secret.json'), '{"secret":true}');
  app = buildServer({ distDir: dist });
  // Waits until the server has loaded its plugins and routes before the first request is injected.
  await app.ready();
});

afterAll(async () => {
  await app.close();
  // Runs after the server is closed, so files are not removed while it may still be reading them.
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Injects the request into the server without opening a port. The republishing test at the end
 * uses a real connection instead.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

/**
 * The url is passed as the assertion message, so a failure inside a long loop names the document
 * it happened on.
 */
async function json<T>(url: string): Promise<T> {
  const res = await get(url);
  expect(res.statusCode, url).toBe(200);
  expect(res.headers['content-type'], url).toBe('application/json; charset=utf-8');
  return res.json<T>();
}

describe('the built app', () => {
  // A page address is answered with the same file however deep it is and whatever its query,
  // because the app picks the page in the browser.
  it.each(['/', '/pages/index/city/city', '/pages/msg/msgdetail?regfile=2026122901&type=services'])(
    'should answer index.html for %s',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      // no-cache lets a browser keep the page but makes it ask again before each use, so a new
      // build is noticed.
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(INDEX_HTML);
    },
  );

  it.each([
    ['/', true],
    ['/pages/index/index', true],
    ['/pages/index/city/city', false],
  ])('should hint the first banner of the published home document on %s: %s', async (url, hinted) => {
    // The expected picture is the first slider entry of the home document, so reordering the
    // banners moves the hint with them.
    const first = (JSON.parse(readFileSync(path.join(documentsDir, 'html/smart/index.json'), 'utf8')) as { slider: { imagePath: string }[] }).slider[0];
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // Pages other than home must carry no Link header at all, or they would download a banner they
    // do not show.
    expect(res.headers.link).toBe(hinted ? `<${first.imagePath}>; rel=preload; as=image; fetchpriority=high` : undefined);
  });

  // A type that is absent, unknown, a path or given twice costs the hint and nothing else: the
  // page still comes with 200.
  it.each([
    ['/pages/index/agent/agent?type=agent', 'agent'],
    ['/pages/index/regcom/regcom?type=regcom', 'regcom'],
    ['/pages/index/agent/agent', null],
    ['/pages/index/agent/agent?type=nothere', null],
    ['/pages/index/agent/agent?type=..%2F..%2Fetc', null],
    ['/pages/index/agent/agent?type=agent&type=change', null],
  ])('should hint the banner of the line a landing address names: %s', async (url, line) => {
    // Lines are looked up by directory name, so agent leads to html/smart/agent/index.json and the
    // banner in its seoinfo.
    const banner = line ? (JSON.parse(readFileSync(path.join(documentsDir, `html/smart/${line}/index.json`), 'utf8')) as { seoinfo: { banner: string } }).seoinfo.banner : null;
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(INDEX_HTML);
    expect(res.headers.link).toBe(banner ? `<${banner}>; rel=preload; as=image; fetchpriority=high` : undefined);
  });

  it('should keep hashed bundles for a year', async () => {
    const res = await get('/assets/index-3f9a1c.js');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("app")');
    // 31536000 seconds are 365 days. This suits a name that carries a hash, since changed content
    // gets a new name.
    expect(res.headers['cache-control']).toContain('max-age=31536000');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  it('should serve the other files of dist, such as the manifest', async () => {
    const res = await get('/manifest.webmanifest');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ name: '启禾财务' });
  });

  // The browser checks the worker and the manifest for a new version on every start: a cached copy would hold an old build.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('should serve %s as %s, asked again on every use and answered 304 while unchanged', async (url, type) => {
    const first = await get(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe(type);
    expect(first.headers['cache-control']).toBe('no-cache');
    // A worker served from the root already covers the whole site by default, so no header
    // widening its scope is expected.
    expect(first.headers['service-worker-allowed']).toBeUndefined();
    // Sends the first answer's ETag back, as a browser does when it checks its stored copy.
    const again = await get(url, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  // A server without a build still starts. Pages explain themselves with 503, while a bundle
  // address is an ordinary 404.
  it('should say the app is not built when dist is missing', async () => {
    const bare = buildServer({ distDir: path.join(tmp, 'no-dist') });
    for (const url of ['/', '/pages/index/index']) {
      const res = await bare.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(503);
      expect(res.body).toBe('app not built: run npm run build');
    }
    expect((await bare.inject({ method: 'GET', url: '/assets/index-3f9a1c.js' })).statusCode).toBe(404);
    await bare.close();
  });

  // Page addresses match exactly: wrong case, a bare /pages, or a longer word such as /pagesx name
  // no page.
  it.each(['/nope', '/nope.html', '/Pages/Index/Index', '/pages', '/pagesx/index', '/index', '/index.htm?x=1'])(
    'should answer the app with 404 for the address %s that names nothing',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      // The visitor still gets the app, which can show its own message, while the 404 status tells
      // crawlers and caches the truth.
      expect(res.body).toBe(INDEX_HTML);
    },
  );

  // These addresses belong to files, documents or interfaces. Their callers expect data or a
  // picture, so the HTML page would only confuse them. Directories such as /html/smart count as
  // not found too.
  it.each([
    '/favicon.ico',
    '/static/none.png',
    '/api/Cms/index?city=上海市',
    '/views/no-such.php',
    '/html/smart/no-such.json',
    '/html/smart/index.txt',
    '/html/smart',
    '/smart/video/none.json',
    '/vxxcx/no-such.png',
    '/vxxcx/tabbar',
    '/assets/missing.js',
  ])('should answer 404 in JSON, never the app, for %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ error: 'not found' });
  });
});

// Covers plain, encoded, doubly encoded and backslash forms of the parent directory, and a NUL
// byte before a false extension.
describe('paths that try to leave their directory', () => {
  // Each target exists, so only the path checks stand between the request and the file.
  it.each([
    '/html/../../../../package.json',
    '/html/smart/../../../../../package.json',
    '/html/%2e%2e/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/html/..%2f..%2f..%2f..%2fpackage.json',
    '/html%2f..%2f..%2f..%2f..%2fpackage.json',
    '/html/%252e%252e/%252e%252e/%252e%252e/%252e%252e/package.json',
    '/html/..%5c..%5c..%5c..%5cpackage.json',
    '/html/..\\..\\..\\..\\package.json',
    '/smart/../../../../package.json',
    '/html/smart/index.json%00.png',
    '/vxxcx/../../../public/static/logo.png',
    '/vxxcx/%2e%2e/%2e%2e/%2e%2e/public/static/logo.png',
    '/vxxcx/..%2f..%2f..%2fpublic%2fstatic%2flogo.png',
    '/%2e%2e/secret.json',
    '/assets/..%2f..%2fsecret.json',
    '/assets/../../secret.json',
  ])('should answer 404 for %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    // The quoted key comes from the secret.json written during setup, so its text in a body would
    // show that the file was read.
    expect(res.body).not.toContain('"secret"');
    expect(res.body).not.toContain('qihe-app');
  });

  // HTTP clients send dot segments and backslashes raw; inject normalises them away, so the resolver is asked directly.
  it.each([
    '/html/../../../../package.json',
    '/html/%2e%2e/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/html/.%2e/.%2e/.%2e/.%2e/package.json',
    '/html/..\\..\\..\\..\\package.json',
    '/html/smart/index.json%00',
    '/html/smart/index.json\0',
    '/../../../package.json',
    '/html/smart/%E0%A4%A.json',
  ])('should resolve the raw path %s to nothing', async (raw) => {
    // null is the resolver's one answer for a path that leaves the directory, holds a NUL or
    // cannot be decoded. It must not throw for these.
    expect(await resolveInside(documentsDir, raw)).toBeNull();
  });

  it('should resolve a plain or percent-encoded path inside the directory', async () => {
    const file = path.join(documentsDir, 'html/smart/index.json');
    expect(await resolveInside(documentsDir, '/html/smart/index.json')).toBe(file);
    // %73 is the letter s, so both spellings have to lead to the same file.
    expect(await resolveInside(documentsDir, '/html/%73mart/index.json')).toBe(file);
    // The directory exists but is not a file, so it resolves to null like a path that names
    // nothing.
    expect(await resolveInside(documentsDir, '/html/smart')).toBeNull();
  });

  // The last escape, %A, has one hex digit where two are needed, so the address cannot be decoded.
  // That is a bad request, unlike a well-formed name that is not found.
  it.each(['/html/smart/%E0%A4%A.json', '/vxxcx/%E0%A4%A.png'])('should refuse the malformed address %s with 400', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Bad Request' });
  });

  it('should not follow a link that points outside the documents', async () => {
    const content = path.join(tmp, 'content');
    // contentDir is the parent of documents, so the files have to be created one level below it.
    mkdirSync(path.join(content, 'documents/html'), { recursive: true });
    writeFileSync(path.join(content, 'documents/html/real.json'), '{"ok":1}');
    // The link's own path lies inside the documents and only its target lies outside, so a check
    // of the path text alone would let it through.
    symlinkSync(path.join(tmp, 'secret.json'), path.join(content, 'documents/html/link.json'));
    const linked = buildServer({ distDir: path.join(tmp, 'dist'), contentDir: content });
    // Reading a real file first shows that the content directory is in use. Otherwise the 404
    // below could have a simpler cause.
    expect((await linked.inject({ method: 'GET', url: '/html/real.json' })).json()).toEqual({ ok: 1 });
    expect((await linked.inject({ method: 'GET', url: '/html/link.json' })).statusCode).toBe(404);
    await linked.close();
  });
});

describe('the version check', () => {
  // is_update is 1 when the caller's code is below the latest one, which is 10000 by default: 9999
  // gives 1 and 10000 gives 0. The last row shows that a configured 0 is kept, since the default
  // would turn its answer into 1.
  it.each([
    [{}, '9999', 1],
    [{}, '10000', 0],
    [{}, '10001', 0],
    [{}, '0', 1],
    [{ versionLatestCode: 10001 }, '10000', 1],
    [{ versionLatestCode: 10001 }, '10001', 0],
    [{ versionLatestCode: 0 }, '0', 0],
  ])('with %j should answer is_update for versionCode=%s as %i', async (opts, code, expected) => {
    // The version settings are fixed when a server is built, so each row needs its own.
    const server = buildServer({ distDir: path.join(tmp, 'dist'), ...opts });
    const res = await server.inject({ method: 'GET', url: `/views/version.php?versionCode=${code}` });
    expect(res.statusCode).toBe(200);
    // The outer code is 1 in every row, whether there is an update or not; is_update carries the
    // answer.
    expect(res.json()).toEqual({ code: 1, data: { is_update: expected, url: DEFAULT_VERSION_URL } });
    await server.close();
  });

  it('should hand out the configured download address', async () => {
    const server = buildServer({ versionLatestCode: 10001, versionUrl: 'https://dl.example.cn/qihe-1.0.1.apk' });
    const res = await server.inject({ method: 'GET', url: '/views/version.php?versionCode=10000' });
    expect(res.json()).toEqual({ code: 1, data: { is_update: 1, url: 'https://dl.example.cn/qihe-1.0.1.apk' } });
    await server.close();
  });

  // Number() would accept 1e3, 0x10, a leading space and an empty text, so the value has to be
  // checked as written. The rows also refuse a sign, a fraction, eleven digits and a repeated
  // parameter.
  it.each([
    '',
    '?versionCode=',
    '?versionCode=abc',
    '?versionCode=1.5',
    '?versionCode=-1',
    '?versionCode=1e3',
    '?versionCode=%2012',
    '?versionCode=0x10',
    '?versionCode=12345678901',
    '?versionCode=1&versionCode=2',
  ])('should refuse version.php%s with 400', async (query) => {
    const res = await get('/views/version.php' + query);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Written in lower case here, unlike the "Bad Request" answered for a malformed address.
    expect(res.json()).toMatchObject({ error: 'bad request' });
  });

  it.each(['ftp://example.com/app.apk', 'javascript:alert(1)', '/download/qihe.apk'])('should not start with the download address %s', (versionUrl) => {
    // A wrong address stops the server at start, with an error naming the option, before any phone
    // is sent to it.
    expect(() => buildServer({ versionUrl })).toThrow(/versionUrl/);
  });
});

function pngSize(body: Buffer): [number, number] {
  // These eight bytes open every PNG file. Without this check, the two reads below would return
  // meaningless numbers for another format.
  expect(body.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // After the signature come the first chunk's length and type, four bytes each, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

async function pictureSize(body: Buffer): Promise<[string, number, number]> {
  // The format is read from the bytes themselves, so a PNG renamed to .webp is found out.
  const m = await sharp(body).metadata();
  return [m.format, m.width, m.height];
}

describe('pictures', () => {
  // The size each picture is drawn at, twice over for the phone's pixels.
  const sized: [string, string, number, number][] = [
    ['sihm.png', 'png', 72, 72],
    ['jyfw.png', 'png', 72, 72],
    ['csb.png', 'png', 72, 72],
    ['czl.png', 'png', 72, 72],
    ['xl.png', 'png', 32, 32],
    ['search.png', 'png', 40, 40],
    ['s.png', 'png', 40, 40],
    ['system-map2.png', 'png', 40, 40],
    ['home/fwdt.png', 'png', 160, 60],
    ['image/empty.png', 'png', 374, 374],
    ['kefu.png', 'png', 96, 96],
    ['share.png', 'png', 500, 400],
    ['logo.png', 'png', 240, 240],
    ...['regcom', 'agent', 'change', 'zhuanrang', 'cancellation', 'flair', 'shangbiao', 'us', 'baike'].map(
      (n): [string, string, number, number] => [`nav/${n}.webp`, 'webp', 96, 96],
    ),
    ...[1, 2, 3].map((n): [string, string, number, number] => [`banner/${n}.webp`, 'webp', 759, 330]),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): [string, string, number, number] => [`news/${n}.webp`, 'webp', 242, 182]),
    ...[1, 2, 3].map((n): [string, string, number, number] => [`video/${n}.webp`, 'webp', 640, 360]),
    ...['home', 'home-s', 'fuwu', 'fuwu-s', 'tel', 'zixun', 'zixun-s', 'wenda', 'wenda-s'].map(
      (n): [string, string, number, number] => [`tabbar/${n}.png`, 'png', 48, 48],
    ),
  ];

  // The type header is checked against the same format name as the decoded picture, so the name,
  // header and content must all agree.
  it.each(sized)('should serve /vxxcx/%s as %s of %ix%i with cache headers', async (name, format, width, height) => {
    const res = await get('/vxxcx/' + name);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/' + format);
    // 86400 seconds are one day. These names carry no hash, so a replaced picture may show up that
    // much later.
    expect(res.headers['cache-control']).toContain('max-age=86400');
    expect(await pictureSize(res.rawPayload)).toEqual([format, width, height]);
  });

  it('should ship the tab bar icons and app icons with the app', () => {
    const stat = (rel: string) => pngSize(readFileSync(path.join(repo, 'public/static', rel)));
    for (const n of ['home', 'home-s', 'fuwu', 'fuwu-s', 'tel', 'zixun', 'zixun-s', 'wenda', 'wenda-s']) {
      // The tab bar icons exist twice, in the app and among the served pictures. Replace both
      // copies together, since they are compared byte for byte.
      expect(readFileSync(path.join(repo, 'public/static/tabbar', n + '.png'))).toEqual(
        readFileSync(path.join(repo, 'hosts/content/vxxcx/tabbar', n + '.png')),
      );
    }
    // This is the app's own logo.png at 192 pixels, a different file from the 240 pixel one served
    // under /vxxcx.
    expect(stat('logo.png')).toEqual([192, 192]);
    expect(stat('logo-512.png')).toEqual([512, 512]);
    const manifest = JSON.parse(readFileSync(path.join(repo, 'public/manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: '启禾财务', description: '企服行业', lang: 'zh-Hans', start_url: '/', scope: '/', display: 'standalone', theme_color: '#1f6fe5' });
    // The stylesheet's first --brand value is the reference. The page's theme-color and the
    // manifest must repeat it exactly, including the case of its letters.
    const brand = /--brand:\s*(#[0-9a-f]{6})/i.exec(readFileSync(path.join(repo, 'src/theme.css'), 'utf8'))?.[1];
    expect(readFileSync(path.join(repo, 'index.html'), 'utf8')).toContain(`<meta name="theme-color" content="${brand}" />`);
    expect(manifest.theme_color).toBe(brand);
    // Every icon the manifest names ships at the size it claims, one of them maskable.
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      // Joins the measured width and height as the manifest writes them, such as 192x192.
      expect(pngSize(readFileSync(path.join(repo, 'public', icon.src))).join('x')).toBe(icon.sizes);
    }
    // Sorting makes the order in the manifest irrelevant, while a size or purpose added or dropped
    // still fails.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it('should answer a range of a clip, as phone players ask for one', async () => {
    const res = await get('/vxxcx/video/1.mp4', { range: 'bytes=0-99' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(res.rawPayload.length).toBe(100);
  });
});

/**
 * Walks the directories to any depth and returns full paths of files only.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe('documents', () => {
  it('should all be JSON objects served with their own path', async () => {
    const all = files(documentsDir);
    // Guards the loop below, which would pass without checking anything if the directory were
    // empty or wrongly named.
    expect(all.length).toBeGreaterThan(60);
    for (const file of all) {
      expect(file.endsWith('.json'), file).toBe(true);
      const doc = JSON.parse(readFileSync(file, 'utf8'));
      expect(typeof doc, file).toBe('object');
      // Turns the file's path into its address. Windows separates with backslashes, so they become
      // slashes first.
      expect(await json(`/${path.relative(documentsDir, file).split(path.sep).join('/')}`)).toEqual(doc);
    }
  });

  it('should give the home page its nine service lines, banners, notices and recommendations', async () => {
    const home = await json<HomeDoc>('/html/smart/index.json');
    // The order is part of the check, because the list is compared as a whole.
    expect(home.navbar.map((n) => [n.typename, n.regdir])).toEqual([
      ['注册公司', 'regcom'],
      ['代理记账', 'agent'],
      ['公司变更', 'change'],
      ['公司转让', 'zhuanrang'],
      ['公司注销', 'cancellation'],
      ['资质代办', 'flair'],
      ['商标注册', 'shangbiao'],
      ['联系我们', 'us'],
      ['启禾百科', 'baike'],
    ]);
    // Each icon is named after its line's directory, so renaming a regdir means renaming the
    // picture as well.
    for (const n of home.navbar) expect(n.src).toBe(`/vxxcx/nav/${n.regdir}.webp`);
    expect(home.slider.map((s) => s.imagePath)).toEqual(['/vxxcx/banner/1.webp', '/vxxcx/banner/2.webp', '/vxxcx/banner/3.webp']);
    expect(home.notice.length).toBeGreaterThanOrEqual(4);
    for (const n of home.notice) expect(n).toEqual({ title: expect.any(String), info: expect.any(String) });
    expect(home.commend.first).toEqual({ title: '公司注册', desc: '0元注册公司 极速拿照', text: '0' });
    expect(home.commend.second).toHaveLength(2);
    // toEqual accepts no further fields, so adding one to a recommendation means changing this
    // shape too. The text is a number written as digits, not a numeric value.
    for (const s of home.commend.second) expect(s).toEqual({ title: expect.any(String), desc: expect.any(String), text: expect.stringMatching(/^\d+$/), url: expect.stringContaining('=') });
    expect(home.commend.third).toHaveLength(2);
    // The address needs a second parameter after an ampersand, with both a name and a value.
    for (const t of home.commend.third) expect(t.url).toMatch(/&[^&=]+=[^&]+/);
    expect(home.commend.base).toEqual(expect.any(Object));
    expect(home.baikelist).toEqual({ new: expect.any(Array), ask: expect.any(Array), hot: expect.any(Array) });
    expect(home.videobox.length).toBeGreaterThan(0);
  });

  it('should give the news index three pages of ten distinct articles', async () => {
    const index = await json<NewsIndex>('/html/smart/news/index.json');
    expect(index.list.length).toBeGreaterThanOrEqual(3);
    // Each page must be full, including the last, so articles are added ten at a time.
    for (const page of index.list) expect(page.items).toHaveLength(10);
    const items = index.list.flatMap((p) => p.items);
    // Compares across all pages together, so an article may not reappear on a later page.
    expect(new Set(items.map((i) => i.regfile)).size).toBe(items.length);
    expect(new Set(items.map((i) => i.content.title)).size).toBe(items.length);
    for (const { content } of items) {
      expect(content).toEqual({ title: expect.any(String), click: expect.any(Number), infoSource: expect.any(String), images: expect.stringMatching(/^\/vxxcx\/news\/\d\.webp$/) });
    }
  });

  it('should name only documents and pictures that exist', async () => {
    // Two growing lists drive this test: documents are fetched and followed as they are found,
    // pictures are collected and fetched at the end.
    const pictures = new Set<string>();
    const documents = new Set<string>();
    // Builds the address from the kind and the article's name. A Set keeps it once, however many
    // lists name it.
    const article = (kind: string, name: string) => documents.add(`/html/smart/${kind}/${name}.json`);
    const seen = new Set<string>();

    // The home page and the three indexes below are the starting points; everything else is
    // reached from them.
    const home = await json<HomeDoc>('/html/smart/index.json');
    home.navbar.forEach((n) => pictures.add(n.src));
    home.slider.forEach((s) => pictures.add(s.imagePath));
    home.commend.second.forEach((s) => documents.add(`/html/smart/${categoryPath(s.url)}/index.json`));
    home.commend.third.forEach((t) => article('services', articleName(t.url)));
    // The defaults allow a list to be left out of baikelist, in which case it adds nothing.
    const { new: latest = [], ask = [], hot = [] } = home.baikelist as Record<string, { regfile: string; litpic: string }[]>;
    [...latest, ...ask, ...hot].forEach((b) => (article('news', b.regfile), pictures.add(b.litpic)));
    (home.videobox as { regfile: string; litpic: string }[]).forEach((v) => (article('video', v.regfile), pictures.add(v.litpic)));

    const news = await json<NewsIndex>('/html/smart/news/index.json');
    news.list.flatMap((p) => p.items).forEach((i) => (article('news', i.regfile), pictures.add(i.content.images)));
    const services = await json<ServicesIndex>('/html/smart/services/index.json');
    // Each entry of the side menu needs its own block of content, so the two lists must be equally
    // long.
    expect(services.clist).toHaveLength(services.aside.length);
    services.clist.flatMap((c) => c.content.flatMap((g) => g.list)).forEach((s) => article('services', s.regfile));
    const videos = await json<VideoIndex>('/smart/video/index.json');
    videos.list.flatMap((g) => g.items).forEach((v) => (article('video', v.regfile), pictures.add(v.content.images)));

    // Follow every document to the ones it names in turn.
    while ([...documents].some((d) => !seen.has(d))) {
      // Works on a copy of what is known so far. Documents found during this pass wait for the
      // next turn of the outer loop.
      for (const url of [...documents].filter((d) => !seen.has(d))) {
        // Marked before fetching, so documents that name each other are read once and the loop
        // comes to an end.
        seen.add(url);
        // The address starts with a slash, so splitting gives an empty first part:
        // /html/smart/services/x.json has services at index 3.
        const kind = url.split('/')[3];
        // Category pages have another shape than articles, so they are handled here and skip the
        // article checks below.
        if (url.endsWith('/index.json')) {
          const doc = await json<CategoryDoc>(url);
          // A category without offers would open as an empty page.
          expect(doc.list.flatMap((p) => p.items).length, url).toBeGreaterThan(0);
          doc.aside.forEach((a) => documents.add(`/html/smart/${categoryPath(a.url)}/index.json`));
          doc.list.flatMap((p) => p.items).forEach((o) => article('services', o.regfile));
          continue;
        }
        const doc = await json<ArticleDoc & Partial<ServiceDoc>>(url);
        const data = doc.articleInfo.data;
        expect(data, url).toMatchObject({ title: expect.any(String), author: expect.any(String), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), articleId: expect.any(Number), typeid: expect.any(Number) });
        expect(data.content.length, url).toBeGreaterThan(0);
        // Content is a list of blocks, and in an img block the content field holds the picture's
        // address.
        data.content.filter((b) => b.type === 'img').forEach((b) => pictures.add(b.content));
        expect(doc.seoinfo.visit, url).toEqual({ pv: expect.any(Number), uv: expect.any(Number) });
        // Throwing, where expect would not do, also tells the compiler that relatedAll is present
        // in the lines below.
        if (!doc.relatedAll) throw new Error(url + ' has no related content');
        expect(doc.relatedAll.baike.list.length, url).toBeGreaterThan(0);
        // The video page opens the rows of both article tabs as videos; the article page opens fuwu as services.
        doc.relatedAll.baike.list.forEach((r) => article(kind === 'video' ? 'video' : 'news', r.regfile));
        doc.relatedAll.fuwu.list.forEach((r) => article(kind === 'video' ? 'video' : 'services', r.regfile));
        // These dates are eight digits without dashes, unlike the article's own date checked
        // above.
        for (const q of doc.relatedAll.ask.list) expect(q, url).toMatchObject({ id: expect.any(Number), regdate: expect.stringMatching(/^\d{8}$/) });
        if (kind === 'services') {
          const service = doc as ServiceDoc;
          expect(service.articleInfo.data, url).toMatchObject({ goods: expect.any(String), price: expect.stringMatching(/^\d+$/) });
          // At most one option per group may be preselected; none is allowed as well.
          for (const g of service.articleInfo.data.likesel) expect(g.list.filter((o) => o.on === 1).length, url).toBeLessThanOrEqual(1);
          pictures.add(service.seoinfo.images[0]);
        }
        if (kind === 'video') {
          // Fetches the clip itself, since a video document is of no use when its file is not
          // served.
          const clip = await get(doc.seoinfo.video?.[0]?.url ?? '');
          expect(clip.statusCode, url).toBe(200);
          expect(clip.headers['content-type'], url).toBe('video/mp4');
        }
      }
    }

    // Shows that the links were really followed. A crawl that stopped at the indexes would have
    // passed the checks so far.
    expect(seen.size).toBeGreaterThan(60);
    for (const picture of pictures) {
      const res = await get(picture);
      expect(res.statusCode, picture).toBe(200);
      // Pictures the documents name come in a modern format.
      expect(res.headers['content-type'], picture).toBe('image/webp');
    }
  });
});

describe('the home document preload', () => {
  it('should go into the home page only, from beside index.html', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-preload-'));
    try {
      // Stands for the text a build leaves in home-head.html. The server has to insert it as it
      // is.
      const tag = '<link rel="preload" href="/html/smart/index.json" as="fetch" crossorigin="">';
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><title>启禾财务</title></head><body><div id="app"></div></body></html>');
      writeFileSync(path.join(dir, 'home-head.html'), tag);
      const server = buildServer({ distDir: dir });
      try {
        // The home page has two addresses, and both must carry the tag.
        for (const url of ['/', '/pages/index/index']) expect((await server.inject({ url })).body, url).toContain(tag);
        for (const url of ['/pages/msg/msg', '/pages/index/agent/agent?type=agent', '/pages/no/such']) {
          const res = await server.inject({ url });
          expect(res.body, url).not.toContain('/html/smart/index.json');
          // Finding the title proves that the page itself was answered, so the tag's absence above
          // means something.
          expect(res.body, url).toContain('<title>启禾财务</title>');
        }
      } finally {
        // The server closes in the inner finally and its directory goes in the outer one, so both
        // happen even when an assertion fails.
        await server.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the table of pages', () => {
  // page-table.json names the bundle holding the table of pages. On a landing page the table's
  // hint comes before the banner's. The agent banner is written out here, so changing it in the
  // document means changing this row.
  it.each([
    ['{"file":"assets/pages-Cwz0hVP0.js"}', '/pages/index/city/city', '</assets/pages-Cwz0hVP0.js>; rel=modulepreload'],
    ['{"file":"assets/pages-Cwz0hVP0.js"}', '/pages/index/agent/agent?type=agent', '</assets/pages-Cwz0hVP0.js>; rel=modulepreload, </vxxcx/lines/agent.webp>; rel=preload; as=image; fetchpriority=high'],
    // The home page loads the table after its own load, so its first download carries no hint of it.
    ['{"file":"assets/pages-Cwz0hVP0.js"}', '/', undefined],
    ['{"file":"assets/pages-Cwz0hVP0.js"}', '/pages/index/index', undefined],
    // Only a plain bundle name goes into the header.
    ['{"file":"assets/pages.js>; rel=preload; as=script, <https://elsewhere.example/x.js"}', '/pages/index/city/city', undefined],
    ['{"file":"../secret.js"}', '/pages/index/city/city', undefined],
    ['not json', '/pages/index/city/city', undefined],
    [null, '/pages/index/city/city', undefined],
  ])('should name the build\'s table %s in the answer to %s as %s', async (named, url, link) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-table-'));
    try {
      writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
      // null stands for a build without the file, while 'not json' stands for one that cannot be
      // parsed.
      if (named !== null) writeFileSync(path.join(dir, 'page-table.json'), named);
      const server = buildServer({ distDir: dir });
      try {
        const res = await server.inject({ method: 'GET', url });
        // Whatever the file holds, the page itself must still be answered; a bad name costs only
        // the hint.
        expect(res.statusCode).toBe(200);
        // The home page's answer keeps its own banner hint and names no table.
        if (url === '/' || url === '/pages/index/index') expect(String(res.headers.link)).not.toContain('modulepreload');
        else expect(res.headers.link).toBe(link);
      } finally {
        await server.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a document republished beside a running server', () => {
  it('should be answered with its new bytes and a new ETag within a second or two, and with 404 once removed', async () => {
    // Uses a content directory of its own, because the test rewrites and deletes a document that
    // other tests read.
    const content = mkdtempSync(path.join(tmpdir(), 'qihe-republish-'));
    const file = path.join(content, 'documents/html/smart/index.json');
    mkdirSync(path.dirname(file), { recursive: true });
    // The two editions differ in one digit and have the same length, so a change cannot be noticed
    // by file size alone.
    const publish = (n: number) => writeFileSync(file, JSON.stringify({ edition: n, notice: '启禾财务'.repeat(100) }));
    publish(1);
    const server = buildServer({ distDir: path.join(tmp, 'dist'), contentDir: content });
    try {
      // Port 0 lets the system choose a free port, which the next line reads back.
      await server.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/html/smart/index.json`;
      // Over a connection, so the answers from memory before the framework are the ones checked.
      const ask = (headers: Record<string, string> = {}) => fetch(url, { headers: { 'accept-encoding': 'br', ...headers } });
      const first = await ask();
      const tag = first.headers.get('etag')!;
      expect(await first.json()).toMatchObject({ edition: 1 });
      // Confirms that the tag works before the change, which gives the later 200 for the same tag
      // its meaning.
      expect((await ask({ 'if-none-match': tag })).status).toBe(304);

      publish(2);
      // Keeps asking with the old tag every 100 ms, for up to 3 seconds. It gets 304 until the
      // server notices the new file, then 200.
      await expect.poll(async () => (await ask({ 'if-none-match': tag })).status, { timeout: 3000, interval: 100 }).toBe(200);
      const second = await ask();
      expect(await second.json()).toMatchObject({ edition: 2 });
      expect(second.headers.get('etag')).not.toBe(tag);
      // The new tag must settle as well: once the new edition is out, asking with it gives 304
      // again.
      expect((await ask({ 'if-none-match': second.headers.get('etag')! })).status).toBe(304);

      rmSync(file);
      // Asks without a tag this time, so a copy still held in memory would answer 200 and keep the
      // poll waiting.
      await expect.poll(async () => (await ask()).status, { timeout: 3000, interval: 100 }).toBe(404);
    } finally {
      // Closes the server before its content directory is removed.
      await server.close();
      rmSync(content, { recursive: true, force: true });
    }
  });
});
