// Named operations of the content host: published documents and its form endpoints.
import type { HomeDoc, NewsIndex } from '@/config/content';
import type { RequestData } from '@/config/request';
import { FORM_HEADERS, request2 } from '@/config/request2';
import { encodeSegments } from '@/config/values';

const form = <T>(path: string, record: RequestData) => request2<T>(path, 'POST', record, { ...FORM_HEADERS });
/** The index document of a directory under /html/smart/, such as "zhuce/beijing". */
const indexOf = <T>(dir: string) => request2<T>('/html/smart/' + encodeSegments(dir) + '/index.json');

export const api2 = {
  homejson: (): Promise<HomeDoc> => request2<HomeDoc>('/html/smart/index.json'),
  feedback: <T = unknown>(record: RequestData) => request2<T>('/views/feedback.php', 'POST', record),
  /** Document of a service line, by its directory. */
  homedetail: <T = unknown>(type: string) => indexOf<T>(type),
  servicesjson: <T = unknown>() => request2<T>('/html/smart/services/index.json'),
  servicesDetail: <T = unknown>(id: string) => request2<T>('/html/smart/services/' + encodeSegments(id) + '.json'),
  zxlist: (): Promise<NewsIndex> => request2<NewsIndex>('/html/smart/news/index.json'),
  splist: <T = unknown>() => request2<T>('/smart/video/index.json'),
  zxSearch: <T = unknown>(record: RequestData) => form<T>('/views/smart_so.php', record),
  /** An article ("news"), video ("video") or service ("services") document by its name. */
  zxDetail: <T = unknown>(name: string, kind = 'news') =>
    request2<T>('/html/smart/' + encodeSegments(kind) + '/' + encodeSegments(name) + '.json'),
  wdlist: <T = unknown>(record: RequestData) => form<T>('/ask/index_smart.php', record),
  wdSearch: <T = unknown>(record: RequestData) => form<T>('/ask/index_smart.php', record),
  searchlist: <T = unknown>() => request2<T>('/html/smart/hot_ask.json'),
  /** Posts a lead record. */
  submitform: <T = unknown>(record: RequestData) => form<T>('/views/feedback.php', record),
  phonevi: <T = unknown>(record: RequestData) => form<T>('/views/smart_phone.php', record),
  vscode: <T = unknown>(t: string | number) => request2<T>('/views/vdimgck.php?t=' + encodeURIComponent(t)),
  /** Category document, by its directory path. */
  gohomelist: <T = unknown>(path: string) => indexOf<T>(path),
  pinglun: <T = unknown>(record: RequestData) => form<T>('/views/smart_comment.php', record),
  centerdata: <T = unknown>(record: RequestData) => form<T>('/views/smart_login_shangbiao.php', record),
  cancelqus: <T = unknown>(record: RequestData) => form<T>('/views/smart_login_shangbiao.php', record),
};
