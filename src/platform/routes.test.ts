/*
 * Pins the address rules on plain strings, with no page stack mounted: a relative URL resolves
 * against the calling route's directory, and a query keeps its values through decoding and
 * writing.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, parseUrl, resolveUrl } from './routes';

describe('resolveUrl', () => {
  // From pages/index/scope/scope, dropping the page name leaves pages/index/scope, ".." drops
  // scope, and city/city is appended. The slash in data=a/b adds no segment because the query is
  // cut off first.
  it.each([
    ['./city/city', 'pages/index/index', '/pages/index/city/city'],
    ['../msg/msgdetail?regfile=a', 'pages/index/index', '/pages/msg/msgdetail?regfile=a'],
    ['../index/city/city?page=nuclear', 'pages/nuclear/nuclear', '/pages/index/city/city?page=nuclear'],
    ['../city/city?page=scope', 'pages/index/scope/scope', '/pages/index/city/city?page=scope'],
    ['list/list?data=a/b', 'pages/index/index', '/pages/index/list/list?data=a/b'],
    ['/pages/msg/msg', 'pages/qa/qa', '/pages/msg/msg'],
  ])('should resolve %s from %s', (url, from, want) => {
    expect(resolveUrl(url, from)).toBe(want);
  });
});

describe('parseUrl and buildQuery', () => {
  // A second decode would turn %2525 into a bare "%".
  it('should decode each value once and keep "+" as it is', () => {
    expect(parseUrl('/pages/x/y?a=%E5%8C%97%E4%BA%AC&b=1+2&c=%2525')).toEqual({
      path: 'pages/x/y',
      query: { a: '北京', b: '1+2', c: '%25' },
    });
  });

  it('should keep a malformed escape as written instead of throwing', () => {
    expect(parseUrl('/p?a=%E4%ZZ').query.a).toBe('%E4%ZZ');
  });

  it('should round-trip values through the address', () => {
    const query = { regfile: 'a&b=c', city: '北京', empty: '' };
    expect(parseUrl('/p' + buildQuery(query)).query).toEqual(query);
  });
});
