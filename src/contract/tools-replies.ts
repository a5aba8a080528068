// Readers of the four tool replies of the business host (the envelope's `data`): a missing text reads as "",
// a missing list as [], a number sent as text as its number, and a list entry that is not a record is dropped.
import * as v from 'valibot';

/** Text; a number reads as its decimal text; anything else as "". */
const text = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');

/** A number, also when sent as text ("200"); anything else as `otherwise`. */
const numberOr = (otherwise: number) =>
  v.fallback(
    v.pipe(
      v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
      v.finite(),
    ),
    otherwise,
  );

/** A list whose entries that do not read are left out; anything but a list reads as []. */
function listOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items) =>
      items.flatMap((item) => {
        if (Array.isArray(item)) return [];
        const r = v.safeParse(entry, item);
        return r.success ? [r.output as v.InferOutput<S>] : [];
      }),
    ),
  );
}

/**
 * Whether the reply says it comes from generated sample data: only a plain `true` does; a host that sends
 * nothing (or anything else) is taken at its word and the page names its source as before.
 */
const sampleFlag = v.fallback(v.pipe(v.unknown(), v.transform((x) => x === true)), false);

/** A reader that never throws: what is not a record reads as an empty one. */
function readerOf<S extends v.GenericSchema<Record<string, unknown>>>(schema: S) {
  return (data: unknown): v.InferOutput<S> => {
    const input = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
    const r = v.safeParse(schema, input);
    return r.success ? r.output : v.parse(schema, {});
  };
}

// Company name check, /api/Tools/showResult.
export const NameAnalysisSchema = v.object({ outTitle: text, outDesc: text });
/** The badges of the pass rate; a reply that names none of them lights none. */
export const PASS_RATES = ['高', '中', '低'] as const;
export type PassRate = (typeof PASS_RATES)[number];
const passRate = v.fallback(v.optional(v.picklist(PASS_RATES)), undefined);

export const NameCheckDataSchema = v.object({
  fullName: text,
  /** Shown as it comes. */
  totalCount: text,
  data_list: listOf(NameAnalysisSchema),
  rate: passRate,
  sample: sampleFlag,
});
export type NameAnalysis = v.InferOutput<typeof NameAnalysisSchema>;
export type NameCheckData = v.InferOutput<typeof NameCheckDataSchema>;
export const readNameCheck = readerOf(NameCheckDataSchema);

// Business scope, /api/Tools/showRange.
export const ScopeItemSchema = v.object({ title: text, permit: text, hangye: text, allow: text });
export const ScopeDataSchema = v.object({ fullName: text, messge: text, list: listOf(ScopeItemSchema), sample: sampleFlag });
export type ScopeItem = v.InferOutput<typeof ScopeItemSchema>;
export type ScopeData = v.InferOutput<typeof ScopeDataSchema>;
export const readScope = readerOf(ScopeDataSchema);

// Trademark search, /api/Tools/trademark. A class or status code that reads as no number is -1: outside both lists.
export const TrademarkEntrySchema = v.object({
  pic: text,
  status: numberOr(-1),
  apply_time: text,
  cate: numberOr(-1),
  applicant_name: text,
  /** Application or registration number. */
  reg_no: text,
});
export const TrademarkDataSchema = v.object({
  /** 200: the page holds entries. */
  code: numberOr(0),
  data: listOf(TrademarkEntrySchema),
  sample: sampleFlag,
});
export type TrademarkEntry = v.InferOutput<typeof TrademarkEntrySchema>;
export type TrademarkData = v.InferOutput<typeof TrademarkDataSchema>;
export const readTrademark = readerOf(TrademarkDataSchema);

// Patent search, /api/Tools/zhuli.
export const PatentEntrySchema = v.object({
  patentName: text,
  patentDate: text,
  patentOpen: text,
  patentOpenDate: text,
  patentInventor: text,
  patentApplicant: text,
});
export const PatentDataSchema = v.object({
  /** 200: the page holds entries. */
  status: numberOr(0),
  result: listOf(PatentEntrySchema),
  totalCount: numberOr(0),
  sample: sampleFlag,
});
export type PatentEntry = v.InferOutput<typeof PatentEntrySchema>;
export type PatentData = v.InferOutput<typeof PatentDataSchema>;
export const readPatent = readerOf(PatentDataSchema);

// The queries the app sends to the four tools; every value travels as query text.
const queryText = (max: number) => v.optional(v.pipe(v.string(), v.maxLength(max)));
export const nameCheckQuery = v.object({
  cityname: queryText(20),
  keyword: queryText(50),
  industry: queryText(20),
  regType: queryText(10),
  page: queryText(9),
  city: queryText(20),
});
export const scopeQuery = nameCheckQuery;
export const trademarkQuery = v.object({
  keyword: queryText(50),
  range: queryText(9),
  type: queryText(9),
  status: queryText(9),
  page: queryText(9),
  pagesize: queryText(9),
  city: queryText(20),
});
export const patentQuery = v.object({ keyword: queryText(50), page: queryText(9), pagesize: queryText(9), city: queryText(20) });

// The form record a tool's result page receives as the JSON text of its `form` parameter.
export const ToolFormSchema = v.object({
  cityname: text,
  keyword: text,
  industry: text,
  regType: text,
  page: v.fallback(v.union([v.number(), v.string()]), 1),
});
export type ToolFormRecord = v.InferOutput<typeof ToolFormSchema>;

/** The record, or null when the text is absent, not JSON or not a record: the page then sends nothing. */
export function readToolForm(json: string | undefined): ToolFormRecord | null {
  if (json === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return v.parse(ToolFormSchema, parsed);
}
