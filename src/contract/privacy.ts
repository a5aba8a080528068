// The privacy policy the forms' consent line opens: a document the firm publishes on the content host
// (/html/smart/privacy/index.json) and may replace at any time. Its reader loads with its page.
import * as v from 'valibot';
import { document, entry, list, text } from './fields';

/** A part of the policy: a heading ("title") or a paragraph ("p"). */
const block = entry({ type: text(), content: text() });

export const privacyDoc = document({ title: text(), pubdate: text(), content: list(block) });

export type PrivacyDoc = v.InferOutput<typeof privacyDoc>;
export type PrivacyBlock = PrivacyDoc['content'][number];
