// JSON schemas of the shapes the app and the host stand-in share, made from the app's own readers,
// for the stand-in's handlers to validate with. The app itself never imports this module.
import { toJsonSchema } from '@valibot/to-json-schema';
import { versionAnswer, versionQuery } from '@/config/replies';
import { nameCheckQuery, patentQuery, scopeQuery, trademarkQuery } from '@/config/tools-replies';

export const versionQuerySchema = toJsonSchema(versionQuery);
export const versionAnswerSchema = toJsonSchema(versionAnswer);

export const toolQuerySchemas = {
  '/api/Tools/showResult': toJsonSchema(nameCheckQuery),
  '/api/Tools/showRange': toJsonSchema(scopeQuery),
  '/api/Tools/trademark': toJsonSchema(trademarkQuery),
  '/api/Tools/zhuli': toJsonSchema(patentQuery),
} as const;
