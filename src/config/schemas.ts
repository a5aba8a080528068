// JSON schemas of the shapes the app and the host stand-in share, made from the app's own readers,
// for the stand-in's handlers to validate with. The app itself never imports this module.
import { toJsonSchema } from '@valibot/to-json-schema';
import { versionAnswer, versionQuery } from '@/config/replies';

export const versionQuerySchema = toJsonSchema(versionQuery);
export const versionAnswerSchema = toJsonSchema(versionAnswer);

import { leadAnswer, leadRecord, phoneAnswer, phoneRequest } from '@/config/forms';

export const leadRecordSchema = toJsonSchema(leadRecord);
export const leadAnswerSchema = toJsonSchema(leadAnswer);
export const phoneRequestSchema = toJsonSchema(phoneRequest);
export const phoneAnswerSchema = toJsonSchema(phoneAnswer);

import { messageAnswer, messageRequest } from '@/config/account';

export const messageRequestSchema = toJsonSchema(messageRequest);
export const messageAnswerSchema = toJsonSchema(messageAnswer);
