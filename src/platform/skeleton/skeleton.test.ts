/*
 * Checks the skeleton in two stages: first the counts and ratio that skeletonLayout settles on,
 * then the elements the mounted component draws from the same kind of block. The second table
 * counts pieces by class, so rows without a count also prove that the defaults reach the drawing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PageSkeleton from './PageSkeleton.vue';
import { skeletonLayout, type SkeletonBlock } from './shapes';

describe('skeletonLayout', () => {
  // Zero and fractions fall back to the shape's default rather than being rounded, while too large
  // a whole number is cut to its bound: 999 chips become 40.
  it.each<[SkeletonBlock, Partial<ReturnType<typeof skeletonLayout>>]>([
    [{ shape: 'grid' }, { count: 5, columns: 5 }],
    [{ shape: 'grid', count: 10, columns: 5 }, { count: 10, columns: 5 }],
    [{ shape: 'list', count: 0 }, { count: 3 }],
    [{ shape: 'lines', count: 2.5 }, { count: 3 }],
    [{ shape: 'chips', count: 999, columns: 99 }, { count: 40, columns: 8 }],
    [{ shape: 'block', ratio: '2/1' }, { ratio: '2/1' }],
    [{ shape: 'block', ratio: 'url(x)' }, { ratio: '690 / 300' }],
  ])('should lay out %o as %o', (block, expected) => {
    expect(skeletonLayout(block)).toMatchObject(expected);
  });
});

describe('PageSkeleton', () => {
  it.each<[SkeletonBlock, string, number]>([
    [{ shape: 'grid', count: 10 }, '.ps-tile', 10],
    [{ shape: 'chips', count: 7 }, '.ps-chip', 7],
    [{ shape: 'cards' }, '.ps-card', 2],
    [{ shape: 'list', count: 3 }, '.ps-row', 3],
    [{ shape: 'lines', count: 4 }, '.van-skeleton-paragraph', 4],
    [{ shape: 'block' }, '.ps-block', 1],
    [{ shape: 'search' }, '.ps-search', 1],
  ])('should draw %o with its pieces, hidden from assistive technology', (block, piece, n) => {
    const w = mount(PageSkeleton, { props: block });
    expect(w.classes()).toContain('van-skeleton--animate');
    expect(w.attributes('aria-hidden')).toBe('true');
    expect(w.findAll(piece)).toHaveLength(n);
    expect(w.text()).toBe('');
  });
});
