// Named operations of the content host: published documents and its form endpoints.
import { log } from '@/platform';
import { networkFailed, type RequestData } from './client';
import { FORM_HEADERS, request2 } from './request2';
import { indexDocument, namedDocument } from '@/contract/addresses';
import type { ArticleDoc, Documents, ServiceDoc } from '@/contract/documents';
import type { LeadReply, PhoneReply } from '@/contract/forms';
import type { MessageEntry } from '@/contract/account';
import type { CommentList, CommentSent } from '@/contract/comments';
import type { Reader } from '@/contract/fields';
import type { AskReplies } from '@/contract/ask';

// The readers load beside the first document request, so they add nothing to what the home page needs before it paints.
const documents = () => import('@/contract/documents');

/** Starts loading the document readers now: at launch on a page whose first banner waits on them. */
export function warmReaders(): void {
  documents().catch((err: unknown) => log(__SOURCE__, err));
}

// Like the document readers, the form replies' readers load with the first post, not with the first paint.
const forms = () => import('@/contract/forms');

interface FormReplies {
  leadReply: LeadReply;
  phoneReply: PhoneReply;
}

/** A form reply read by its reader; a body that is not an object reads as an empty reply (nothing to show, no status that acts). */
async function replyOf<K extends keyof FormReplies>(sent: Promise<unknown>, reader: K, empty: FormReplies[K]): Promise<FormReplies[K]> {
  const [body, f] = await Promise.all([sent, forms()]);
  const readers: { [R in keyof FormReplies]: Reader<FormReplies[R]> } = f;
  const read = f.readWith(readers[reader], body);
  if (read === null) log(__SOURCE__, 'unreadable reply', body);
  return read ?? empty;
}

// The personal centre's reader loads with its first request.
const account = () => import('@/contract/account');

/** The messages of the reply's `data`; a reply without a readable `data` is an empty list. */
async function messagesOf(sent: Promise<unknown>): Promise<MessageEntry[]> {
  const [body, a] = await Promise.all([sent, account()]);
  const read = a.readWith(a.centerReply, body);
  if (read === null) log(__SOURCE__, 'unreadable reply', body);
  return read?.data ?? [];
}

const form = (path: string, record: RequestData) => request2(path, 'POST', record, { ...FORM_HEADERS });

// A page's first document, asked for while the page's code is still on its way: the page's own ask for
// the same address takes that reply (once, and only while it is fresh) instead of asking again.
const EARLY_FRESH_MS = 30_000;
const early = new Map<string, { sent: Promise<unknown>; at: number }>();
let gathering = false;

/** Runs `operation` so that its document request is kept for the page that asks for it next. */
export function askEarly(operation: () => Promise<unknown>): void {
  gathering = true;
  try {
    // A failure has shown its toast already; the page that takes the reply meets it on its own path.
    operation().catch(() => undefined);
  } catch (err) {
    log(__SOURCE__, err);
  } finally {
    gathering = false;
  }
}

/** Sends the exchange `key` names, or takes the early reply to it. */
function sendOnce(key: string, send: () => Promise<unknown>): Promise<unknown> {
  if (gathering) {
    const sent = send();
    sent.catch(() => undefined);
    early.set(key, { sent, at: Date.now() });
    return sent;
  }
  const kept = early.get(key);
  if (kept) {
    early.delete(key);
    if (Date.now() - kept.at < EARLY_FRESH_MS) return kept.sent;
  }
  return send();
}

/** Asks for the path `build` makes; a name it refuses fails like a failed request, without asking the host. */
function ask(build: () => string): Promise<unknown> {
  let path: string;
  try {
    path = build();
  } catch (err) {
    // Asked early, the refusal is left to the page's own ask, which shows it.
    if (gathering) return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    log(__SOURCE__, err);
    return new Promise((_resolve, reject) => networkFailed(reject));
  }
  return sendOnce(path, () => request2(path));
}

/** A document read by its reader: a body that is not the document fails like a failed request; a field it lacks reads as its default. */
function documentAt<K extends keyof Documents>(build: () => string, reader: K): Promise<Documents[K]> {
  return readAt(build, (d) => d.readers[reader]);
}

/** The same, with a reader that the caller's own module brings (the about-us readers load with their page). */
function readAt<T>(build: () => string, pick: (d: Awaited<ReturnType<typeof documents>>) => Reader<T>): Promise<T> {
  const readers = documents().catch((err: unknown) => log(__SOURCE__, err));
  return ask(build).then(async (body) => {
    const d = await readers;
    const doc = d ? d.readWith(pick(d), body) : null;
    if (doc !== null) return doc;
    log(__SOURCE__, 'unreadable document');
    return new Promise<T>((_resolve, reject) => networkFailed(reject));
  });
}

// Read beside the exchange, like the documents, so the home page does not carry them.
const comments = () => import('@/contract/comments');

type CommentsModule = Awaited<ReturnType<typeof comments>>;

/** A form reply read by its reader from the comments module: a body it cannot read fails like a failed request. */
function commentReply<T>(sent: Promise<unknown>, pick: (c: CommentsModule) => Reader<T>): Promise<T> {
  const readers = comments().catch((err: unknown) => log(__SOURCE__, err));
  return sent.then(async (body) => {
    const c = await readers;
    const reply = c ? c.readWith(pick(c), body) : null;
    if (reply !== null) return reply;
    log(__SOURCE__, 'unreadable reply');
    return new Promise<T>((_resolve, reject) => networkFailed(reject));
  });
}

