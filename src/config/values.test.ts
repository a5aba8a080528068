/*
 * Checks that "/" survives while Chinese text, a space and "&" are percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { encodeSegments } from './values';

describe('encodeSegments', () => {
  it('should encode each segment and keep the separators', () => {
    expect(encodeSegments('zhuce/北京 朝阳&x')).toBe('zhuce/%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3%26x');
  });
});
