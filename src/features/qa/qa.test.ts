/*
 * Checks the heading count and the question address built by the two helpers in qa.ts.
 */
import { describe, expect, it } from 'vitest';
import { answersShown, questionAddress } from './qa';

describe('the Q&A addresses and counts', () => {
  // A shown best answer adds one, so 2 answers give 3; without it the count is 0 even for 3
  // answers.
  it.each<[boolean, number, number]>([
    [true, 2, 3],
    [true, 0, 1],
    [false, 3, 0],
    [false, 0, 0],
  ])('with the best answer shown %s and %i answers should head the answers with %i', (best, answers, count) => {
    expect(answersShown(best, answers)).toBe(count);
  });

  it('should percent-encode the keys of a question', () => {
    expect(questionAddress(1201, '20261228')).toBe('/pages/qa/qadetail?id=1201&regdate=20261228');
    expect(questionAddress('a&b', '2026 12')).toBe('/pages/qa/qadetail?id=a%26b&regdate=2026%2012');
  });
});
