/*
 * Tests the comment length rule at its edges: empty, exactly at the limit and one unit past it.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_EMPTY, COMMENT_TOO_LONG, commentRefusal } from './comments';

describe('commentRefusal', () => {
  // Each 😀 takes two code units, so 75 of them reach 150 and pass, while one more letter is
  // refused.
  it.each([
    ['an empty text', '', COMMENT_EMPTY],
    ['one character', '好', null],
    ['150 characters', '评'.repeat(150), null],
    ['151 characters', '评'.repeat(151), COMMENT_TOO_LONG],
    ['75 emoji: 150 UTF-16 code units', '😀'.repeat(75), null],
    ['75 emoji and one letter: 151 code units', '😀'.repeat(75) + 'a', COMMENT_TOO_LONG],
    ['a single space (not empty)', ' ', null],
    ['149 letters and a line break', 'a'.repeat(149) + '\n', null],
  ])('should judge %s', (_name, text, refusal) => {
    expect(commentRefusal(text)).toBe(refusal);
  });

  it('should speak the texts the visitor sees', () => {
    expect([COMMENT_EMPTY, COMMENT_TOO_LONG]).toEqual(['评论不能为空哦', '评论字数太多了哦']);
  });
});
