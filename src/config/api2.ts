// Named operations of the content host: published documents and its form endpoints.
import { log } from '@/platform';
import { networkFailed, type RequestData } from '@/config/client';
import { FORM_HEADERS, request2 } from '@/config/request2';
import { indexDocument, namedDocument } from '@/config/addresses';
import type { ArticleDoc, Documents, ServiceDoc } from '@/config/documents';
import type { LeadReply, PhoneReply } from '@/config/forms';

// The readers load beside the first document request, so they add nothing to what the home page needs before it paints.
const documents = () => import('@/config/documents');

/** Starts loading the document readers now: at launch on a page whose first banner waits on them. */
export function warmReaders(): void {
  documents().catch((err: unknown) => log(__SOURCE__, err));
}

// Like the document readers, the form replies' readers load with the first post, not with the first paint.
const forms = () => import('@/config/forms');

/** A form reply read by its reader; a body that is not an object reads as an empty reply (nothing to show, no status that acts). */
async function replyOf<T>(sent: Promise<unknown>, reader: 'leadReply' | 'phoneReply', empty: T): Promise<T> {
  const [body, f] = await Promise.all([sent, forms()]);
  const read = f.readWith(f[reader], body) as T | null;
  if (read === null) log(__SOURCE__, 'unreadable reply', body);
  return read ?? empty;
}

const form = (path: string, record: RequestData) => request2(path, 'POST', record, { ...FORM_HEADERS });

/** Asks for the path `build` makes; a name it refuses fails like a failed request, without asking the host. */
function ask(build: () => string): Promise<unknown> {
  let path: string;
  try {
    path = build();
  } catch (err) {
    log(__SOURCE__, err);
    return new Promise((_resolve, reject) => networkFailed(reject));
  }
  return request2(path);
}

/** A document read by its reader: a body that is not the document fails like a failed request; a field it lacks reads as its default. */
function documentAt<K extends keyof Documents>(build: () => string, reader: K): Promise<Documents[K]> {
  const readers = documents().catch((err: unknown) => log(__SOURCE__, err));
  return ask(build).then(async (body) => {
    const d = await readers;
    const doc = d ? d.readWith(d.readers[reader], body) : null;
    if (doc !== null) return doc;
    log(__SOURCE__, 'unreadable document');
    return new Promise<Documents[K]>((_resolve, reject) => networkFailed(reject));
  });
}

export const api2 = {
  homejson: () => documentAt(() => '/html/smart/index.json', 'homeDoc'),
  /** Posts a lead record as JSON. */
  feedback: (record: RequestData): Promise<LeadReply> => replyOf(request2('/views/feedback.php', 'POST', record), 'leadReply', { msg: '' }),
  /** Document of a service line, by its directory. */
  homedetail: (type: string) => ask(() => indexDocument(type)),
  servicesjson: () => documentAt(() => '/html/smart/services/index.json', 'servicesIndex'),
  servicesDetail: (id: string) => documentAt(() => namedDocument(id, 'services'), 'serviceDoc'),
  zxlist: () => documentAt(() => '/html/smart/news/index.json', 'newsIndex'),
  splist: () => documentAt(() => '/smart/video/index.json', 'videoIndex'),
  zxSearch: (record: RequestData) => form('/views/smart_so.php', record),
  /** An article ("news"), video ("video") or service ("services") document by its name. */
  zxDetail: ((name: string, kind = 'news') =>
    documentAt(() => namedDocument(name, kind), kind === 'services' ? 'serviceDoc' : 'articleDoc')) as ZxDetail,
  wdlist: (record: RequestData) => form('/ask/index_smart.php', record),
  wdSearch: (record: RequestData) => form('/ask/index_smart.php', record),
  searchlist: () => request2('/html/smart/hot_ask.json'),
  /** Posts a lead record. */
  submitform: (record: RequestData): Promise<LeadReply> => replyOf(form('/views/feedback.php', record), 'leadReply', { msg: '' }),
  /** The SMS exchange: a send-code or a code-test request. */
  phonevi: (record: RequestData): Promise<PhoneReply> => replyOf(form('/views/smart_phone.php', record), 'phoneReply', { status: 0, msg: '' }),
  vscode: (t: string | number) => request2('/views/vdimgck.php?t=' + encodeURIComponent(t)),
  /** Category document, by its directory path. */
  gohomelist: (path: string) => documentAt(() => indexDocument(path), 'categoryDoc'),
  pinglun: (record: RequestData) => form('/views/smart_comment.php', record),
  centerdata: (record: RequestData) => form('/views/smart_login_shangbiao.php', record),
  cancelqus: (record: RequestData) => form('/views/smart_login_shangbiao.php', record),
};

type ZxDetail = {
  (name: string, kind?: 'news' | 'video'): Promise<ArticleDoc>;
  (name: string, kind: 'services'): Promise<ServiceDoc>;
};
