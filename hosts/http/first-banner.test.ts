/*
 * Feeds parsed documents to the two banner readers and compares the Link header value that comes
 * out, with no file involved. Home documents go through firstBanner and then preloadLink; line
 * documents go through lineBannerLink, which joins both steps itself. A missing field, a wrong
 * type or a path outside the plain picture pattern must give null and never throw.
 */
import { describe, expect, it } from 'vitest';
import { firstBanner, lineBannerLink, preloadLink } from './first-banner';

/**
 * A null path passes through the && unchanged, so a refused banner is compared as null and not as
 * a hint built around it.
 */
const firstBannerLink = (doc: unknown) => {
  const p = firstBanner(doc);
  return p && preloadLink(p);
};

describe('the first banner hint', () => {
  it.each([
    [{ slider: [{ imagePath: '/vxxcx/banner/1.webp' }, { imagePath: '/vxxcx/banner/2.webp' }] }, '</vxxcx/banner/1.webp>; rel=preload; as=image; fetchpriority=high'],
    [{ slider: [] }, null],
    [{ slider: {} }, null],
    [{ slider: [{ imagePath: 7 }] }, null],
    [{ slider: [null] }, null],
    [{}, null],
    [[], null],
    [null, null],
    // Nothing that could end the header, add a field or point elsewhere.
    [{ slider: [{ imagePath: '/vxxcx/a.webp>; rel=preload; as=script' }] }, null],
    [{ slider: [{ imagePath: '/vxxcx/a.webp\r\nSet-Cookie: x=1' }] }, null],
    [{ slider: [{ imagePath: 'https://elsewhere.example/a.webp' }] }, null],
    [{ slider: [{ imagePath: '//elsewhere.example/vxxcx/a.webp' }] }, null],
    [{ slider: [{ imagePath: '/vxxcx/../secret.png' }] }, null],
  ])('should hint %j as %s', (doc, link) => {
    expect(firstBannerLink(doc)).toBe(link);
  });
});

describe('the line banner hint', () => {
  it.each([
    [{ seoinfo: { smartname: '代理记账', banner: '/vxxcx/lines/agent.webp' } }, '</vxxcx/lines/agent.webp>; rel=preload; as=image; fetchpriority=high'],
    [{ seoinfo: { banner: '' } }, null],
    [{ seoinfo: { banner: 3 } }, null],
    [{ seoinfo: null }, null],
    [{}, null],
    [{ seoinfo: { banner: '/vxxcx/a.webp>; rel=preload; as=script' } }, null],
    [{ seoinfo: { banner: 'https://elsewhere.example/a.webp' } }, null],
  ])('should hint %j as %s', (doc, link) => {
    expect(lineBannerLink(doc)).toBe(link);
  });
});
