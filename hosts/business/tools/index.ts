// The business host's tool endpoints, by path: each takes the parsed query and the data and returns the reply body.
// A refusal (code "ERR01") goes out with HTTP status 200: the app shows its `msg` only on a 200.
import type { ToolKind, ToolsData } from './data';
import { showResult } from './name-check';
import { showRange } from './scope';
import { trademark } from './trademark';
import { zhuli } from './patent';

export { memoryToolsData, type ToolsData } from './data';
export { openToolsData, makeSample, SAMPLE_SIZES } from './sqlite';
export { trademarkPicture, trademarkSvg } from './trademark';
export { showResult, showRange, trademark, zhuli };
export { refuse } from './envelope';

/** Whether any of the data sets a reply draws on holds generated sample data. */
const fromSample = async (data: ToolsData, ...kinds: ToolKind[]) => {
  const sample = await data.sampleKinds();
  return kinds.some((k) => sample.has(k));
};

export const TOOL_ENDPOINTS = {
  '/api/Tools/showResult': async (query: unknown, data: ToolsData) =>
    showResult(query, { companies: data.companies, marks: data.trademarks }, await fromSample(data, 'companies', 'trademarks')),
  '/api/Tools/showRange': async (query: unknown, data: ToolsData) => showRange(query, data.scopes, await fromSample(data, 'scopes')),
  '/api/Tools/trademark': async (query: unknown, data: ToolsData) => trademark(query, data.trademarks, await fromSample(data, 'trademarks')),
  '/api/Tools/zhuli': async (query: unknown, data: ToolsData) => zhuli(query, data.patents, await fromSample(data, 'patents')),
} as const;
