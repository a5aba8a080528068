/*
 * Checks the rules behind the tool forms without mounting a page: how the industry picker's two
 * columns move, which missing field is reported first, and how a chosen city is handed over
 * through storage. The picker and form checks are plain functions of their arguments; the handover
 * alone reads and writes the fake platform's storage.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '@/platform/testing';
import { setStorageSync, getStorageSync } from '@/platform';
import { INDUSTRY_TABLE } from '@/contract/industries';
import { firstFault, industryAt, industryColumns, moveIndustry, takeCity, type MultiIndex, type ToolForm } from './useToolForm';

// The last handover row expects `page` to be unset although earlier rows write it, so storage has
// to start empty for each test.
useFakePlatform();

/**
 * A form that passes every check; each row overrides only the fields it is about.
 */
const form = (over: Partial<ToolForm> = {}): ToolForm => ({ cityname: '上海', keyword: '启禾', industry: '网络科技', regType: '有限公司', page: 1, ...over });

describe('industry picker', () => {
  it('should hold the ten categories and 126 words of the table', () => {
    expect(INDUSTRY_TABLE.map((c) => c.name)).toEqual(['科技类', '商贸类', '服务类', '咨询类', '产品类', '管理类', '信息类', '工程设备类', '跨五大行业实业类', '其他']);
    expect(INDUSTRY_TABLE.flatMap((c) => c.words)).toHaveLength(126);
    expect(industryColumns(0)[1][0]).toBe('网络科技');
  });

  // Each row gives the start, the column moved, its new index, the result and the word. From [0,
  // 4], choosing category 8 gives [8, 4], past its last word at 3, so the word is "". Position 4
  // is kept, which is why going back to category 0 finds "化工科技".
  it.each<[string, MultiIndex, number, number, MultiIndex, string]>([
    ['first column replaces the second and keeps its position', [0, 3], 0, 3, [3, 3], '会计咨询'],
    ['second column moves alone', [3, 3], 1, 4, [3, 4], '税务咨询'],
    ['a position past the end of the new list leaves no industry', [0, 4], 0, 8, [8, 4], ''],
    ['the last word of a short list', [0, 3], 0, 8, [8, 3], '实业发展'],
    ['moving back to a longer list finds the word again', [8, 4], 0, 0, [0, 4], '化工科技'],
  ])('%s', (_name, at, column, index, next, word) => {
    const moved = moveIndustry(at, column, index);
    expect(moved).toEqual(next);
    expect(industryAt(moved)).toBe(word);
    expect(industryColumns(moved[0])[1]).toEqual(INDUSTRY_TABLE[moved[0]].words);
  });
});

describe('form checks', () => {
  // The order of the names decides which notice comes first when several fields are empty.
  const nameChecks = ['city', 'keyword', 'industry'] as const;
  const scopeChecks = ['city', 'industry'] as const;
  it.each<[string, Partial<ToolForm>, readonly ('city' | 'keyword' | 'industry')[], string | null]>([
    ['all empty, name check', { cityname: '', keyword: '', industry: '' }, nameChecks, '请选择城市'],
    ['a city but no trade name', { keyword: '', industry: '' }, nameChecks, '请输入企业字号'],
    ['no industry', { industry: '' }, nameChecks, '请选择行业类型'],
    ['a blank trade name is not trimmed away', { keyword: ' ' }, nameChecks, null],
    ['all present', {}, nameChecks, null],
    ['scope: no city whatever the industry', { cityname: '', industry: '' }, scopeChecks, '请选择城市'],
    ['scope: no trade-name check', { keyword: '', industry: '' }, scopeChecks, '请选择行业类型'],
    ['scope: all present', { keyword: '' }, scopeChecks, null],
  ])('%s', (_name, over, checks, fault) => {
    expect(firstFault(form(over), checks)).toBe(fault);
  });
});

describe('city handover', () => {
  it.each<[string, string | undefined, 'nuclear' | 'scope', string | null, string | undefined]>([
    ['the tool that asked takes the city once and clears page', 'nuclear', 'nuclear', '杭州', ''],
    ['the scope tool takes its own', 'scope', 'scope', '杭州', ''],
    ['another tool\'s page is neither used nor cleared', 'scope', 'nuclear', null, 'scope'],
    ['nor the other way round', 'nuclear', 'scope', null, 'nuclear'],
    ['a page already taken gives nothing', '', 'nuclear', null, ''],
    ['nothing stored gives nothing', undefined, 'scope', null, undefined],
  ])('%s', (_name, stored, own, city, after) => {
    // A city is stored in every row, so a null result can only come from `page`.
    setStorageSync('city', '杭州');
    if (stored !== undefined) setStorageSync('page', stored);
    expect(takeCity(own)).toBe(city);
    expect(getStorageSync('page')).toBe(after);
    // A second call gives null in all rows: either the first call cleared `page`, or it never
    // matched.
    expect(takeCity(own)).toBeNull();
  });
});
