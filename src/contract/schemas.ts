// JSON schemas of the shapes the app and the host stand-in share, made from the app's own readers,
// for the stand-in's handlers to validate with. The app itself never imports this module.
import { toJsonSchema } from '@valibot/to-json-schema';
import { versionAnswer, versionQuery } from './replies';
import { commentListAnswer, commentListRequest, commentSendRequest, commentSentAnswer } from './comments';
import { nameCheckQuery, patentQuery, scopeQuery, trademarkQuery } from './tools-replies';

export const versionQuerySchema = toJsonSchema(versionQuery);
export const versionAnswerSchema = toJsonSchema(versionAnswer);

import { leadAnswer, leadRecord, phoneAnswer, phoneRequest } from './forms';

export const leadRecordSchema = toJsonSchema(leadRecord);
export const leadAnswerSchema = toJsonSchema(leadAnswer);
export const phoneRequestSchema = toJsonSchema(phoneRequest);
export const phoneAnswerSchema = toJsonSchema(phoneAnswer);

import { logoutAnswer, logoutRequest, messageAnswer, messageRequest } from './account';

export const messageRequestSchema = toJsonSchema(messageRequest);
export const messageAnswerSchema = toJsonSchema(messageAnswer);
export const logoutRequestSchema = toJsonSchema(logoutRequest);
export const logoutAnswerSchema = toJsonSchema(logoutAnswer);

export const commentListRequestSchema = toJsonSchema(commentListRequest);
export const commentSendRequestSchema = toJsonSchema(commentSendRequest);
export const commentListAnswerSchema = toJsonSchema(commentListAnswer);
export const commentSentAnswerSchema = toJsonSchema(commentSentAnswer);

// The Q&A endpoint, the ask form's question record and the article search.
import { askAnswer, askPost, questionPost, searchPost } from './ask';

export const askPostSchema = toJsonSchema(askPost);
export const questionPostSchema = toJsonSchema(questionPost);
export const askAnswerSchema = toJsonSchema(askAnswer);
export const searchPostSchema = toJsonSchema(searchPost);
export const toolQuerySchemas = {
  '/api/Tools/showResult': toJsonSchema(nameCheckQuery),
  '/api/Tools/showRange': toJsonSchema(scopeQuery),
  '/api/Tools/trademark': toJsonSchema(trademarkQuery),
  '/api/Tools/zhuli': toJsonSchema(patentQuery),
} as const;