// The Q&A and search readers load with the first page that asks those endpoints.
const askModule = () => import('@/contract/ask');

/** A form post whose reply is read by its reader: a body that is not the reply fails like a failed request. */
function formReply<K extends keyof AskReplies>(path: string, record: RequestData, reader: K): Promise<AskReplies[K]> {
  const readers = askModule().catch((err: unknown) => log(__SOURCE__, err));
  return sendOnce(path + '\n' + JSON.stringify(record), () => form(path, record)).then(async (body) => {
    const m = await readers;
    const reply = m ? m.readWith(m.askReaders[reader], body) : null;
    if (reply !== null) return reply;
    log(__SOURCE__, 'unreadable reply', path);
    return new Promise<AskReplies[K]>((_resolve, reject) => networkFailed(reject));
  });
}

export const api2 = {
  homejson: () => documentAt(() => '/html/smart/index.json', 'homeDoc'),
  /** Posts a lead record as JSON. */
  feedback: (record: RequestData): Promise<LeadReply> => replyOf(request2('/views/feedback.php', 'POST', record), 'leadReply', { msg: '' }),
  /** Document of a service line, by its directory; another reader reads another document of that address form. */
  homedetail: <K extends keyof Documents = 'lineDoc'>(type: string, reader: K = 'lineDoc' as K) => documentAt(() => indexDocument(type), reader),
  /** The privacy policy's document, read by the reader its page brings. */
  privacy: <T>(reader: Reader<T>): Promise<T> => readAt(() => indexDocument('privacy'), () => reader),
  /** An about-us tab's document, by its directory, read by that tab's reader. */
  aboutdetail: <T>(type: string, reader: Reader<T>): Promise<T> => readAt(() => indexDocument(type), () => reader),
  servicesjson: () => documentAt(() => '/html/smart/services/index.json', 'servicesIndex'),
  servicesDetail: (id: string) => documentAt(() => namedDocument(id, 'services'), 'serviceDoc'),
  zxlist: () => documentAt(() => '/html/smart/news/index.json', 'newsIndex'),
  splist: () => documentAt(() => '/smart/video/index.json', 'videoIndex'),
  /** Article search: `ct` "search", `q` the term. */
  zxSearch: (record: RequestData) => formReply('/views/smart_so.php', record, 'searchReply'),
  /** An article ("news"), video ("video") or service ("services") document by its name. */
  zxDetail: ((name: string, kind = 'news') =>
    documentAt(() => namedDocument(name, kind), kind === 'services' ? 'serviceDoc' : 'articleDoc')) as ZxDetail,
  /** Question lists: `ct` "smart_index", "smart_browser" or "smart_search", with `tdir`. */
  wdlist: (record: RequestData) => formReply('/ask/index_smart.php', record, 'questionList'),
  /** A question document, the ask form's options or a posted question, each read by the reader named. */
  wdSearch: <K extends 'questionDoc' | 'askOptions' | 'askReply'>(record: RequestData, reader: K) =>
    formReply('/ask/index_smart.php', record, reader),
  searchlist: () => documentAt(() => '/html/smart/hot_ask.json', 'hotAsk'),
  /** Posts a lead record. */
  submitform: (record: RequestData): Promise<LeadReply> => replyOf(form('/views/feedback.php', record), 'leadReply', { msg: '' }),
  /** The SMS exchange: a send-code or a code-test request. */
  phonevi: (record: RequestData): Promise<PhoneReply> => replyOf(form('/views/smart_phone.php', record), 'phoneReply', { status: 0, msg: '' }),
  vscode: (t: string | number) => request2('/views/vdimgck.php?t=' + encodeURIComponent(t)),
  /** Category document, by its directory path. */
  gohomelist: (path: string) => documentAt(() => indexDocument(path), 'categoryDoc'),
  /** The comment list of an article ("list"), or a comment sent ("send"), read by its reply's reader. */
  pinglun: ((record: RequestData) => {
    const sent = form('/views/smart_comment.php', record);
    return record.dopost === 'list' ? commentReply(sent, (c) => c.commentList) : commentReply(sent, (c) => c.commentSent);
  }) as Pinglun,
  /** The consultation messages of `phone`. */
  centerdata: (record: RequestData): Promise<MessageEntry[]> => messagesOf(form('/views/smart_login_shangbiao.php', record)),
  /** Withdraws message `id`; the reply carries nothing the page uses. */
  cancelqus: (record: RequestData): Promise<void> => form('/views/smart_login_shangbiao.php', record).then(() => undefined),
  /** Ends the session on the host; fulfils once it is ended (a 200), whatever the body says. */
  logout: (): Promise<void> => form('/views/smart_logout.php', { dopost: 'logout' }).then(() => undefined),
};

type ZxDetail = {
  (name: string, kind: 'services'): Promise<ServiceDoc>;
  /** Any other directory holds article documents; "news" when none is given. */
  (name: string, kind?: string): Promise<ArticleDoc>;
};

type Pinglun = {
  (record: RequestData & { dopost: 'list' }): Promise<CommentList>;
  (record: RequestData & { dopost: 'send' }): Promise<CommentSent>;
};
