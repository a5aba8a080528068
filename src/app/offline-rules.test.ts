/*
 * Sorts sample paths with the two patterns shared by the service worker and the app, and checks
 * which are kept and which are left to the network.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_PATH, PICTURE_PATH } from './offline-rules';

/**
 * The document pattern is tried first, the same order keepWhatWasRead uses; a path matching
 * neither counts as network.
 */
const kept = (path: string) => (DOCUMENT_PATH.test(path) ? 'document' : PICTURE_PATH.test(path) ? 'picture' : 'network');

describe('what the service worker keeps', () => {
  // B.JPG passes because the picture pattern ignores case; /static/html/x.json fails because the
  // document pattern is anchored at the start of the path.
  it.each([
    ['/html/smart/index.json', 'document'],
    ['/html/smart/news/index.json', 'document'],
    ['/smart/video/index.json', 'document'],
    ['/html/smart/services/2026122901.json', 'document'],
    ['/vxxcx/banner/1.png', 'picture'],
    ['/vxxcx/home/fwdt.webp', 'picture'],
    ['/vxxcx/a/B.JPG', 'picture'],
    // Forms, the version check, the business API and clips always go to the network.
    ['/views/version.php', 'network'],
    ['/views/feedback.php', 'network'],
    ['/ask/index_smart.php', 'network'],
    ['/api/poi', 'network'],
    ['/api/index.json', 'network'],
    ['/vxxcx/video/1.mp4', 'network'],
    ['/html/smart/index.html', 'network'],
    ['/static/html/x.json', 'network'],
  ])('should treat %s as %s', (path, kind) => {
    expect(kept(path)).toBe(kind);
  });
});
