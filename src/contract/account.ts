// The personal-centre exchange of /views/smart_login_shangbiao.php: what the app posts, what the
// stand-in answers, and the reader of that answer. The stand-in validates with JSON schemas made from
// these definitions (contract/schemas.ts), so both sides speak one shape.
import * as v from 'valibot';
import { document, entry, id, list, text } from './fields';

export { readWith } from './fields';

const phoneField = v.pipe(v.string(), v.maxLength(64));
const entryId = v.union([v.pipe(v.string(), v.maxLength(32)), v.pipe(v.number(), v.integer(), v.minValue(0))]);

/** `centerdata`: the messages of `phone`. */
export const messageQuery = v.object({ dopost: v.literal('getMessage'), phone: phoneField });
/** `cancelqus`: withdraw message `id` of `phone`. */
export const messageWithdraw = v.object({ dopost: v.literal('delMessage'), phone: phoneField, id: entryId });
export const messageRequest = v.variant('dopost', [messageQuery, messageWithdraw]);
export type MessageRequest = v.InferOutput<typeof messageRequest>;

/** One message as the stand-in sends it. */
export const messageAnswerEntry = v.object({ id: v.number(), content: v.string(), pubdate: v.string(), apply: v.string() });
/** What the endpoint answers: the list (empty for a withdrawal, or for a number the session did not prove). */
export const messageAnswer = v.object({ data: v.array(messageAnswerEntry) });
export type MessageAnswer = v.InferOutput<typeof messageAnswer>;

/** A message as the centre reads it: without an `id` it could not be withdrawn, so the list drops it. */
export const messageEntry = entry({ id: id(), content: text(), pubdate: text(), apply: text(true) });
export type MessageEntry = v.InferOutput<typeof messageEntry>;

/** The centre's reading of the reply: a reply without `data` is an empty list. */
export const centerReply = document({ data: list(messageEntry, true) });
export type CenterReply = v.InferOutput<typeof centerReply>;

/** Sign-out of /views/smart_logout.php: ends the session the cookie names, whoever it proved. */
export const logoutRequest = v.object({ dopost: v.literal('logout') });
export type LogoutRequest = v.InferOutput<typeof logoutRequest>;
/** What it answers, a session or none. */
export const logoutAnswer = v.object({ msg: v.string() });
export type LogoutAnswer = v.InferOutput<typeof logoutAnswer>;
