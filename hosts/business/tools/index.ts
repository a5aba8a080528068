// The business host's tool endpoints, by path: each takes the parsed query and the data and returns the reply body.
// A refusal (code "ERR01") goes out with HTTP status 200: the app shows its `msg` only on a 200.
import type { ToolsData } from './data';
import { showResult } from './name-check';
import { showRange } from './scope';
import { trademark } from './trademark';
import { zhuli } from './patent';

export { memoryToolsData, type ToolsData } from './data';
export { openToolsData, makeSample, SAMPLE_SIZES } from './sqlite';
export { trademarkPicture, trademarkSvg } from './trademark';
export { showResult, showRange, trademark, zhuli };
export { refuse } from './envelope';

export const TOOL_ENDPOINTS = {
  '/api/Tools/showResult': (query: unknown, data: ToolsData) => showResult(query, data.companies),
  '/api/Tools/showRange': (query: unknown, data: ToolsData) => showRange(query, data.scopes),
  '/api/Tools/trademark': (query: unknown, data: ToolsData) => trademark(query, data.trademarks),
  '/api/Tools/zhuli': (query: unknown, data: ToolsData) => zhuli(query, data.patents),
} as const;
