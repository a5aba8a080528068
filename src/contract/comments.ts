// The comment exchange of the content host (/views/smart_comment.php): the length rule both sides
// apply, the requests as the stand-in checks them, and the replies as the app reads them.
import * as v from 'valibot';
import { document, entry, list, text } from './fields';

export { readWith } from './fields';

/** Longest comment, in UTF-16 code units (what the host's column and the visitor's count agree on). */
export const COMMENT_MAX = 150;

export const COMMENT_EMPTY = '评论不能为空哦';
export const COMMENT_TOO_LONG = '评论字数太多了哦';

/** Why a comment cannot be sent, or null when it can: empty first, then too long. */
export function commentRefusal(content: string): string | null {
  if (content === '') return COMMENT_EMPTY;
  if (content.length > COMMENT_MAX) return COMMENT_TOO_LONG;
  return null;
}

const digits = v.pipe(v.string(), v.regex(/^[0-9]{1,10}$/));

/** The list request, as form fields. */
export const commentListRequest = v.object({ dopost: v.literal('list'), aid: digits, commentNew: v.optional(digits) });

/** The send request, as form fields; the length is checked in code units by the handler, as the app counts. */
export const commentSendRequest = v.object({
  dopost: v.literal('send'),
  aid: digits,
  typeid: digits,
  parentid: v.optional(digits),
  content: v.string(),
  mid: v.optional(digits),
});

const comment = v.object({ username: v.string(), pubdate: v.string(), content: v.string() });

/** The list reply as the stand-in sends it. */
export const commentListAnswer = v.object({ clist: v.array(comment) });
/** The send reply (and any refusal) as the stand-in sends it. */
export const commentSentAnswer = v.object({ msg: v.string() });

/** One comment as the app shows it: every field as text. */
const commentEntry = entry({ username: text(), pubdate: text(), content: text() });

/** The list reply as the app reads it: a reply without `clist` lists nothing. */
export const commentList = document({ clist: list(commentEntry) });
/** The send reply as the app reads it: `msg` is shown when there is one. */
export const commentSent = document({ msg: text(true) });

export type CommentList = v.InferOutput<typeof commentList>;
export type Comment = CommentList['clist'][number];
export type CommentSent = v.InferOutput<typeof commentSent>;
