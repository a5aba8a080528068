// Readers of the replies the app reads: the business API host's status envelope, the version check
// and the reverse geocoder. The shapes a stand-in handler shares with the app are plain schemas here,
// so their JSON schemas (contract/schemas.ts) are made from the same definitions.
import * as v from 'valibot';
import { count, document, kept, text } from './fields';

export { readWith } from './fields';

function asCode(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** Reply body of the business API host; a body that is not an object cannot be read. */
export const envelope = document({
  /** 1 success; 500 server failure; "ERR01".."ERR06" refused with a reason in `msg`; null when absent or of another kind. */
  code: v.fallback(v.pipe(v.unknown(), v.transform(asCode)), null),
  msg: text(true),
  /** The payload, read by the operation's own reader. */
  data: kept(),
});
export type Envelope = v.InferOutput<typeof envelope>;

/** The query of /views/version.php, as the app sends it and the stand-in checks it. */
export const versionQuery = v.object({ versionCode: v.pipe(v.string(), v.regex(/^[0-9]{1,10}$/)) });

/** The reply of /views/version.php as the stand-in sends it. */
export const versionAnswer = v.object({
  code: v.number(),
  data: v.object({ is_update: v.picklist([0, 1]), url: v.string() }),
});
export type VersionAnswer = v.InferOutput<typeof versionAnswer>;

/** The reply of /views/version.php as the app reads it: `is_update` 1 or "1" offers `url`. */
export const versionReply = document({ data: document({ is_update: count(), url: text() }) });
export type VersionReply = v.InferOutput<typeof versionReply>;

/** The part of a reverse-geocoding answer the city selector reads. */
const addressComponent = document({
  nation: text(true),
  province: text(true),
  city: text(),
  district: text(true),
  street: text(true),
  street_number: text(true),
});
export type AddressComponent = v.InferOutput<typeof addressComponent>;

/** A reverse-geocoding answer: usable only when it carries `result.address_component`. */
export const geocoderReply = document({ result: document({ address_component: addressComponent }) });

