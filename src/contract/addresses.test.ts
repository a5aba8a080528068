/*
 * Pins how links are read and how document addresses are built, with tables of inputs and expected
 * results. The two link readers are lenient and give an empty string when the part they look for
 * is absent, while the address builders throw on a name that could leave its directory. The
 * functions are pure string work, so the cases need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { articleName, categoryPath, encodeSegments, indexDocument, isNamePath, namedDocument, queryPath } from './addresses';

describe('categoryPath', () => {
  // Splitting on "=" drops whatever follows a second one, so "a=zhuce-beijing=rest" yields
  // "zhuce/beijing".
  it.each([
    ['list.html?data=zhuce-beijing', 'zhuce/beijing'],
    ['x?data=zhuce-beijing-chaoyang', 'zhuce/beijing-chaoyang'],
    ['a=zhuce-beijing=rest', 'zhuce/beijing'],
    ['a=daili', 'daili'],
    ['no-equals-sign', ''],
  ])('should read %s as %s', (url, path) => {
    expect(categoryPath(url)).toBe(path);
  });
});

describe('articleName', () => {
  // Unlike categoryPath, later "=" signs survive: "a&name=x=y" is cut once and gives "x=y".
  it.each([
    ['detail?type=services&regfile=gszc01', 'gszc01'],
    ['detail?type=services&regfile=gszc01&from=home', 'gszc01'],
    ['a&name=x=y', 'x=y'],
    ['a&noequals', ''],
    ['no-ampersand=1', ''],
  ])('should read %s as %s', (url, name) => {
    expect(articleName(url)).toBe(name);
  });
});

describe('document addresses', () => {
  it.each([
    ['zhuce', true],
    ['zhuce/shanghai', true],
    ['注册/北京', true],
    ['2026100801', true],
    ['sp_01-a.v2', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['zhuce/..', false],
    ['zhuce//x', false],
    ['/zhuce', false],
    ['.env', false],
    ['a b', false],
    ['a?b', false],
    ['a#b', false],
    ['a%2e', false],
    ['a\\b', false],
  ])('should take %j as a name path: %s', (path, ok) => {
    expect(isNamePath(path)).toBe(ok);
  });

  it('should build the index and named documents from names, percent-encoded', () => {
    expect(indexDocument('注册/北京')).toBe('/html/smart/%E6%B3%A8%E5%86%8C/%E5%8C%97%E4%BA%AC/index.json');
    expect(namedDocument('zc01', 'services')).toBe('/html/smart/services/zc01.json');
    expect(namedDocument('2026100801')).toBe('/html/smart/news/2026100801.json');
  });

  // Rows are functions so that the throw happens inside expect rather than while the table is
  // built.
  it.each([
    () => indexDocument('../views'),
    () => namedDocument('../../views/feedback.php?x='),
    () => namedDocument('a', '..'),
  ])('should refuse a path that leaves its directory (%#)', (build) => {
    expect(build).toThrow(/refused/);
  });

  // Percent-encoding leaves dots unchanged, so these parts have to be refused before encoding.
  it.each(['.', '..', 'a/./b', 'a/../b', ''])('should refuse to encode %j', (path) => {
    expect(() => encodeSegments(path)).toThrow(/refused/);
  });

  it('should encode each segment and keep the separators', () => {
    expect(encodeSegments('zhuce/北京 朝阳&x')).toBe('zhuce/%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3%26x');
    // queryPath has no refusal, so the empty path that encodeSegments rejects passes through.
    expect(queryPath('')).toBe('');
  });
});
