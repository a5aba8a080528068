/*
 * Checks the history functions against the fake store, and the results address against two ways of
 * decoding it. Stored text and readHistory are compared separately, because a cleared history is
 * stored as empty text but read as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '@/platform/testing';
import { clearHistory, readHistory, recordTerm, resultsAddress } from './history';

const fake = useFakePlatform();
const stored = () => JSON.parse(fake.storage.get('historyItems') ?? 'null') as unknown;

describe('the search history', () => {
  it.each<[string, string[], string[]]>([
    ['one entry per term', ['注册公司', '代理记账', '注册公司'], ['注册公司', '代理记账']],
    ['oldest first', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['terms that differ by a space kept apart', ['注册 公司', '注册公司'], ['注册 公司', '注册公司']],
    ['twenty distinct terms, all kept', Array.from({ length: 20 }, (_, i) => 't' + i), Array.from({ length: 20 }, (_, i) => 't' + i)],
  ])('should keep %s', (_name, taps, expected) => {
    // forEach also passes an index and the array, which recordTerm ignores since it takes one
    // parameter.
    taps.forEach(recordTerm);
    expect(stored()).toEqual(expected);
    expect(readHistory()).toEqual(expected);
  });

  it('should read as empty after a delete and begin again from there', () => {
    recordTerm('年报');
    clearHistory();
    expect(stored()).toBe('');
    expect(readHistory()).toEqual([]);
    recordTerm('发票');
    expect(stored()).toEqual(['发票']);
  });

  it('should read an unreadable stored value as no history', () => {
    // This is valid JSON, but for a string and not an array, so readHistory falls back to the
    // empty list.
    fake.storage.set('historyItems', '"oops"');
    expect(readHistory()).toEqual([]);
  });

  it.each(['50%税 & 发票+', '注册公司', 'a=b#c?d', '  '])('should put %j into the results address so it reads back once decoded', (term) => {
    const address = resultsAddress(term);
    // A raw & or # would cut the term short and a raw + would read back as a space; encoding
    // prevents both.
    expect(new URL(address, 'https://x.cn').searchParams.get('searchval')).toBe(term);
    expect(decodeURIComponent(address.split('searchval=')[1])).toBe(term);
  });
});
