// Named operations of the content host: published documents and its form endpoints.
import { log } from '@/platform';
import { networkFailed, type RequestData } from '@/config/client';
import { FORM_HEADERS, request2 } from '@/config/request2';
import { indexDocument, namedDocument } from '@/config/addresses';
import { readWith, type Reader } from '@/config/fields';
import {
  articleDoc,
  categoryDoc,
  homeDoc,
  newsIndex,
  serviceDoc,
  servicesIndex,
  videoIndex,
  type ArticleDoc,
  type CategoryDoc,
  type HomeDoc,
  type NewsIndex,
  type ServiceDoc,
  type ServicesIndex,
  type VideoIndex,
} from '@/config/documents';

const form = (path: string, record: RequestData) => request2(path, 'POST', record, { ...FORM_HEADERS });

/** The path `build` makes, or null when it refuses a name: then the operation fails without asking the host. */
function pathOf(build: () => string): string | null {
  try {
    return build();
  } catch (err) {
    log(__SOURCE__, 'document address refused', err);
    return null;
  }
}

/**
 * A document read by its reader. A refused name or a body that is not the document fails like a
 * failed request (the network toast, an empty reason); fields it lacks read as their defaults.
 */
function documentAt<T>(build: () => string, reader: Reader<T>): Promise<T> {
  const path = pathOf(build);
  if (path === null) return new Promise<T>((_resolve, reject) => networkFailed(reject));
  return request2(path).then(
    (body) =>
      new Promise<T>((resolve, reject) => {
        const doc = readWith(reader, body);
        if (doc !== null) {
          resolve(doc);
          return;
        }
        log(__SOURCE__, 'unreadable document', path);
        networkFailed(reject);
      }),
  );
}

/** A document not yet read by any page: its body as the host sent it. */
function rawAt(build: () => string): Promise<unknown> {
  const path = pathOf(build);
  return path === null ? new Promise((_resolve, reject) => networkFailed(reject)) : request2(path);
}

export const api2 = {
  homejson: (): Promise<HomeDoc> => documentAt(() => '/html/smart/index.json', homeDoc),
  feedback: (record: RequestData) => request2('/views/feedback.php', 'POST', record),
  /** Document of a service line, by its directory. */
  homedetail: (type: string) => rawAt(() => indexDocument(type)),
  servicesjson: (): Promise<ServicesIndex> => documentAt(() => '/html/smart/services/index.json', servicesIndex),
  servicesDetail: (id: string): Promise<ServiceDoc> => documentAt(() => namedDocument(id, 'services'), serviceDoc),
  zxlist: (): Promise<NewsIndex> => documentAt(() => '/html/smart/news/index.json', newsIndex),
  splist: (): Promise<VideoIndex> => documentAt(() => '/smart/video/index.json', videoIndex),
  zxSearch: (record: RequestData) => form('/views/smart_so.php', record),
  /** An article ("news"), video ("video") or service ("services") document by its name. */
  zxDetail,
  wdlist: (record: RequestData) => form('/ask/index_smart.php', record),
  wdSearch: (record: RequestData) => form('/ask/index_smart.php', record),
  searchlist: () => request2('/html/smart/hot_ask.json'),
  /** Posts a lead record. */
  submitform: (record: RequestData) => form('/views/feedback.php', record),
  phonevi: (record: RequestData) => form('/views/smart_phone.php', record),
  vscode: (t: string | number) => request2('/views/vdimgck.php?t=' + encodeURIComponent(t)),
  /** Category document, by its directory path. */
  gohomelist: (path: string): Promise<CategoryDoc> => documentAt(() => indexDocument(path), categoryDoc),
  pinglun: (record: RequestData) => form('/views/smart_comment.php', record),
  centerdata: (record: RequestData) => form('/views/smart_login_shangbiao.php', record),
  cancelqus: (record: RequestData) => form('/views/smart_login_shangbiao.php', record),
};

function zxDetail(name: string, kind?: 'news' | 'video'): Promise<ArticleDoc>;
function zxDetail(name: string, kind: 'services'): Promise<ServiceDoc>;
function zxDetail(name: string, kind: 'news' | 'video' | 'services' = 'news'): Promise<ArticleDoc | ServiceDoc> {
  return kind === 'services'
    ? documentAt(() => namedDocument(name, kind), serviceDoc)
    : documentAt(() => namedDocument(name, kind), articleDoc);
}
