// /ask/index_smart.php (the Q&A column: lists, question documents, the ask form) and the picture code it checks.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { QuestionPost } from '../../src/contract/ask';
import { askPostSchema, questionPostSchema } from '../../src/contract/schemas';
import type { Question, QuestionAnswer, Store } from '../store';
import { pubdateOf } from '../store/times';
import { askOptionsReply, columnReply, indexReply, questionDocument, searchReply } from './qa-replies';
import { advisers, columns, questionSources, safefaqs, type AnswerSource, type QuestionSource } from '../sample/content/ask';
import { codeCookieOf, PictureCodes, sendCodePicture, sendRefusalPicture } from './picture-code';
import { AddressGate, DEFAULT_ADDRESS_LIMITS, type AddressLimit } from '../http/limits';

/** Ids of posted questions start here, above every sample question's. */
export const POSTED_ID_BASE = 100000;
/** Posts one address may make in a window, unless set otherwise. */
export const POSTS_PER_WINDOW = DEFAULT_ADDRESS_LIMITS.askLimit.count;

export const ASK_MSG = {
  saved: '提交成功，审核通过后将在问答栏目展示',
  column: '请选择专栏',
  codeWrong: '验证码错误，请点击图片换一张',
  codeGone: '验证码已失效，请点击图片换一张',
  answerWrong: '机器验证答案错误',
  tooMany: '提交太频繁，请稍后再试',
  tooManyPictures: '请求太频繁，请稍后再试',
  unavailable: '暂时无法提交，请稍后再试',
} as const;

export interface AskOptions {
  store?: Store;
  /** Test hosts only: GET /__test/vdimgck reads the visitor's current code. */
  testSeams: boolean;
  now?: () => number;
  /** Questions posted per address; null lifts the limit; unset, the default. */
  limit?: AddressLimit | null;
  /** Code pictures drawn per address; null lifts the limit; unset, the default. */
  pictureLimit?: AddressLimit | null;
}

const dateOf = (iso: string) => iso.slice(0, 10);

/** The adviser of that name; the first one for a name the list no longer holds. */
const adviserIndex = (name: string) => Math.max(0, advisers.findIndex((a) => a.title === name));

/** An adviser's answer as the question's page shows it: its lines as paragraphs, its day in China time. */
function answerSource(a: QuestionAnswer): AnswerSource {
  return { by: adviserIndex(a.adviser), paragraphs: a.content.split(/\n+/).filter((p) => p.trim() !== ''), solvetime: pubdateOf(a.answered_at).slice(0, 10) };
}

/** A posted, approved question as the column shows it: the visitor's words as they were sent; its first answer the best. */
export function postedSource(q: Question, answered: QuestionAnswer[] = []): QuestionSource {
  const day = dateOf(q.created_at);
  const [best, ...more] = answered.map(answerSource);
  return {
    id: POSTED_ID_BASE + q.id,
    regdate: day.replaceAll('-', ''),
    column: q.column_dir,
    title: q.title,
    description: q.content,
    username: q.name,
    views: 0,
    dateline: day,
    digest: false,
    best,
    answers: more,
  };
}

type AskBody = { ct: string; ac?: string; tdir?: string; dtime?: string; askaid?: string };

export async function registerAsk(app: FastifyInstance, opts: AskOptions): Promise<void> {
  const now = opts.now ?? Date.now;
  const store = opts.store;
  const codes = store ? new PictureCodes(store.pictureCodes, now, opts.testSeams) : null;
  const limit = opts.limit === undefined ? DEFAULT_ADDRESS_LIMITS.askLimit : opts.limit;
  const pictureLimit = opts.pictureLimit === undefined ? DEFAULT_ADDRESS_LIMITS.pictureCodeLimit : opts.pictureLimit;
  const pictureGate = store && pictureLimit ? new AddressGate(store.requestCounters, 'picture-address:', pictureLimit, now) : null;

  const rows = async (): Promise<QuestionSource[]> => {
    if (!opts.store) return questionSources;
    const [approved, answers] = await Promise.all([opts.store.questions.approved(), opts.store.questions.approvedAnswers()]);
    const byQuestion = new Map<number, QuestionAnswer[]>();
    for (const a of answers) byQuestion.set(a.question_id, [...(byQuestion.get(a.question_id) ?? []), a]);
    const posted = approved.map((q) => postedSource(q, byQuestion.get(q.id)));
    return [...questionSources, ...posted];
  };

  app.get<{ Querystring: { t?: string } }>(
    '/views/vdimgck.php',
    { schema: { querystring: { type: 'object', properties: { t: { type: 'string', pattern: '^[0-9]{0,16}$' } } } } },
    // Without a store no code could be checked later: say so rather than draw one.
    async (request, reply) => {
      if (!store || !codes) return reply.code(503).send({ msg: ASK_MSG.unavailable });
      // Every picture is a row in the store: one address may not fill it.
      if (pictureGate && !(await pictureGate.take(request.ip))) return sendRefusalPicture(reply, ASK_MSG.tooManyPictures);
      return sendCodePicture(codes, request, reply);
    },
  );

  if (opts.testSeams) {
    app.get('/__test/vdimgck', async (request, reply) => {
      const code = codes ? await codes.peek(codeCookieOf(request)) : null;
      return code ? { code } : reply.code(404).send({ msg: 'no code' });
    });
  }

  const isQuestion = (request: FastifyRequest, body: unknown): body is QuestionPost => request.validateInput(body, questionPostSchema);

  async function save(request: FastifyRequest, post: unknown): Promise<{ msg: string }> {
    if (!isQuestion(request, post)) throw Object.assign(new Error('question record is not valid'), { statusCode: 400 });
    const column = columns.slice(1).find((c) => String(c.id) === post.ClassLevel1);
    if (!column) return { msg: ASK_MSG.column };
    if (!store || !codes) return { msg: ASK_MSG.unavailable };
    // Counted in the store, so every process counts the same address together.
    if (limit && !(await store.counters.take('ask-address:' + request.ip, limit.count, limit.windowMs, now()))) return { msg: ASK_MSG.tooMany };
    const code = await codes.check(codeCookieOf(request), post.vdcode);
    if (code === 'wrong') return { msg: ASK_MSG.codeWrong };
    if (code !== 'ok') return { msg: ASK_MSG.codeGone };
    if (safefaqs[Number(post.faqkey)]?.answer !== post.safeanswer.trim()) return { msg: ASK_MSG.answerWrong };
    await store.questions.add({ column_id: column.id, column_dir: column.regdir, title: post.title, content: post.content, name: post.name, tel: post.tel });
    return { msg: ASK_MSG.saved };
  }

  app.post<{ Body: AskBody }>('/ask/index_smart.php', { schema: { body: askPostSchema } }, async (request, reply) => {
    const b = request.body;
    switch (b.ct) {
      case 'smart_index':
        return indexReply(await rows());
      case 'smart_browser':
        return columnReply(b.tdir ?? '', await rows());
      case 'smart_search':
        return searchReply(b.tdir ?? '', await rows());
    }
    if (b.ac === 'ask_complete') return askOptionsReply(Math.floor(Math.random() * safefaqs.length));
    if (b.ac === 'ask_save') return save(request, b);
    const doc = questionDocument(Number(b.askaid), b.dtime ?? '', await rows());
    return doc ?? reply.code(404).send({ msg: '问题不存在' });
  });
}
