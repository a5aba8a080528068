// The form endpoints of the sign-in and the leads: what the app posts, what the stand-in answers, and
// the readers of those answers. The stand-in validates with JSON schemas made from these definitions
// (contract/schemas.ts), so both sides speak one shape.
import * as v from 'valibot';
import { count, document, text } from './fields';

export { readWith } from './fields';

/** A mainland mobile number: 1, then 3 to 9, then nine digits; eleven digits exactly, whatever a field lets through. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/;

/** What a lead's `tel` may hold, typed as it is: digits, spaces, "+", "-" and brackets, or nothing; no letter or control character. */
export const TEL_CHARACTERS = /^[0-9+\-() ]*$/;

/** `content` is one line; the host refuses a longer one (bytes of UTF-8). */
export const LEAD_CONTENT_MAX_BYTES = 2048;
const SHORT = 64;

const shortText = (min = 0) => v.pipe(v.string(), v.minLength(min), v.maxLength(SHORT));
/** A whole number as a form sends it (text) or as JSON does (a number). */
const wholeNumber = v.union([v.pipe(v.string(), v.regex(/^[0-9]{1,9}$/)), v.pipe(v.number(), v.integer(), v.minValue(0))]);

/** The lead record: `tel` is taken as typed, even empty; `name` never empty. */
export const leadRecord = v.object({
  source: shortText(1),
  type: wholeNumber,
  content: v.pipe(v.string(), v.maxLength(LEAD_CONTENT_MAX_BYTES)),
  name: shortText(1),
  tel: shortText(),
});
export type LeadRecord = v.InferOutput<typeof leadRecord>;

/** What /views/feedback.php answers on 200. */
export const leadAnswer = v.object({ msg: v.string() });
export type LeadAnswer = v.InferOutput<typeof leadAnswer>;

/** The lead reply as the form reads it: only `msg`; an empty or missing one shows nothing. */
export const leadReply = document({ msg: text(true) });
export type LeadReply = v.InferOutput<typeof leadReply>;

/** Send-code request of /views/smart_phone.php. */
export const phoneSend = v.object({
  type: wholeNumber,
  dopost: v.literal('verifyCode'),
  mobile: shortText(),
});

/** Code-test request of /views/smart_phone.php. */
export const phoneCheck = v.object({
  login_issend: v.union([v.picklist(['0', '1']), v.picklist([0, 1])]),
  dopost: v.literal('checkCode'),
  login_phone: shortText(),
  login_name: shortText(),
  login_verify: v.pipe(v.string(), v.maxLength(16)),
});

export const phoneRequest = v.variant('dopost', [phoneSend, phoneCheck]);
export type PhoneRequest = v.InferOutput<typeof phoneRequest>;

/** What /views/smart_phone.php answers. */
export const phoneAnswer = v.object({ status: v.number(), msg: v.string() });
export type PhoneAnswer = v.InferOutput<typeof phoneAnswer>;

/** The sign-in reply as the page reads it: `status` compared loosely (3 and "3" alike); an unreadable status is none of the two that act. */
export const phoneReply = document({ status: count(true), msg: text(true) });
export type PhoneReply = v.InferOutput<typeof phoneReply>;

/** Status of an accepted code test. */
export const CODE_ACCEPTED = 1;
/** Status of a send when this session already proved the number: no code needed. */
export const ALREADY_PROVED = 3;
